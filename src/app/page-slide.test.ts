import { pageSlide } from './page-slide';

describe('the slide between screens', () => {
  function slideBetweenScreens(tick: (entering: HTMLElement) => void) {
    const outlet = document.createElement('div');
    const [leaving, entering] = ['ion-page', 'ion-page ion-page-invisible'].map((classes) => {
      const page = document.createElement('div');
      page.className = classes;
      outlet.append(page);
      return page;
    });
    // The tick calls back with the entering page, so each test can look at that page, or fail, at
    // the very moment of drawing.
    const app = { tick: vi.fn(() => tick(entering!)) };
    const errors = { handleError: vi.fn() };
    const slide = pageSlide(app, errors)(outlet, { enteringEl: entering, leavingEl: leaving, direction: 'forward', baseEl: outlet });
    return { slide, entering: entering!, app, errors };
  }

  it("draws the entering screen's own changes as the slide starts, before it shows the screen", () => {
    const invisibleAtTick: boolean[] = [];
    const { slide, entering, app } = slideBetweenScreens((el) => invisibleAtTick.push(el.classList.contains('ion-page-invisible')));
    // Building the animation draws nothing; the tick waits for the start.
    expect(app.tick).not.toHaveBeenCalled();
    // Starting the progress runs the steps set for before the animation, without any frames having
    // to pass.
    slide.progressStart();
    expect(invisibleAtTick).toEqual([true]);
    expect(entering.classList.contains('ion-page-invisible')).toBe(false);
  });

  it('reports a failure in that drawing and still shows the screen', () => {
    const failure = new Error('template');
    const { slide, entering, errors } = slideBetweenScreens(() => {
      throw failure;
    });
    slide.progressStart();
    expect(errors.handleError).toHaveBeenCalledExactlyOnceWith(failure);
    expect(entering.classList.contains('ion-page-invisible')).toBe(false);
  });
});

import { pageSlide } from './page-slide';

describe('the slide between screens', () => {
  function screens() {
    const outlet = document.createElement('div');
    const [leaving, entering] = ['ion-page', 'ion-page ion-page-invisible'].map((classes) => {
      const page = document.createElement('div');
      page.className = classes;
      outlet.append(page);
      return page;
    });
    document.body.append(outlet);
    return { outlet, leaving: leaving!, entering: entering! };
  }

  it("draws the entering screen's own changes as the slide starts, before it shows the screen", () => {
    const { outlet, leaving, entering } = screens();
    const invisibleAtTick: boolean[] = [];
    const appRef = { tick: vi.fn(() => invisibleAtTick.push(entering.classList.contains('ion-page-invisible'))) };
    const slide = pageSlide(appRef)(outlet, { enteringEl: entering, leavingEl: leaving, direction: 'forward', baseEl: outlet });
    expect(appRef.tick).not.toHaveBeenCalled();
    slide.progressStart();
    expect(invisibleAtTick).toEqual([true]);
    expect(entering.classList.contains('ion-page-invisible')).toBe(false);
    outlet.remove();
  });
});

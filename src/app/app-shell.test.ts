/*
 * Checks handOverShell against a hand-built document and a fake clock, so that each frame happens
 * only when a test steps it. Where there is a first frame, the handover is started without
 * awaiting it, and the test then alternates between changing the page, stepping the clock and
 * letting promise callbacks run. The outcome shows in whether the SHELL_ID element is still in the
 * document and, in some cases, whether the promise has resolved.
 */
import { FakeClock } from '../testing/fake-clock';
import { SHELL_ID, SHELL_MAX_WAIT_MS, handOverShell } from './app-shell';

/** A stand-in for one running animation: only its clock matters here. */
function animate(element: Element, ...times: number[]): { currentTime: number | null; finished?: boolean }[] {
  const animations = times.map((currentTime) => ({
    currentTime,
    finished: false,
    finish() {
      this.finished = true;
    },
  }));
  // An own property hides any inherited getAnimations. The code under test gets the very objects
  // returned here, so what it writes to them can be asserted afterwards.
  (element as unknown as { getAnimations: () => unknown[] }).getAnimations = () => animations;
  return animations;
}

/**
 * Each data-twin holds a selector for the matching element in the app. The last one matches
 * nothing that addHome builds, and the handover must complete all the same.
 */
function firstFrame(): HTMLElement {
  document.body.innerHTML = `
    <div id="${SHELL_ID}">
      <div class="logo" data-twin="app-home-logo > .logo" data-twin-settled></div>
      <div class="disc" data-twin="app-home-logo .logo-disc.left app-disc"></div>
      <div class="still" data-twin="app-home .nothing-moves"></div>
    </div>
    <app-root><ion-app class="ion-page"></ion-app></app-root>`;
  return document.getElementById(SHELL_ID)!;
}

/** The home screen as the outlet adds it: invisible until its transition has run. */
function addHome(): { page: HTMLElement; logo: HTMLElement; disc: HTMLElement } {
  const page = document.createElement('app-home');
  page.className = 'ion-page ion-page-invisible';
  // Host and inner element both carry the class logo, so the child selector below is needed to
  // pick the inner one, which zooms.
  page.innerHTML = `<app-home-logo class="logo"><div class="logo zoom-in">
      <div class="logo-disc left"><app-disc></app-disc></div></div></app-home-logo>`;
  document.querySelector('ion-app')!.append(page);
  return {
    page,
    logo: page.querySelector<HTMLElement>('app-home-logo > .logo')!,
    disc: page.querySelector<HTMLElement>('app-disc')!,
  };
}

describe('handing the first frame over to the app', () => {
  let clock: FakeClock;
  beforeEach(() => (clock = new FakeClock(0)));
  afterEach(() => (document.body.innerHTML = ''));

  it('without a first frame there is nothing to wait for', async () => {
    document.body.innerHTML = '<app-root></app-root>';
    await handOverShell(document, clock);
    // No frame request may be left behind on the clock.
    expect(clock.waiting).toBe(0);
  });

  it('waits for the home screen to show and run its animations, then lines them up and removes the frame', async () => {
    const shell = firstFrame();
    animate(shell.querySelector('.disc')!, 270);
    let done = false;
    // Awaiting here would hang, since the promise resolves only through the clock steps that
    // follow.
    void handOverShell(document, clock).then(() => (done = true));

    clock.step(16);
    const { page, logo, disc } = addHome();
    clock.step(32);
    // Shown but its zoom not started yet: the frame stays.
    page.classList.remove('ion-page-invisible');
    clock.step(48);
    // Lets the callback that sets done run first; without this turn, the check for false could
    // pass even after the handover had resolved.
    await Promise.resolve();
    expect(done).toBe(false);
    expect(document.getElementById(SHELL_ID)).not.toBeNull();

    // Starts at 0, while the first frame's disc stands at 270. The handover must carry that time
    // across.
    const [turn] = animate(disc, 0);
    clock.step(64);
    await Promise.resolve();
    // The logo's zoom has not started either.
    expect(done).toBe(false);

    const [zoom] = animate(logo, 0);
    clock.step(80);
    await Promise.resolve();
    // All there: it is painted once under the frame, in its zoom's small start, before the frame goes.
    expect(done).toBe(false);
    expect(zoom.finished).toBe(false);
    clock.step(96);
    await Promise.resolve();
    expect(done).toBe(true);
    // The discs turn on from where the first frame's were; the logo is whole, as it was.
    expect(turn.currentTime).toBe(270);
    // The logo's twin is marked data-twin-settled, so its zoom is finished outright instead of
    // being given a time.
    expect(zoom.finished).toBe(true);
    expect(document.getElementById(SHELL_ID)).toBeNull();
    expect(clock.waiting).toBe(0);
  });

  // This page holds none of the twins, so there are no animations to wait for: the step to 16
  // leaves the frame in place and the step to 32 removes it.
  it('another first screen takes over a frame after it shows', async () => {
    firstFrame();
    void handOverShell(document, clock);
    const help = document.createElement('app-help');
    help.className = 'ion-page';
    document.querySelector('ion-app')!.append(help);
    clock.step(16);
    await Promise.resolve();
    expect(document.getElementById(SHELL_ID)).not.toBeNull();
    clock.step(32);
    await Promise.resolve();
    expect(document.getElementById(SHELL_ID)).toBeNull();
  });

  it('a first screen that never shows still gets the frame removed in the end', async () => {
    firstFrame();
    let done = false;
    void handOverShell(document, clock).then(() => (done = true));
    // The clock began at 0, so this is one millisecond short of the limit and the frame must stay.
    // At exactly SHELL_MAX_WAIT_MS it must go, although no page was ever added.
    clock.time = SHELL_MAX_WAIT_MS - 1;
    clock.step(1);
    await Promise.resolve();
    expect(done).toBe(false);
    clock.time = SHELL_MAX_WAIT_MS;
    clock.step(2);
    await Promise.resolve();
    expect(done).toBe(true);
    expect(document.getElementById(SHELL_ID)).toBeNull();
  });
});

/*
 * Drives the prize wheel step by step on a fake clock and checks its drawing, speed, resting
 * angle, prize and cancelling. The random source is replaced by a draw that each test sets, which
 * fixes the top speed and with it the whole spin. Every test gets a wheel that is already set up
 * and drawn at angle 0; nextFrame then runs one display frame, and spinToRest repeats that until
 * the wheel stops. Several tests spin more than once and call setUp between spins to return to
 * angle 0, or leave it out to go on from the last rest.
 */
import { TestBed } from '@angular/core/testing';

import { CLOCK } from '../../platform/clock';
import { RANDOM } from '../../platform/random';
import { StoreService } from '../../services/store.service';
import { FakeClock } from '../../testing/fake-clock';
import { WheelService } from './wheel.service';
import { SECTORS } from './wheel/sectors';

/** Just enough of a 2-D context to see what was drawn. */
function recordingContext() {
  const calls: { name: string; args: unknown[]; fillStyle?: unknown; font?: unknown; textAlign?: unknown }[] = [];
  const ctx: Record<string, unknown> = { fillStyle: '', strokeStyle: '', lineWidth: 1, font: '', textAlign: 'start' };
  // Only these methods exist on the fake, so drawing code that calls another one fails with a
  // TypeError until its name is added here.
  for (const name of [
    'save',
    'restore',
    'beginPath',
    'moveTo',
    'arc',
    'lineTo',
    'fill',
    'stroke',
    'translate',
    'rotate',
    'fillText',
    'setTransform',
  ]) {
    // The styles are copied with each call, because the context's own properties are overwritten
    // as drawing goes on.
    ctx[name] = (...args: unknown[]) =>
      calls.push({ name, args, fillStyle: ctx['fillStyle'], font: ctx['font'], textAlign: ctx['textAlign'] });
  }
  return { ctx, calls };
}

/** The draw that makes `angVelMax` come out as `max`. */
const drawFor = (max: number) => (max - 0.25) / 0.15;

/** The smallest n with 0.002 × 1.06^n ≥ max. */
const peakSteps = (max: number) => {
  // Counts speed-up steps. For 0.26 the speed after 83 steps is about 0.252, still too low, and
  // after 84 it is about 0.267, so the answer is 84.
  let n = 0;
  for (let v = 0.002; v < max; v *= 1.06) n++;
  return n;
};

describe('WheelService', () => {
  let wheel: WheelService;
  let frames: FakeClock;
  let spinReward: ReturnType<typeof vi.fn>;
  let root: HTMLElement;
  let drawing: ReturnType<typeof recordingContext>;
  /** The random source the wheel draws from; each test sets the draw it needs. */
  let draw: () => number;

  beforeEach(async () => {
    frames = new FakeClock();
    // The provider below calls whatever draw holds at that moment, so a test can assign a new one
    // after the wheel was created.
    draw = () => 0.5;
    spinReward = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: CLOCK, useValue: frames },
        { provide: StoreService, useValue: { spinReward } },
        { provide: RANDOM, useValue: () => draw() },
      ],
    });
    drawing = recordingContext();
    // Must be in place before init, which draws on the canvas.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(drawing.ctx as never);
    root = document.createElement('div');
    root.innerHTML = '<div id="wheelOfFortune"><canvas id="wheel" width="300" height="300"></canvas><div id="spin"></div></div>';
    document.body.append(root);
    wheel = TestBed.inject(WheelService);
    wheel.setUp(canvas(), centre());
    await wheel.init();
  });

  afterEach(() => {
    root.remove();
    vi.restoreAllMocks();
  });

  const canvas = () => root.querySelector('canvas')!;
  const centre = () => root.querySelector<HTMLElement>('#spin')!;

  /** The time of the last display frame run; frames come 60 a second unless a test says otherwise. */
  let frameTime = 0;
  // frameTime is not set back between tests, so only differences between its values mean anything.
  const nextFrame = (ms = 1000 / 60) => frames.step((frameTime += ms));

  /** Spins with a fixed draw and steps frames until the wheel rests; returns the number of steps. */
  function spinToRest(max: number): { steps: number; peak: number; brakingFrom: number } {
    draw = () => drawFor(max);
    wheel.spin();
    // Starts at 1 because spin takes the first step itself, before any frame has run.
    let steps = 1;
    let peak = wheel.angVel;
    let brakingFrom = 0;
    while (wheel.isSpinning()) {
      nextFrame();
      steps++;
      peak = Math.max(peak, wheel.angVel);
      // Keeps the first step after which the wheel is no longer speeding up; later steps leave it
      // alone.
      if (!brakingFrom && !wheel.isAccelerating) brakingFrom = steps;
      if (steps > 2000) throw new Error('the wheel never stopped');
    }
    return { steps, peak, brakingFrom };
  }

  describe('after set-up and drawing', () => {
    it('rests with sector 0 under the pointer and "SPIN" on its colour', () => {
      expect(wheel.getIndex()).toBe(0);
      expect(centre().textContent).toBe('SPIN');
      expect(centre().style.background).toBe('rgb(66, 161, 157)');
      // Canvas angles start at three o'clock, so a quarter turn back puts angle 0 at the top.
      expect(canvas().style.transform).toBe(`rotate(${-Math.PI / 2}rad)`);
      expect(wheel.dia).toBe(300);
      expect(wheel.rad).toBe(150);
      expect(wheel.arc).toBeCloseTo((2 * Math.PI) / 7, 12);
    });

    it('draws the seven sectors once, in order, with their labels right-aligned inside the rim', () => {
      const fills = drawing.calls.filter((c) => c.name === 'fill').map((c) => c.fillStyle);
      expect(fills).toEqual(SECTORS.map((s) => s.color));
      const texts = drawing.calls.filter((c) => c.name === 'fillText');
      // With right alignment 125 is where a label ends, 25 units inside the rim at 150.
      expect(texts.map((c) => c.args)).toEqual(SECTORS.map((s) => [s.label, 125, 20]));
      expect(texts.every((c) => c.textAlign === 'right' && String(c.font).includes(`${150 / 7}px msyhbd`))).toBe(true);
      const arcs = drawing.calls.filter((c) => c.name === 'arc').map((c) => c.args);
      arcs.forEach(([x, y, r, from, to], i) => {
        expect([x, y, r]).toEqual([150, 150, 150]);
        expect(from).toBeCloseTo(wheel.arc * i, 12);
        expect(to).toBeCloseTo(wheel.arc * (i + 1), 12);
      });
    });

    it('scales the surface for the device pixel ratio and keeps 300 drawing units', async () => {
      vi.stubGlobal('devicePixelRatio', 3);
      try {
        // Set-up and drawing are run again so that the new pixel ratio takes effect; beforeEach
        // had done both without it.
        wheel.setUp(canvas(), centre());
        await wheel.init();
      } finally {
        // Undone here because restoreAllMocks in afterEach does not reset stubbed globals.
        vi.unstubAllGlobals();
      }
      expect([canvas().width, canvas().height]).toEqual([900, 900]);
      expect(wheel.dia).toBe(300);
      // The last call is the one that counts, since the drawing in beforeEach is recorded in the
      // same list.
      expect(drawing.calls.filter((c) => c.name === 'setTransform').at(-1)?.args).toEqual([3, 0, 0, 3, 0, 0]);
    });

    it('never redraws while turning', () => {
      const drawn = drawing.calls.length;
      spinToRest(0.3);
      expect(drawing.calls.length).toBe(drawn);
    });
  });

  // The index falls as the angle grows, because the wheel turns under a fixed pointer. Just past 0
  // it is 6, just past one sector (about 0.898) it is 5, and half a turn is 3.5 sectors, which
  // gives 3. Angle 0 itself must give 0, not 7.
  it.each([
    [0, 0],
    [1e-9, 6],
    [(2 * Math.PI) / 7 + 1e-9, 5],
    [Math.PI, 3],
    [2 * Math.PI - 1e-9, 0],
  ])('getIndex at ang %d is %d', (ang, index) => {
    wheel.ang = ang;
    expect(wheel.getIndex()).toBe(index);
  });

  it('from 0 with a top speed of 0.26 speeds up 84 steps, rests after 626 under sector 4 and pays 50 once', () => {
    const run = spinToRest(0.26);
    expect(run.peak).toBeCloseTo(0.26713, 5);
    expect(run.brakingFrom).toBe(85);
    // Braking takes steps 85 to 626, which is 542 steps. The angle 2.461 is about 2.74 sectors,
    // and 7 - 2.74 = 4.26 falls in sector 4.
    expect(run.steps).toBe(626);
    expect(wheel.ang).toBeCloseTo(2.461, 4);
    expect(wheel.getIndex()).toBe(4);
    expect(spinReward).toHaveBeenCalledTimes(1);
    expect(spinReward).toHaveBeenCalledWith(50);
    expect(centre().textContent).toBe('SPIN');
    expect(centre().style.background).toBe('rgb(254, 87, 68)');
    // No frame is left waiting, so a wheel at rest costs nothing and the next spin starts a single
    // loop.
    expect(frames.waiting).toBe(0);
    expect(wheel.animFrame).toBeNull();
  });

  it('pays inside the stopping step, while the centre still shows the turning label', () => {
    draw = () => drawFor(0.26);
    wheel.spin();
    let seen: string | null = null;
    // Notes the centre's text at the moment of the payout, which shows that the prize is paid
    // before "SPIN" comes back.
    spinReward.mockImplementation(() => (seen = centre().textContent));
    while (wheel.isSpinning()) nextFrame();
    expect(seen).toBe(SECTORS[4].label);
    expect(centre().textContent).toBe('SPIN');
  });

  it('shows the label and colour of the sector passing under the pointer while it turns', () => {
    draw = () => drawFor(0.3);
    wheel.spin();
    // A top speed of 0.3 is reached after 86 steps, so these frames cover speeding up and the
    // start of braking.
    for (let i = 0; i < 150; i++) {
      nextFrame();
      const sector = SECTORS[wheel.getIndex()];
      expect(centre().textContent).toBe(sector.label);
    }
    expect(centre().style.background).toBe(hexToRgb(SECTORS[wheel.getIndex()].color));
  });

  // Eighteen whole spins, some 11,000 steps of the page's styles: slow when the whole suite shares the machine.
  it('rests at one fixed angle for each of the nine peak step counts', { timeout: 20_000 }, () => {
    const rests = new Map<number, number>();
    // Top speeds run from 0.25 up to 0.4, and those limits need 83 and 91 speed-up steps.
    for (let n = 83; n <= 91; n++) {
      // The lowest and the highest top speed that still peak after n steps.
      const low = 0.002 * 1.06 ** (n - 1) * 1.0000001;
      // The factors just above and below 1 keep both speeds clear of the border between two step
      // counts. For n = 83 the low speed is about 0.238, outside the wheel's range, and the filter
      // drops it.
      const high = 0.002 * 1.06 ** n * 0.9999999;
      const angles = [low, high]
        .filter((max) => max >= 0.25 && max < 0.4)
        .map((max) => {
          expect(peakSteps(max)).toBe(n);
          // Back to angle 0, as resting angles can only be compared between spins that start at
          // the same place.
          wheel.setUp(canvas(), centre());
          const { steps, brakingFrom } = spinToRest(max);
          expect(steps - brakingFrom + 1).toBeGreaterThanOrEqual(535);
          expect(steps - brakingFrom + 1).toBeLessThanOrEqual(587);
          return wheel.ang;
        });
      // Without this an empty list would pass the next check unseen.
      expect(angles.length).toBeGreaterThan(0);
      // The top speed matters only through the number of speed-up steps: two draws with the same
      // count reach the same peak and so rest at the same angle.
      angles.forEach((ang) => expect(ang).toBeCloseTo(angles[0], 9));
      rests.set(n, angles[0]);
    }
    const distinct = new Set([...rests.values()].map((a) => a.toFixed(6)));
    expect(distinct.size).toBe(9);
  });

  it('ignores a second spin during a spin: same speed, angle and single prize', () => {
    const reference = spinToRest(0.26);
    const restAt = wheel.ang;
    wheel.setUp(canvas(), centre());
    // Forgets the reference spin's payout, so the count at the end belongs to the second run.
    spinReward.mockClear();

    draw = () => drawFor(0.26);
    wheel.spin();
    for (let i = 0; i < 100; i++) nextFrame();
    const speed = wheel.angVel;
    // Would raise the top speed to 0.39 if the second spin were accepted.
    draw = () => drawFor(0.39);
    wheel.spin();
    expect(wheel.angVel).toBe(speed);
    expect(wheel.angVelMax).toBeCloseTo(0.26, 12);
    // One waiting frame means that no second loop runs beside the first.
    expect(frames.waiting).toBe(1);
    let steps = 101;
    while (wheel.isSpinning()) {
      nextFrame();
      steps++;
    }
    expect(steps).toBe(reference.steps);
    // Exact equality is right here: the same steps from the same angle give the same
    // floating-point result.
    expect(wheel.ang).toBe(restAt);
    expect(spinReward).toHaveBeenCalledTimes(1);
  });

  it('starts the next spin where the last one rested, at the same pace', () => {
    const first = spinToRest(0.26);
    const from = wheel.ang;
    draw = () => drawFor(0.26);
    wheel.spin();
    // The first step moves the wheel by its first speed, 0.002 × 1.06 = 0.00212.
    expect(wheel.ang).toBeCloseTo(from + 0.00212, 9);
    let steps = 1;
    while (wheel.isSpinning()) {
      expect(frames.waiting).toBe(1);
      nextFrame();
      steps++;
    }
    expect(steps).toBe(first.steps);
    expect(wheel.ang).toBeCloseTo((from + 2.461) % (2 * Math.PI), 3);
    expect(spinReward).toHaveBeenCalledTimes(2);
  });

  it('runs a spin that the payout starts alone, from where the last one rested', () => {
    draw = () => drawFor(0.26);
    // The payout calls spin from inside the stopping step, so the wheel must already count as
    // stopped when it pays.
    spinReward.mockImplementationOnce(() => wheel.spin());
    wheel.spin();
    while (spinReward.mock.calls.length === 0) nextFrame();
    expect(wheel.ang).toBeCloseTo(2.461 + 0.00212, 3);
    while (wheel.isSpinning()) {
      // The step that stopped the first spin must not leave a frame of its own beside the new
      // spin's.
      expect(frames.waiting).toBe(1);
      nextFrame();
    }
    expect(wheel.ang).toBeCloseTo((2 * 2.461) % (2 * Math.PI), 3);
    expect(spinReward).toHaveBeenCalledTimes(2);
  });

  describe('at any display rate', () => {
    const RATES = [30, 60, 90, 120, 144];

    /**
     * One draw for each peak step count, from 83 to 91, and where the wheel rests
     * from `ang` 0: its angle, the prize, and the spin's steps at 60 a second.
     */
    const RESTS: [draw: number, ang: number, prize: number, steps: number][] = [
      [0, 0.5278308016483066, 500, 618],
      [0.06, 2.4610146004590456, 50, 626],
      [0.17, 4.508120120946617, 100, 633],
      [0.28, 0.3969216579441818, 500, 641],
      [0.39, 2.6971604579734074, 200, 648],
      [0.52, 5.137466541201649, 100, 656],
      [0.65, 1.4389404768650207, 150, 663],
      [0.79, 4.180730194232487, 300, 671],
      [0.93, 0.8017788294713172, 500, 678],
    ];

    /**
     * Spins from rest with display frames `1000 / hz` ms apart until it pays; the
     * length runs from the spin's first frame to the frame that pays.
     */
    function spinAt(hz: number, spinDraw: number): { ang: number; lengthMs: number } {
      wheel.setUp(canvas(), centre());
      spinReward.mockClear();
      draw = () => spinDraw;
      wheel.spin();
      // The length is counted from the first frame after the tap, not from the tap itself.
      const firstFrame = frameTime + 1000 / hz;
      while (wheel.isSpinning()) {
        nextFrame(1000 / hz);
        if (frameTime - firstFrame > 60_000) throw new Error('the wheel never stopped');
      }
      return { ang: wheel.ang, lengthMs: frameTime - firstFrame };
    }

    it('the draws reach every one of the nine resting angles', () => {
      // The draws are first turned into top speeds: 0.06 gives 0.25 + 0.06 × 0.15 = 0.259, which
      // takes 84 steps.
      expect(new Set(RESTS.map(([draw]) => peakSteps(0.25 + draw * 0.15))).size).toBe(9);
    });

    it.each(RESTS)('draw %d rests at %d and pays %d at every rate, after its steps at 60 a second', (spinDraw, ang, prize, steps) => {
      // One step at the tap and one at the first frame; the rest come 60 a second.
      const lengthMs = ((steps - 2) * 1000) / 60;
      for (const hz of RATES) {
        const run = spinAt(hz, spinDraw);
        // Compared exactly: the wheel takes the same steps at any display rate, and the rate
        // decides only how many of them fall in one frame.
        expect(run.ang, `${hz} Hz`).toBe(ang);
        expect(spinReward, `${hz} Hz`).toHaveBeenCalledExactlyOnceWith(prize);
        // The stop shows at the first frame from half a step before its time: at 60 Hz on time.
        const from = lengthMs - 1000 / 60 / 2;
        // For 626 steps the length is 624 × 1000 / 60 = 10,400 ms, and the earliest showing is
        // about 10,391.7 ms. At 30 Hz the paying frame must then come before about 10,425 ms. The
        // 1e-6 allows for rounding.
        expect(run.lengthMs, `${hz} Hz`).toBeGreaterThan(from - 1e-6);
        expect(run.lengthMs, `${hz} Hz`).toBeLessThan(from + 1000 / hz + 1e-6);
      }
    });

    it('goes on from where it was after a hidden tab, and rests and pays as it would have', () => {
      const [spinDraw, ang, prize] = RESTS[1];
      draw = () => spinDraw;
      wheel.spin();
      for (let i = 0; i < 200; i++) nextFrame();
      const before = wheel.ang;
      // One frame that comes five minutes late. Running all the missed steps would finish the
      // spin, so a wheel that still turns shows that the catch-up is limited.
      nextFrame(5 * 60_000);
      expect(wheel.isSpinning()).toBe(true);
      // A quarter of a second of steps, at most 0.4 radians each.
      expect((wheel.ang - before + 2 * Math.PI) % (2 * Math.PI)).toBeLessThan(15 * 0.4);
      while (wheel.isSpinning()) nextFrame();
      expect(wheel.ang).toBe(ang);
      expect(spinReward).toHaveBeenCalledExactlyOnceWith(prize);
    });
  });

  describe('cancelling', () => {
    it.each([
      ['speeding up', 10],
      ['braking', 300],
    ])('while %s ends the loop, pays nothing and ignores spins until the next set-up', (_, steps) => {
      draw = () => drawFor(0.3);
      wheel.spin();
      for (let i = 0; i < steps; i++) nextFrame();
      wheel.cancelAnimation();
      expect(frames.waiting).toBe(0);
      const ang = wheel.ang;
      wheel.spin();
      // More frames than the whole spin of 641 steps needs, so a loop that had survived the cancel
      // would have moved the wheel and paid.
      for (let i = 0; i < 700; i++) nextFrame();
      expect(wheel.ang).toBe(ang);
      // A cancelled wheel still reports that it is spinning until setUp clears it, so code that
      // waits for it to rest after a cancel would wait on.
      expect(wheel.isSpinning()).toBe(true);
      expect(spinReward).not.toHaveBeenCalled();

      wheel.setUp(canvas(), centre());
      expect([wheel.ang, wheel.angVel, wheel.isSpinning(), wheel.isAccelerating]).toEqual([0, 0, false, false]);
      spinToRest(0.26);
      expect(spinReward).toHaveBeenCalledExactlyOnceWith(50);
    });
  });

  it('ignores a spin before its first set-up', () => {
    // The injected wheel was set up in beforeEach, so this test builds its own. The injection
    // context lets its dependencies resolve outside the injector's own creation.
    const fresh = TestBed.runInInjectionContext(() => new WheelService());
    expect(() => fresh.spin()).not.toThrow();
    expect(fresh.isSpinning()).toBe(false);
    expect(frames.waiting).toBe(0);
  });
});

function hexToRgb(hex: string): string {
  // Skips the "#" and reads three pairs of hex digits: "#42a19d" becomes rgb(66, 161, 157), the
  // form in which the style is read back. Short forms such as "#fff" do not fit.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

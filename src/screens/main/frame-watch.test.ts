/*
 * Pins down when the two watches run: once at the start, then after a change only at the next
 * frame or when the wait is over, with the changes in between folded into one run. The watched
 * functions push what they read into `seen`, so its length counts the runs and its values show
 * which state each run met.
 */
import { computed, signal } from '@angular/core';

import { FakeClock } from '../../testing/fake-clock';
import { watchAfter, watchByFrame } from './frame-watch';

// What the board needs of the signals' watch primitive: an upgrade that changes it fails here.
describe('watchByFrame', () => {
  it('runs at once, then once at the next frame however often what it read changed, reading the latest', () => {
    const clock = new FakeClock();
    const angle = signal(0);
    const doubled = computed(() => angle() * 2);
    const seen: number[] = [];
    watchByFrame(clock, () => seen.push(doubled()));
    expect(seen).toEqual([0]);
    expect(clock.waiting).toBe(0);
    angle.set(90);
    angle.set(180);
    expect(seen).toEqual([0]);
    expect(clock.waiting).toBe(1);
    clock.step(16);
    // The 90 is never seen: the one run at the frame reads the latest angle, 180, doubled to 360.
    expect(seen).toEqual([0, 360]);
    clock.step(33);
    // Setting a signal to the value it already holds is no change, so no further run follows.
    angle.set(180);
    clock.step(50);
    expect(seen).toEqual([0, 360]);
  });

  it('follows what the last run read, and nothing once stopped, a frame already asked for included', () => {
    const clock = new FakeClock();
    const square = signal(false);
    const angle = signal(0);
    const seen: string[] = [];
    const stop = watchByFrame(clock, () => seen.push(square() ? `square ${angle()}` : 'round'));
    angle.set(90);
    // The first run took the 'round' branch and never read `angle`, so turning it asks for no
    // frame. Once a run has met `square` as true, `angle` is followed too.
    expect(clock.waiting).toBe(0);
    square.set(true);
    clock.step(16);
    angle.set(180);
    clock.step(33);
    expect(seen).toEqual(['round', 'square 90', 'square 180']);
    angle.set(270);
    stop();
    expect(clock.waiting).toBe(0);
    square.set(false);
    clock.step(50);
    expect(seen).toEqual(['round', 'square 90', 'square 180']);
  });
});

describe('watchAfter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs at once, then once the wait after a change is over, reading the latest; nothing once stopped', () => {
    const clock = new FakeClock();
    const angle = signal(0);
    const seen: number[] = [];
    const stop = watchAfter(clock, 250, () => seen.push(angle()));
    angle.set(90);
    vi.advanceTimersByTime(100);
    // This second change does not start the wait again: the run comes 250 ms after the first one
    // (100 + 149 + 1) and reads 180.
    angle.set(180);
    vi.advanceTimersByTime(149);
    expect(seen).toEqual([0]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([0, 180]);
    angle.set(270);
    stop();
    vi.advanceTimersByTime(500);
    expect(seen).toEqual([0, 180]);
  });
});

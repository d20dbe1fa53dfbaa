import { zoomClock } from './zoom-clock';

/** An element with one zoom, started at `startTime` (null while it waits for its frame). */
function cell(startTime: number | null) {
  const animation = { startTime };
  const animations = [animation];
  return { animation, animations, element: { getAnimations: () => animations } as unknown as Element };
}

describe('zoomClock', () => {
  it("puts later cells on the first cells' clock, kept once the first zooms have ended", () => {
    const clock = zoomClock();
    const waiting = cell(null);
    const first = cell(null);
    const early = cell(900);
    // Not started yet: nothing to follow.
    clock.follow([first.element], [early.element]);
    expect(early.animation.startTime).toBe(900);
    first.animation.startTime = 120;
    clock.follow([null, first.element], [early.element, null]);
    expect(early.animation.startTime).toBe(120);
    // The first zoom is over and gone from its element: the clock stays.
    first.animations.length = 0;
    clock.follow([first.element], [waiting.element]);
    expect(waiting.animation.startTime).toBe(120);
  });
});

/*
 * Checks how a burst's options and reduced motion decide what the SVG player is told to do. The
 * player is a fake whose events the tests fire themselves, so nothing is loaded or drawn.
 */
import type { StarBurstOptions } from '../../services/animation.service';
import { BurstLoader, STILL_FRAME, startBurst } from './star-burst-player';

function fakeLottie() {
  const heard = new Map<string, () => void>();
  const player = {
    destroy: vi.fn(),
    goToAndStop: vi.fn(),
    pause: vi.fn(),
    play: vi.fn(),
    // Keeps one callback per event name. Firing a name nobody listens to does nothing, so a test
    // can fire both events whatever the burst has registered.
    addEventListener: (name: string, callback: () => void) => heard.set(name, callback),
  };
  const lottie: BurstLoader = { loadAnimation: vi.fn(() => player) };
  return { lottie, player, fire: (name: string) => heard.get(name)?.() };
}

const once: StarBurstOptions = { path: 'assets/stars_burst.json', loop: false, autoplay: true };

describe('startBurst', () => {
  it.each([
    ['played once: its drawing goes as it ends', once, false, 1],
    ['looping: it stays', { ...once, loop: true }, false, 0],
    ['reduced motion: the still frame stays', once, true, 0],
  ])('%s', (_, options, still, destroyed) => {
    const f = fakeLottie();
    startBurst(f.lottie, document.createElement('div'), options, still);
    f.fire('DOMLoaded');
    // Fired in every row, but only the burst played once listens for it and destroys its drawing.
    f.fire('complete');
    expect(f.player.destroy).toHaveBeenCalledTimes(destroyed);
  });

  it('with reduced motion neither plays nor loops, and stops at the still frame once drawn', () => {
    const f = fakeLottie();
    startBurst(f.lottie, document.createElement('div'), { ...once, loop: true }, true);
    expect(f.lottie.loadAnimation).toHaveBeenCalledWith(expect.objectContaining({ loop: false, autoplay: false }));
    // Before the drawing is loaded there is no frame to stop at, so the call must wait for the
    // event.
    expect(f.player.goToAndStop).not.toHaveBeenCalled();
    f.fire('DOMLoaded');
    expect(f.player.goToAndStop).toHaveBeenCalledWith(STILL_FRAME, true);
  });

  it('held, a moving burst pauses and plays on once let go; a still one or one that has ended is left alone', () => {
    const moving = fakeLottie();
    const burst = startBurst(moving.lottie, document.createElement('div'), once, false);
    // Letting go of a burst that was never held, and holding it twice, change nothing: four calls
    // make one pause and one play.
    burst.hold(false);
    burst.hold(true);
    burst.hold(true);
    burst.hold(false);
    expect([moving.player.pause.mock.calls.length, moving.player.play.mock.calls.length]).toEqual([1, 1]);
    // The end destroys the drawing, so the hold after it must not reach the player and the pause
    // count stays at 1.
    moving.fire('complete');
    burst.hold(true);
    expect(moving.player.pause).toHaveBeenCalledTimes(1);

    const still = fakeLottie();
    startBurst(still.lottie, document.createElement('div'), once, true).hold(true);
    expect(still.player.pause).not.toHaveBeenCalled();
  });
});

/*
 * Asks `whenSoundMayStart` the same question under different browser rules: whether its promise
 * has settled, given how `play()` answers, whether the page was touched before, and which event
 * arrives. Each case builds its own fake window, so listeners left by one cannot reach another.
 */
import { whenSoundMayStart } from './sound-may-start';

/** A window whose media element answers play() as told. */
function fakeWindow(play: () => Promise<void>, hasBeenActive = false) {
  const target = new EventTarget();
  const win = Object.assign(target, {
    navigator: { userActivation: { hasBeenActive } },
    Audio: class {
      volume = 1;
      play = play;
      pause = vi.fn();
    },
  });
  return win as unknown as Window & { Audio: typeof Audio };
}

/**
 * A promise cannot be asked whether it has settled, so a flag is read after five microtask turns,
 * enough for the `play()` answer to pass through its callbacks.
 */
const state = async (promise: Promise<void>) => {
  let settled = false;
  void promise.then(() => (settled = true));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return settled;
};

describe('when the page may start sound', () => {
  it.each([
    ['a browser that lets pages play unasked', () => Promise.resolve(), false, true],
    ['a page the player has touched already', () => Promise.reject(new Error('NotAllowedError')), true, true],
    ['a browser that waits for a touch, untouched', () => Promise.reject(new Error('NotAllowedError')), false, false],
  ])('%s', async (_, play, active, expected) => {
    expect(await state(whenSoundMayStart(fakeWindow(play, active)))).toBe(expected);
  });

  it.each(['pointerdown', 'touchstart', 'keydown'])('the first %s lets it start', async (type) => {
    const win = fakeWindow(() => Promise.reject(new Error('NotAllowedError')));
    const may = whenSoundMayStart(win);
    // Heard although nothing was awaited since the call, because the listeners are added
    // synchronously.
    win.dispatchEvent(new Event(type));
    expect(await state(may)).toBe(true);
  });
});

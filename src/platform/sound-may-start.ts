/** A twentieth of a second of silence: enough to ask the browser whether a page may play unasked. */
const SILENCE =
  'data:audio/wav;base64,UklGRnQAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YVAAAACAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgA==';

/**
 * Resolves once the page may start sound: at once where the browser lets a page play
 * before any touch, else at the player's first touch, click or key. Until then the
 * sound library keeps from opening its audio output, a long piece of work on the
 * main thread that would only wait for that touch anyway.
 */
export function whenSoundMayStart(win: Window & { Audio?: typeof Audio }): Promise<void> {
  return new Promise((resolve) => {
    const nav = win.navigator as Navigator & { userActivation?: { hasBeenActive: boolean } };
    if (nav.userActivation?.hasBeenActive) {
      resolve();
      return;
    }
    const events = ['pointerdown', 'touchstart', 'keydown'] as const;
    const done = () => {
      for (const type of events) win.removeEventListener(type, done, true);
      resolve();
    };
    for (const type of events) win.addEventListener(type, done, { capture: true, passive: true });
    if (!win.Audio) return;
    try {
      const probe = new win.Audio(SILENCE);
      probe.volume = 0;
      void probe.play()?.then(
        () => {
          probe.pause();
          done();
        },
        () => undefined,
      );
    } catch {
      // No media element: the first touch decides.
    }
  });
}

/*
 * Loads the game's sounds and its star burst animation in a real browser and measures what comes
 * out. The hook before each test opens an empty page on the app's origin, so the relative asset
 * paths reach the real files while no game code runs. One test is made per row of SOUNDS, and a
 * last one plays the animation through lottie's light build. The measuring happens inside
 * page.evaluate, which hands plain values back to Node, where the assertions compare them with the
 * expected ranges.
 */
import { expect, test } from './support/test';
import type { LottiePlayer } from 'lottie-web';

// Every sound the game asks for, with the type the browser must accept and a
// sane duration range, so a truncated or swapped file is caught too.
const AAC = 'audio/mp4; codecs="mp4a.40.2"';
const SOUNDS = [
  { file: 'spin.m4a', type: AAC, min: 0.15, max: 0.4 },
  { file: 'coins.m4a', type: AAC, min: 0.4, max: 0.8 },
  { file: 'click.m4a', type: AAC, min: 0.03, max: 0.3 },
  { file: 'reward.m4a', type: AAC, min: 0.5, max: 1 },
  { file: 'cancel.m4a', type: AAC, min: 0.1, max: 0.4 },
  { file: 'victory.m4a', type: AAC, min: 1.2, max: 2 },
  { file: 'bgm.m4a', type: AAC, min: 20, max: 30 },
];

test.beforeEach(async ({ page }) => {
  // A bare page on the app's origin, so the checks run without the game itself.
  await page.route('**/media-check', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><body></body></html>' }),
  );
  // The relative paths used below resolve against this address: assets/sounds/spin.m4a becomes
  // /assets/sounds/spin.m4a. A deeper address such as /x/media-check would send them to the wrong
  // folder.
  await page.goto('/media-check');
});

for (const { file, type, min, max } of SOUNDS) {
  test(`sound ${file} loads and plays`, async ({ page }) => {
    const result = await page.evaluate(
      async ({ url, type }) => {
        const audio = new Audio();
        const canPlay = audio.canPlayType(type);
        // Both outcomes resolve to a string, so a bad file fails the assertion with its error code
        // instead of hanging. The listeners go on before src is set, because setting it starts the
        // load.
        const loaded = await new Promise<string>((resolve) => {
          audio.addEventListener('canplaythrough', () => resolve('ready'), { once: true });
          audio.addEventListener('error', () => resolve(`error ${audio.error?.code}`), { once: true });
          audio.preload = 'auto';
          audio.src = url;
        });
        let played = 'not tried';
        if (loaded === 'ready') {
          audio.volume = 0.8;
          // play() returns a promise that rejects when playback is refused. Its error name is kept
          // as the result, so the failed assertion says why.
          played = await audio.play().then(
            () => 'played',
            (err: Error) => err.name,
          );
          audio.pause();
        }
        // Web Audio decodes the whole file itself; the game's player may go that way.
        const bytes = await (await fetch(url)).arrayBuffer();
        // The context is never rendered, so its single frame of length does not matter; it is
        // there for decodeAudioData. A failed decode gives 0, which lies below every min in SOUNDS
        // and so fails the range check.
        const decoded = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes).then(
          (buffer) => buffer.duration,
          () => 0,
        );
        return { canPlay, loaded, duration: audio.duration, played, decoded };
      },
      { url: `assets/sounds/${file}`, type },
    );
    // canPlayType answers with an empty string for a type the browser cannot play, and with
    // "maybe" or "probably" otherwise.
    expect(result.canPlay).not.toBe('');
    expect(result.loaded).toBe('ready');
    expect(result.duration).toBeGreaterThanOrEqual(min);
    expect(result.duration).toBeLessThanOrEqual(max);
    expect(result.played).toBe('played');
    expect(result.decoded).toBeGreaterThanOrEqual(min);
    expect(result.decoded).toBeLessThanOrEqual(max);
  });
}

test('star burst plays once through the light player and draws stars', async ({ page }) => {
  await page.addScriptTag({ path: require.resolve('lottie-web/build/player/lottie_light.min.js') });
  const result = await page.evaluate(
    () =>
      new Promise<{ viewBox: string | null; frames: number; rate: number; mostPaths: number; fills: string[]; loops: number }>(
        (resolve, reject) => {
          const { lottie } = window as unknown as { lottie: LottiePlayer };
          const box = document.createElement('div');
          box.style.cssText = 'width: 375px; height: 69px';
          document.body.append(box);
          const anim = lottie.loadAnimation({
            container: box,
            renderer: 'svg',
            loop: false,
            autoplay: true,
            path: 'assets/stars_burst.json',
          });
          let mostPaths = 0;
          let loops = 0;
          const fills = new Set<string>();
          anim.addEventListener('enterFrame', () => {
            // A path with a missing or empty d attribute draws nothing, so it is not counted.
            const visible = [...box.querySelectorAll('path')].filter((p) => p.getAttribute('d'));
            // The highest count over the frames is kept, since a single frame may catch some stars
            // before they appear or after they are gone.
            mostPaths = Math.max(mostPaths, visible.length);
            visible.forEach((p) => fills.add(p.getAttribute('fill') ?? ''));
          });
          anim.addEventListener('loopComplete', () => loops++);
          // Without this a missing or broken JSON file would leave the promise pending until the
          // test timed out.
          anim.addEventListener('data_failed', () => reject(new Error('stars_burst.json failed to load')));
          anim.addEventListener('complete', () =>
            resolve({
              viewBox: box.querySelector('svg')?.getAttribute('viewBox') ?? null,
              frames: anim.totalFrames,
              rate: anim.frameRate,
              mostPaths,
              fills: [...fills],
              loops,
            }),
          );
        },
      ),
  );
  expect(result.viewBox).toBe('0 0 1125 207');
  expect(result.frames).toBe(30);
  // Two digits allow a difference below 0.005, so 30000/1001 passes and a plain 30 does not.
  expect(result.rate).toBeCloseTo(29.97, 2);
  expect(result.loops).toBe(0);
  expect(result.mostPaths).toBeGreaterThanOrEqual(16);
  // The game's gold must be among the colours actually drawn.
  expect(result.fills).toContain('rgb(254,200,48)');
});

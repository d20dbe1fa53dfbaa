/*
 * Checks when the game is held for a touch screen turned sideways, and which screens the media
 * query picks out. A fake media watch is turned by hand, while the clock's holds and releases land
 * in one list and the music calls in the fake platform's. The notice follows the query at once,
 * but a hold also needs the first screen, so the tests vary the order of turning and of calling
 * shown(). The last test evaluates the query that the service registered.
 */
import { TestBed } from '@angular/core/testing';

import { CLOCK_HOLD } from '../platform/clock';
import { FirstScreen } from '../platform/first-screen';
import { MEDIA_WATCH, type MediaWatch } from '../platform/media-watch';
import { FakePlatform } from '../testing/fake-platform';
import { SidewaysPause } from './sideways-pause.service';
import { SmartAudioService } from './smart-audio.service';

/** One media query the test turns on and off. */
class FakeMedia implements MediaWatch {
  matches = false;
  query = '';
  private listener: ((matches: boolean) => void) | null = null;

  watch(query: string, listener: (matches: boolean) => void): () => void {
    this.query = query;
    this.listener = listener;
    // Reports the current state on registration, which is how a game opened sideways learns of it
    // without a turn.
    listener(this.matches);
    return () => (this.listener = null);
  }

  turn(matches: boolean): void {
    this.matches = matches;
    this.listener?.(matches);
  }
}

function setUp(startSideways = false) {
  const platform = new FakePlatform();
  const media = new FakeMedia();
  // Must be set before SidewaysPause is injected, since its constructor starts the watch and gets
  // this value straight away.
  media.matches = startSideways;
  const holds: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      platform.providers(),
      { provide: MEDIA_WATCH, useValue: media },
      { provide: CLOCK_HOLD, useValue: { hold: () => holds.push('hold'), release: () => holds.push('release') } },
    ],
  });
  const audio = TestBed.inject(SmartAudioService);
  audio.play('bgm');
  return { platform, media, holds, pause: TestBed.inject(SidewaysPause), firstScreen: TestBed.inject(FirstScreen) };
}

describe('SidewaysPause', () => {
  it('holds the clock and the music while sideways and lets both go once upright, once per turn', async () => {
    const { platform, media, holds, pause, firstScreen } = setUp();
    firstScreen.shown();
    // The service learns of the first screen through a promise callback; without this step the
    // turns below would find it not yet started and hold nothing.
    await Promise.resolve();
    expect(pause.isSideways()).toBe(false);
    media.turn(true);
    // A repeated report changes nothing: follow() sees that the wanted hold equals the current one
    // and returns before touching clock or music.
    media.turn(true);
    expect(pause.isSideways()).toBe(true);
    media.turn(false);
    expect(pause.isSideways()).toBe(false);
    expect(holds).toEqual(['hold', 'release']);
    expect(platform.audio.calls).toEqual(['play bgm', 'pause bgm', 'resume bgm']);
  });

  it('shows the notice at once when opened sideways, and holds once the first screen is up', async () => {
    const { media, holds, pause, firstScreen } = setUp(true);
    expect(pause.isSideways()).toBe(true);
    expect(holds).toEqual([]);
    firstScreen.shown();
    await Promise.resolve();
    expect(holds).toEqual(['hold']);
    media.turn(false);
    media.turn(true);
    media.turn(false);
    expect(holds).toEqual(['hold', 'release', 'hold', 'release']);
  });

  it('never holds a start turned upright before its first screen came', async () => {
    const { media, holds, firstScreen } = setUp(true);
    media.turn(false);
    firstScreen.shown();
    await Promise.resolve();
    // The wanted hold is false both at the turn and when the first screen comes, so not even a
    // release is logged.
    expect(holds).toEqual([]);
  });

  // The height limit is 340 / 0.75 = 453.33 px: 390 and 430 lie under it, 600 does not. The fourth
  // row fails on its portrait orientation, the fifth because without touch neither the pointer
  // half nor the hover half of the query holds.
  it.each([
    // [width, height, touch, sideways]
    [844, 390, true, true],
    [932, 430, true, true],
    [1024, 600, true, false],
    [390, 844, true, false],
    [844, 390, false, false],
  ])('asks %i x %i (touch: %s) to turn: %s', (width, height, touch, sideways) => {
    const { media } = setUp();
    expect(matchesQuery(media.query, { width, height, touch })).toBe(sideways);
  });
});

/** Reads the few features the query uses, as a browser would for such a screen. */
function matchesQuery(query: string, screen: { width: number; height: number; touch: boolean }): boolean {
  // A comma in a media query means "or" and the features within a part must all hold, hence some()
  // around every(). The pattern picks out only the bracketed "name: value" pairs.
  return query.split(',').some((part) =>
    [...part.matchAll(/\(([a-z-]+): ([^)]+)\)/g)].every(([, feature, value]) => {
      if (feature === 'orientation') return (screen.width > screen.height ? 'landscape' : 'portrait') === value;
      if (feature === 'max-height') return screen.height <= parseFloat(value);
      if (feature === 'pointer') return (screen.touch ? 'coarse' : 'fine') === value;
      if (feature === 'hover') return (screen.touch ? 'none' : 'hover') === value;
      // A feature this helper cannot judge stops the test instead of passing as a match or a miss.
      throw new Error(`unread feature ${feature}`);
    }),
  );
}

/*
 * Prepares everything the game screen injects, with fakes for the device, navigation, route and
 * back button, and returns handles to inspect them. The order matters: the profile is stored
 * first, then the providers are configured, then the levels are set and the settings injected, and
 * last the pending promises are run. Fake timers must be on before the call, because it advances
 * them. A given route replaces the default one whole, so level is then ignored.
 */
import { ChangeDetectorRef, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController, Platform } from '@ionic/angular';
import { Subject } from 'rxjs';

import { DataService } from '../engine/data.service';
import type { LevelGrid } from '../engine/types';
import { RANDOM } from '../platform/random';
import type { Profile } from '../profile/profile';
import { PROFILE_KEY } from '../profile/profile-key';
import { SettingsService } from '../profile/settings.service';
import { FakePlatform } from './fake-platform';
import { oneDisc } from './round-fixture';

export interface GameTestBed {
  platform: FakePlatform;
  settings: SettingsService;
  /**
   * Names navigateBack only, though the object behind it also takes navigateForward.
   */
  nav: { navigateBack: ReturnType<typeof vi.fn> };
  backHandlers: { priority: number }[];
  sounds: () => string[];
  toasts: () => string[];
  writes: () => Profile[];
  /** The record as stored now. */
  stored: () => Profile;
  /** Runs display frames so count-ups reach their end. */
  frames: (from: number, to: number) => void;
}

/**
 * TestBed for the game screen and its parts: level `level` of "circle" in the
 * route, every disc dealt one quarter turn, the device faked, the profile read.
 */
export async function gameTestBed(
  options: { level?: number; stored?: Partial<Profile>; levels?: LevelGrid[]; route?: Record<string, string> } = {},
): Promise<GameTestBed> {
  const platform = new FakePlatform();
  // Without a stored profile the record is an empty object, not a missing key, so stored() has
  // something to parse from the start.
  platform.store.data.set(PROFILE_KEY, JSON.stringify(options.stored ?? {}));
  const nav = { navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const backHandlers: { priority: number }[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers(),
      { provide: RANDOM, useValue: () => 0 },
      // The page is made directly, without a view of its own.
      { provide: ChangeDetectorRef, useValue: { detach: () => undefined, reattach: () => undefined } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      { provide: NavController, useValue: nav },
      {
        provide: Platform,
        useValue: {
          ready: async () => 'dom',
          backButton: {
            subscribeWithPriority: (priority: number) => {
              // Only the priority is kept, so tests can see who registered but cannot play a
              // press; entries stay after an unsubscribe.
              backHandlers.push({ priority });
              // A real subscription, so the code under test can unsubscribe as usual.
              return new Subject().subscribe();
            },
          },
        },
      },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(options.route ?? { shape: 'circle', level: String(options.level ?? 0) }) } },
      },
    ],
  });
  TestBed.inject(DataService).useLevels({ circle: options.levels ?? [oneDisc(), oneDisc(), oneDisc()] });
  const settings = TestBed.inject(SettingsService);
  await vi.advanceTimersByTimeAsync(0);
  return {
    platform,
    settings,
    nav,
    backHandlers,
    // Drops the five characters of "play ", so "play win" becomes "win"; stops, pauses and resumes
    // are left out.
    sounds: () => platform.audio.calls.filter((c) => c.startsWith('play ')).map((c) => c.slice(5)),
    toasts: () => platform.toasts.shown(),
    // Parses each write as it was made, so every entry is the profile at that moment.
    writes: () => platform.store.writes.map((w) => JSON.parse(w.value) as Profile),
    stored: () => platform.store.record<Profile>(PROFILE_KEY)!,
    frames: (from, to) => {
      // Both ends are included: frames(0, 300) steps at 0, 100, 200 and 300.
      for (let t = from; t <= to; t += 100) platform.frames.step(t);
    },
  };
}

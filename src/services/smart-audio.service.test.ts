/*
 * Drives the audio service over a fake platform whose player logs each call as a short text, such
 * as 'play bgm', so the tests compare the order of calls and need no real sound. The music depends
 * on three flags: whether it is started, whether the app is away and whether the game is held. The
 * tests change these in different orders and check that the player is told only when the outcome
 * changes.
 */
import { TestBed } from '@angular/core/testing';

import { FakePlatform } from '../testing/fake-platform';
import { SmartAudioService } from './smart-audio.service';

function setUp() {
  const platform = new FakePlatform();
  TestBed.configureTestingModule({ providers: platform.providers() });
  return { platform, audio: TestBed.inject(SmartAudioService) };
}

describe('SmartAudioService', () => {
  it('makes the seven sounds at volume 0.8 with only the music looping', () => {
    const { platform, audio } = setUp();
    audio.preload();
    const sounds = platform.audio.loaded!;
    expect(Object.keys(sounds).sort()).toEqual(['bgm', 'cancel', 'click', 'coins', 'reward', 'spin', 'victory']);
    expect(Object.values(sounds).every((s) => s.volume === 0.8)).toBe(true);
    expect(
      Object.entries(sounds)
        .filter(([, s]) => s.loop)
        .map(([name]) => name),
    ).toEqual(['bgm']);
    expect(sounds['coins'].src).toBe('assets/sounds/coins.m4a');
  });

  it('starts a new playback of an effect each time', () => {
    const { platform, audio } = setUp();
    audio.play('click');
    audio.play('click');
    expect(platform.audio.plays('click')).toBe(2);
  });

  it('starts the music once however often it is asked for, and again after a stop', () => {
    const { platform, audio } = setUp();
    audio.play('bgm');
    audio.play('bgm');
    expect(audio.isPlayingBg).toBe(true);
    expect(platform.audio.plays('bgm')).toBe(1);
    audio.stop('bgm');
    expect(audio.isPlayingBg).toBe(false);
    audio.play('bgm');
    expect(platform.audio.calls).toEqual(['play bgm', 'stop bgm', 'play bgm']);
  });

  it('pauses the music in the background and continues it on return', () => {
    const { platform, audio } = setUp();
    audio.play('bgm');
    platform.lifecycle.pause();
    platform.lifecycle.resume();
    expect(platform.audio.calls).toEqual(['play bgm', 'pause bgm', 'resume bgm']);
  });

  it('leaves switched-off music silent across a pause and a resume', () => {
    const { platform, audio } = setUp();
    audio.play('bgm');
    audio.stop('bgm');
    // The stop cleared `isPlayingBg`, so the pause and the resume both return before they reach
    // the player.
    platform.lifecycle.pause();
    platform.lifecycle.resume();
    expect(platform.audio.calls).toEqual(['play bgm', 'stop bgm']);
  });

  it('holds music started while the app is away until it comes back', () => {
    const { platform, audio } = setUp();
    platform.lifecycle.pause();
    audio.play('bgm');
    // The music is played and then paused at once, so the later resume has something to continue.
    expect(platform.audio.calls).toEqual(['play bgm', 'pause bgm']);
    platform.lifecycle.resume();
    expect(platform.audio.calls.at(-1)).toBe('resume bgm');
  });

  it('keeps the music paused while either the game is held or the app is away, whichever ends last', () => {
    const { platform, audio } = setUp();
    audio.play('bgm');
    audio.holdMusic(true);
    platform.lifecycle.pause();
    // Letting go changes nothing yet: the app is still away, so the music is quiet both before and
    // after, and no call goes out.
    audio.holdMusic(false);
    expect(platform.audio.calls).toEqual(['play bgm', 'pause bgm']);
    platform.lifecycle.resume();
    expect(platform.audio.calls).toEqual(['play bgm', 'pause bgm', 'resume bgm']);
    // The hold pauses the music again, the second play is ignored because it still counts as
    // started, and the stop clears that, so letting go resumes nothing.
    audio.holdMusic(true);
    audio.play('bgm');
    audio.stop('bgm');
    audio.holdMusic(false);
    expect(platform.audio.calls.slice(3)).toEqual(['pause bgm', 'stop bgm']);
  });
});

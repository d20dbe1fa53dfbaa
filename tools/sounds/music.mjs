// The background loop: eight bars in C major (C Am F G C Em F G) at about 80 bpm.
// Written into a wrapping track, so every tail that runs past the end rings in
// at the start and the last bar leads straight back into the first.
import { mulberry32 } from '../../src/engine/random.ts';

import { addNoise, addNote, addReverb, createLoopTrack, midiToHz, mixInto, normalize } from './dsp.mjs';

const RATE = 44100;
// ~80 bpm. A multiple of 36 samples, so the 32 beats span exactly 918 MP3
// frames of 1152 samples and the frame grid lines up with the loop.
const BEAT_SAMPLES = 33048;
const BEAT = BEAT_SAMPLES / RATE;
const BARS = 8;

const CHORDS = [
  { root: 36, pad: [60, 64, 67] }, // C
  { root: 45, pad: [57, 60, 64] }, // Am
  { root: 41, pad: [57, 60, 65] }, // F
  { root: 43, pad: [59, 62, 67] }, // G
  { root: 36, pad: [60, 64, 67] }, // C
  { root: 40, pad: [59, 64, 67] }, // Em
  { root: 41, pad: [57, 60, 65] }, // F
  { root: 43, pad: [59, 62, 67] }, // G
];

// [beat in bar, midi note, length in beats]
const MELODY = [
  [
    [0, 76, 1],
    [1, 79, 0.5],
    [1.5, 76, 0.5],
    [2, 72, 1],
    [3, 74, 0.5],
    [3.5, 76, 0.5],
  ],
  [
    [0, 72, 1],
    [1, 69, 1],
    [2, 76, 1.5],
    [3.5, 74, 0.5],
  ],
  [
    [0, 72, 0.5],
    [0.5, 74, 0.5],
    [1, 77, 1],
    [2, 81, 1],
    [3, 79, 1],
  ],
  [
    [0, 79, 1.5],
    [1.5, 74, 0.5],
    [2, 71, 1],
    [3, 74, 1],
  ],
  [
    [0, 76, 0.5],
    [0.5, 79, 0.5],
    [1, 84, 1],
    [2, 81, 0.5],
    [2.5, 79, 0.5],
    [3, 76, 1],
  ],
  [
    [0, 79, 1],
    [1, 76, 0.5],
    [1.5, 74, 0.5],
    [2, 71, 1],
    [3, 76, 1],
  ],
  [
    [0, 77, 1],
    [1, 76, 0.5],
    [1.5, 74, 0.5],
    [2, 72, 1],
    [3, 69, 1],
  ],
  [
    [0, 74, 1.5],
    [1.5, 71, 0.5],
    [2, 74, 1],
    [3, 79, 0.5],
    [3.5, 74, 0.5],
  ],
];

const MALLET = [
  [1, 1, 1],
  [4, 0.18, 0.15],
  [3, 0.06, 0.3],
];
const GLOCK = [
  [1, 1, 1],
  [2.76, 0.25, 0.4],
  [5.4, 0.08, 0.2],
];
const PAD = [
  [1, 1, 1],
  [2, 0.15, 1],
  [3, 0.1, 1],
  [5, 0.03, 1],
];
const BASS = [
  [1, 1, 1],
  [2, 0.3, 0.7],
  [3, 0.08, 0.5],
];

export function bgm() {
  const samples = BEAT_SAMPLES * 4 * BARS;
  const room = createLoopTrack(RATE, samples);
  const dry = createLoopTrack(RATE, samples);
  const rng = mulberry32(0xb9a1);

  CHORDS.forEach((chord, bar) => {
    const barStart = bar * 4 * BEAT;
    const beat = (b) => barStart + b * BEAT;

    for (const midi of chord.pad) {
      for (const detuneCents of [-5, 5]) {
        addNote(room, {
          at: beat(0),
          freq: midiToHz(midi),
          dur: 4 * BEAT,
          tau: 8,
          attack: 0.3,
          release: 0.7,
          partials: PAD,
          gain: 0.045,
          detuneCents,
        });
      }
    }

    for (const [b, midi, len] of MELODY[bar]) {
      addNote(room, {
        at: beat(b),
        freq: midiToHz(midi),
        dur: len * BEAT * 0.9,
        tau: 0.4,
        attack: 0.003,
        release: 0.12,
        partials: MALLET,
        gain: 0.3,
      });
    }

    [0.5, 1.5, 2.5, 3.5].forEach((b, i) => {
      const midi = chord.pad[i % 3] + 12;
      addNote(room, { at: beat(b), freq: midiToHz(midi), dur: 0.25, tau: 0.2, attack: 0.002, release: 0.1, partials: GLOCK, gain: 0.06 });
    });

    const fifth = chord.root + 7;
    for (const [b, midi, len] of [
      [0, chord.root, 1.5],
      [1.5, fifth, 0.5],
      [2, chord.root, 1],
      [3, fifth, 1],
    ]) {
      addNote(dry, {
        at: beat(b),
        freq: midiToHz(midi + 12),
        dur: len * BEAT * 0.85,
        tau: 0.45,
        attack: 0.006,
        release: 0.08,
        partials: BASS,
        gain: 0.32,
      });
    }

    for (const b of [0, 2]) {
      addNote(dry, { at: beat(b), freq: 110, glideTo: 46, glideTime: 0.07, dur: 0.12, tau: 0.1, attack: 0.002, release: 0.06, gain: 0.4 });
    }
    for (const b of [1, 3]) {
      addNoise(room, rng, { at: beat(b), dur: 0.05, freq: 1900, q: 1.2, attack: 0.001, tau: 0.03, release: 0.03, gain: 0.22 });
    }
    for (let e = 0; e < 8; e++) {
      const accent = e % 2 === 1 ? 0.09 : 0.05;
      addNoise(dry, rng, {
        at: beat(e / 2),
        dur: 0.03,
        type: 'highpass',
        freq: 7000,
        attack: 0.003,
        tau: 0.02,
        release: 0.02,
        gain: accent,
      });
    }
  });

  addReverb(room, { mix: 0.3, room: 0.8, damp: 0.4 });
  mixInto(dry, room);
  normalize(dry, -6);
  return dry;
}

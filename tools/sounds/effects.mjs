// The six short effects. Bright, soft-edged and short, so they can overlap
// freely when the player taps quickly.
import { mulberry32 } from '../../src/engine/random.ts';

import { addNoise, addNote, addReverb, createTrack, fadeEdges, midiToHz, normalize } from './dsp.mjs';

/**
 * Each row is frequency ratio, amplitude and decay scale. With a tau of 0.22 s, the partial at
 * ratio 2 decays with 0.132 s, so the tone mellows as it rings.
 */
const BELL = [
  [1, 1, 1],
  [2, 0.32, 0.6],
  [3, 0.1, 0.4],
  [5.4, 0.04, 0.25],
];
const COIN = [
  [1, 1, 1],
  [1.5, 0.3, 0.7],
  [2, 0.22, 0.5],
  [2.9, 0.12, 0.35],
];
/**
 * Odd harmonics at one over the square of their number, the amplitudes of a triangle wave.
 */
const SOFT_TRIANGLE = [
  [1, 1, 1],
  [3, 1 / 9, 0.7],
  [5, 1 / 25, 0.5],
];
const BRASSY = [
  [1, 1, 1],
  [2, 0.55, 0.9],
  [3, 0.35, 0.8],
  [4, 0.2, 0.7],
  [5, 0.12, 0.6],
  [6, 0.07, 0.5],
];

/** A disc turning: a tick, a short airy sweep, and a softer detent tick. */
export function spin() {
  // The sweep ends at 0.2 s and the second tick at 0.17 s, so both fit; a plain track drops
  // whatever is written past its end.
  const track = createTrack(44100, 0.22);
  const rng = mulberry32(0x5b1);
  // The fixed seed makes the noise identical on every run. The centre moves exponentially, so
  // halfway through, at 0.08 s, it is near 1497 Hz rather than 1950.
  addNoise(track, rng, { at: 0, dur: 0.16, freq: 700, freqTo: 3200, q: 1.4, attack: 0.06, tau: 0.07, release: 0.04, gain: 0.9 });
  addNote(track, {
    at: 0.003,
    freq: 2400,
    dur: 0.01,
    tau: 0.006,
    attack: 0.0005,
    release: 0.01,
    partials: [
      [1, 1],
      [0.5, 0.6, 1.5],
    ],
    gain: 0.35,
  });
  addNote(track, {
    at: 0.14,
    freq: 1800,
    dur: 0.01,
    tau: 0.008,
    attack: 0.0005,
    release: 0.02,
    partials: [
      [1, 1],
      [0.5, 0.5, 1.5],
    ],
    gain: 0.25,
  });
  // Fade first, then normalize: the peak is measured on the finished shape, so the loudest sample
  // really lands at -3 dBFS, about 0.71.
  fadeEdges(track, 0.001, 0.02);
  normalize(track, -3);
  return track;
}

/** A handful of small coins landing one after another. */
export function coins() {
  // Half the usual rate still holds these tones: the highest partial, 3136 Hz times 2.9, is about
  // 9.1 kHz, under the 9.9 kHz above which addNote leaves partials silent.
  const track = createTrack(22050, 0.6);
  const rng = mulberry32(0xc011);
  const hits = [
    [0.0, 2093, 0.9],
    [0.075, 2637, 0.75],
    [0.14, 2349, 0.8],
    [0.22, 3136, 0.65],
    [0.31, 2794, 0.7],
  ];
  hits.forEach(([at, freq, gain], i) => {
    const last = i === hits.length - 1;
    // Shifts each coin by at most 0.6 percent either way. This draw shares its generator with the
    // noise below, so reordering the two changes the sound.
    const detuned = freq * (1 + (rng() - 0.5) * 0.012);
    addNote(track, {
      at,
      freq: detuned,
      dur: last ? 0.2 : 0.12,
      tau: last ? 0.12 : 0.08,
      attack: 0.001,
      release: 0.05,
      partials: COIN,
      gain,
    });
    addNoise(track, rng, { at, dur: 0.004, type: 'highpass', freq: 5000, attack: 0.0005, tau: 0.003, gain: gain * 0.5 });
  });
  fadeEdges(track, 0.001, 0.05);
  normalize(track, -3);
  return track;
}

/** A soft, rounded UI tap. */
export function click() {
  const track = createTrack(44100, 0.08);
  addNote(track, {
    at: 0,
    freq: 1500,
    glideTo: 1000,
    glideTime: 0.02,
    dur: 0.03,
    tau: 0.012,
    attack: 0.001,
    release: 0.03,
    partials: [
      [1, 1],
      [2, 0.15, 0.5],
    ],
    gain: 0.8,
  });
  addNote(track, { at: 0, freq: 520, dur: 0.02, tau: 0.01, attack: 0.001, release: 0.02, gain: 0.35 });
  fadeEdges(track, 0.0005, 0.01);
  normalize(track, -4);
  return track;
}

/** Three rising bell notes, with a faint chorus for sparkle. */
export function reward() {
  const track = createTrack(44100, 0.75);
  const notes = [
    [0, 88, 0.22],
    [0.085, 91, 0.22],
    [0.17, 96, 0.36],
  ];
  for (const [at, midi, tau] of notes) {
    // Subtracting the start makes all three notes begin their release at 0.5 s and end at 0.58 s,
    // leaving the rest of the track for the reverb tail.
    const common = { at, freq: midiToHz(midi), dur: 0.5 - at, tau, attack: 0.002, release: 0.08, partials: BELL };
    addNote(track, { ...common, gain: 0.8 });
    // Six cents sharp of its twin, about 4.6 Hz at the first note, so the pair beats slowly.
    addNote(track, { ...common, gain: 0.35, detuneCents: 6 });
  }
  // Reverb adds to the samples, so it must come before the fade that closes its tail and the
  // normalize that sets the peak.
  addReverb(track, { mix: 0.18, room: 0.7 });
  fadeEdges(track, 0.001, 0.1);
  normalize(track, -3);
  return track;
}

/** A gentle downward blip: the sound of stepping back. */
export function cancel() {
  const track = createTrack(44100, 0.2);
  addNote(track, {
    at: 0,
    freq: 440,
    glideTo: 294,
    glideTime: 0.09,
    dur: 0.12,
    tau: 0.07,
    attack: 0.004,
    release: 0.06,
    partials: SOFT_TRIANGLE,
    gain: 0.9,
  });
  fadeEdges(track, 0.001, 0.02);
  normalize(track, -4);
  return track;
}

/** A short cheerful fanfare: a rising pickup, a held major chord and sparkles. */
export function victory() {
  const track = createTrack(44100, 1.5);
  const rng = mulberry32(0x71c7);
  const pickup = [
    [0.0, 72],
    [0.1, 76],
    [0.2, 79],
  ];
  for (const [at, midi] of pickup) {
    // Length plus release is 0.1 s, so each pickup note ends just as the next begins.
    addNote(track, { at, freq: midiToHz(midi), dur: 0.07, tau: 0.25, attack: 0.006, release: 0.03, partials: BRASSY, gain: 0.5 });
  }
  // The top note holds steady at first: vibrato waits 0.2 s, then grows over 0.15 s to 0.4 percent
  // of the pitch.
  addNote(track, {
    at: 0.32,
    freq: midiToHz(84),
    dur: 0.7,
    tau: 1.2,
    attack: 0.012,
    release: 0.35,
    partials: BRASSY,
    gain: 0.55,
    vibratoRate: 5.5,
    vibratoDepth: 0.004,
    vibratoDelay: 0.2,
  });
  // The pickup's three pitches return together as a quiet chord under the top note, ending at 1.42
  // s of the 1.5 s track.
  for (const midi of [72, 76, 79]) {
    addNote(track, {
      at: 0.32,
      freq: midiToHz(midi),
      dur: 0.75,
      tau: 1.5,
      attack: 0.03,
      release: 0.35,
      partials: SOFT_TRIANGLE,
      gain: 0.22,
    });
  }
  for (const midi of [48, 60]) {
    addNote(track, {
      at: 0.32,
      freq: midiToHz(midi),
      dur: 0.6,
      tau: 0.35,
      attack: 0.005,
      release: 0.3,
      partials: [
        [1, 1],
        [2, 0.3],
      ],
      gain: 0.3,
    });
  }
  // Sparkles enter 0.065 s apart, the last at 0.575 s, while the chord is still held.
  [96, 100, 103, 108].forEach((midi, i) => {
    addNote(track, {
      at: 0.38 + i * 0.065,
      freq: midiToHz(midi),
      dur: 0.25,
      tau: 0.12,
      attack: 0.001,
      release: 0.1,
      partials: BELL,
      gain: 0.12,
    });
  });
  addNoise(track, rng, { at: 0.32, dur: 0.6, type: 'highpass', freq: 6000, attack: 0.004, tau: 0.22, release: 0.2, gain: 0.12 });
  addReverb(track, { mix: 0.22, room: 0.75 });
  fadeEdges(track, 0.001, 0.15);
  normalize(track, -3);
  return track;
}

// Small synthesis kit for the game's sounds: seeded noise, additive voices,
// biquad filters and a loop-aware reverb. Everything is mono Float32 in [-1, 1].

export const midiToHz = (midi) => 440 * 2 ** ((midi - 69) / 12);

export function createTrack(rate, seconds) {
  return { rate, data: new Float32Array(Math.round(rate * seconds)), wrap: false };
}

/** A track whose writes past the end come back in at the start, for seamless loops. */
export function createLoopTrack(rate, samples) {
  return { rate, data: new Float32Array(samples), wrap: true };
}

function mixAt(track, index, value) {
  const n = track.data.length;
  if (track.wrap) track.data[((index % n) + n) % n] += value;
  else if (index >= 0 && index < n) track.data[index] += value;
}

/**
 * One note made of sine partials: [ratio, amplitude, decayScale].
 * Linear attack, exponential decay per partial, cosine release after `dur`.
 * An optional glide bends the pitch exponentially towards `glideTo`.
 */
export function addNote(track, opts) {
  const {
    at,
    freq,
    dur,
    gain = 1,
    partials = [[1, 1, 1]],
    attack = 0.005,
    tau = 0.3,
    release = 0.05,
    glideTo = freq,
    glideTime = 0,
    vibratoRate = 0,
    vibratoDepth = 0,
    vibratoDelay = 0,
    detuneCents = 0,
  } = opts;
  const { rate } = track;
  const start = Math.round(at * rate);
  const length = Math.round((dur + release) * rate);
  const nyquistGuard = rate * 0.45;
  const detune = 2 ** (detuneCents / 1200);
  const phases = partials.map(() => 0);
  let vibPhase = 0;
  for (let i = 0; i < length; i++) {
    const t = i / rate;
    const bend = glideTime > 0 ? Math.min(t / glideTime, 1) : 1;
    let f = freq * (glideTo / freq) ** bend * detune;
    if (vibratoDepth > 0 && t > vibratoDelay) {
      const depth = vibratoDepth * Math.min((t - vibratoDelay) / 0.15, 1);
      f *= 1 + depth * Math.sin(vibPhase);
      vibPhase += (2 * Math.PI * vibratoRate) / rate;
    }
    const rise = attack > 0 ? Math.min(t / attack, 1) : 1;
    const fall = t < dur ? 1 : 0.5 + 0.5 * Math.cos((Math.PI * (t - dur)) / release);
    let sample = 0;
    for (let p = 0; p < partials.length; p++) {
      const [ratio, amp, decayScale = 1] = partials[p];
      const pf = f * ratio;
      if (pf < nyquistGuard) sample += amp * Math.sin(phases[p]) * Math.exp(-t / (tau * decayScale));
      phases[p] += (2 * Math.PI * pf) / rate;
    }
    mixAt(track, start + i, gain * rise * fall * sample);
  }
}

/** RBJ biquad coefficients; recomputed per sample only when a sweep asks for it. */
function biquad(type, freq, q, rate) {
  const w = (2 * Math.PI * Math.min(freq, rate * 0.45)) / rate;
  const cos = Math.cos(w);
  const alpha = Math.sin(w) / (2 * q);
  let b0, b1, b2;
  if (type === 'lowpass') [b0, b1, b2] = [(1 - cos) / 2, 1 - cos, (1 - cos) / 2];
  else if (type === 'highpass') [b0, b1, b2] = [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2];
  else [b0, b1, b2] = [alpha, 0, -alpha]; // bandpass, 0 dB peak
  const a0 = 1 + alpha;
  return { b0: b0 / a0, b1: b1 / a0, b2: b2 / a0, a1: (-2 * cos) / a0, a2: (1 - alpha) / a0 };
}

/**
 * A burst of filtered noise. The filter centre may sweep exponentially
 * from `freq` to `freqTo`; the envelope rises over `attack` then decays with `tau`.
 */
export function addNoise(track, rng, opts) {
  const { at, dur, gain = 1, type = 'bandpass', freq, freqTo = freq, q = 0.7, attack = 0.002, tau = 0.05, release = 0.01 } = opts;
  const { rate } = track;
  const start = Math.round(at * rate);
  const length = Math.round((dur + release) * rate);
  let x1 = 0,
    x2 = 0,
    y1 = 0,
    y2 = 0;
  let c = biquad(type, freq, q, rate);
  for (let i = 0; i < length; i++) {
    const t = i / rate;
    if (freqTo !== freq && i % 16 === 0) c = biquad(type, freq * (freqTo / freq) ** Math.min(t / dur, 1), q, rate);
    const x = rng() * 2 - 1;
    const y = c.b0 * x + c.b1 * x1 + c.b2 * x2 - c.a1 * y1 - c.a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    const rise = attack > 0 ? Math.min(t / attack, 1) : 1;
    const fall = t < dur ? 1 : 0.5 + 0.5 * Math.cos((Math.PI * (t - dur)) / release);
    mixAt(track, start + i, gain * rise * fall * Math.exp(-Math.max(t - attack, 0) / tau) * y);
  }
}

/** Adds `source` into `target` sample by sample (same length and rate). */
export function mixInto(target, source, gain = 1) {
  for (let i = 0; i < target.data.length; i++) target.data[i] += gain * source.data[i];
}

/**
 * A small Schroeder room (four damped combs, two allpasses). For a loop track
 * the input is run through twice and the second pass kept, so the tail of the
 * end already rings at the start and the loop point is inaudible.
 */
export function addReverb(track, { mix = 0.2, room = 0.78, damp = 0.35 } = {}) {
  const { rate, data } = track;
  const scale = rate / 44100;
  const combs = [1116, 1188, 1277, 1356].map((d) => ({ buf: new Float32Array(Math.round(d * scale)), i: 0, low: 0 }));
  const passes = [556, 441].map((d) => ({ buf: new Float32Array(Math.round(d * scale)), i: 0 }));
  const rounds = track.wrap ? 2 : 1;
  const wet = new Float32Array(data.length);
  for (let round = 0; round < rounds; round++) {
    for (let n = 0; n < data.length; n++) {
      const x = data[n] * 0.25;
      let sum = 0;
      for (const c of combs) {
        const out = c.buf[c.i];
        c.low = out * (1 - damp) + c.low * damp;
        c.buf[c.i] = x + c.low * room;
        c.i = (c.i + 1) % c.buf.length;
        sum += out;
      }
      for (const p of passes) {
        const delayed = p.buf[p.i];
        const out = delayed - sum;
        p.buf[p.i] = sum + delayed * 0.5;
        p.i = (p.i + 1) % p.buf.length;
        sum = out;
      }
      wet[n] = sum;
    }
  }
  for (let n = 0; n < data.length; n++) data[n] += mix * wet[n];
}

/** Scales the track so its loudest sample sits at `peakDb` dBFS. */
export function normalize(track, peakDb) {
  let peak = 0;
  for (const v of track.data) peak = Math.max(peak, Math.abs(v));
  if (peak === 0) return;
  const k = 10 ** (peakDb / 20) / peak;
  for (let i = 0; i < track.data.length; i++) track.data[i] *= k;
}

/** Short raised-cosine fades so one-shot effects never start or stop with a click. */
export function fadeEdges(track, inSeconds, outSeconds) {
  const { rate, data } = track;
  const fin = Math.round(inSeconds * rate);
  const fout = Math.round(outSeconds * rate);
  for (let i = 0; i < fin && i < data.length; i++) data[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fin);
  for (let i = 0; i < fout && i < data.length; i++) data[data.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fout);
}

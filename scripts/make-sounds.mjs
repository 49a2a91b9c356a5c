// Writes the 17 goal-alert sounds (public/assets/sounds/audio1.wav … audio17.wav): short mono
// WAV files synthesised here from sine partials, noise and envelopes, so every sound is our own.
// Run again after changing a recipe: node scripts/make-sounds.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RATE = 11025;
const OUT = join('public', 'assets', 'sounds');

/** A seeded generator, so the noise of a sound is the same on every run. */
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TAU = Math.PI * 2;
const note = (semitonesFromA4) => 440 * 2 ** (semitonesFromA4 / 12);

/** A struck envelope: fast attack, exponential decay with time constant `decay` seconds. */
const strike = (t, decay, attack = 0.004) => (t < attack ? t / attack : Math.exp(-(t - attack) / decay));

/** A tone of `partials` [ratio, gain] starting at `at` seconds. */
function tone(
  buf,
  { at = 0, freq, partials = [[1, 1]], decay = 0.25, gain = 0.5, length = 0.6, vibrato = 0 },
) {
  const start = Math.floor(at * RATE);
  const n = Math.floor(length * RATE);
  for (let i = 0; i < n && start + i < buf.length; i++) {
    const t = i / RATE;
    const f = freq * (1 + vibrato * Math.sin(TAU * 6 * t));
    let v = 0;
    for (const [ratio, g] of partials) v += g * Math.sin(TAU * f * ratio * t);
    buf[start + i] += gain * strike(t, decay) * v;
  }
}

/** A pitch sweep from `from` to `to` Hz over `length` seconds, held at `gain`. */
function sweep(buf, { at = 0, from, to, length, gain = 0.4, shape = 'sine' }) {
  const start = Math.floor(at * RATE);
  const n = Math.floor(length * RATE);
  let phase = 0;
  for (let i = 0; i < n && start + i < buf.length; i++) {
    const t = i / n;
    const f = from + (to - from) * t;
    phase += (TAU * f) / RATE;
    const edge = Math.min(1, i / (0.01 * RATE), (n - i) / (0.03 * RATE));
    const v = shape === 'square' ? Math.sign(Math.sin(phase)) * 0.5 : Math.sin(phase);
    buf[start + i] += gain * edge * v;
  }
}

/** Noise through a one-pole low-pass, under an envelope. */
function noise(buf, { at = 0, length, gain = 0.3, decay = 0.1, smooth = 0.5, seed = 1, swell = false }) {
  const r = rng(seed);
  const start = Math.floor(at * RATE);
  const n = Math.floor(length * RATE);
  let y = 0;
  for (let i = 0; i < n && start + i < buf.length; i++) {
    const t = i / RATE;
    y = smooth * y + (1 - smooth) * (r() * 2 - 1);
    const env = swell ? Math.sin((Math.PI * i) / n) : strike(t, decay, 0.002);
    buf[start + i] += gain * env * y;
  }
}

/** A plucked string (Karplus–Strong). */
function pluck(buf, { at = 0, freq, length = 0.5, gain = 0.5, seed = 3 }) {
  const r = rng(seed);
  const period = Math.round(RATE / freq);
  const ring = Array.from({ length: period }, () => r() * 2 - 1);
  const start = Math.floor(at * RATE);
  const n = Math.floor(length * RATE);
  for (let i = 0; i < n && start + i < buf.length; i++) {
    const k = i % period;
    const next = (k + 1) % period;
    const v = ring[k];
    ring[k] = 0.497 * (ring[k] + ring[next]);
    buf[start + i] += gain * v;
  }
}

const BELL = [
  [1, 1],
  [2.76, 0.45],
  [5.4, 0.25],
  [8.93, 0.12],
];
const MARIMBA = [
  [1, 1],
  [4, 0.35],
  [10, 0.08],
];
const WARM = [
  [1, 1],
  [2, 0.3],
  [3, 0.15],
];

/** The recipes, in the order of the settings page: audio1 … audio17 (audio10 is the default). */
const SOUNDS = [
  {
    seconds: 0.7,
    make: (b) =>
      [note(15), note(19)].forEach((f, i) => tone(b, { at: i * 0.12, freq: f, partials: BELL, decay: 0.25 })),
  },
  { seconds: 0.6, make: (b) => sweep(b, { from: 2600, to: 2900, length: 0.5, gain: 0.35 }) },
  {
    seconds: 0.8,
    make: (b) =>
      [note(3), note(7), note(10)].forEach((f, i) =>
        tone(b, { at: i * 0.1, freq: f * 2, partials: WARM, decay: 0.2 }),
      ),
  },
  {
    seconds: 0.5,
    make: (b) => {
      sweep(b, { from: 160, to: 55, length: 0.25, gain: 0.8 });
      noise(b, { length: 0.15, gain: 0.3, decay: 0.03, smooth: 0.2, seed: 4 });
      sweep(b, { at: 0.22, from: 150, to: 50, length: 0.22, gain: 0.7 });
    },
  },
  { seconds: 0.9, make: (b) => tone(b, { freq: note(12), partials: BELL, decay: 0.35, length: 0.9 }) },
  { seconds: 0.9, make: (b) => noise(b, { length: 0.85, gain: 0.45, smooth: 0.85, seed: 6, swell: true }) },
  {
    seconds: 0.8,
    make: (b) =>
      [note(-12), note(-5), note(0)].forEach((f) =>
        tone(b, { freq: f, partials: WARM, decay: 0.5, gain: 0.25, length: 0.75 }),
      ),
  },
  {
    seconds: 0.6,
    make: (b) =>
      [note(12), note(16), note(19), note(24)].forEach((f, i) =>
        tone(b, { at: i * 0.07, freq: f, partials: MARIMBA, decay: 0.08 }),
      ),
  },
  {
    seconds: 0.6,
    make: (b) => {
      tone(b, { freq: 1800, decay: 0.02, gain: 0.4, length: 0.1 });
      tone(b, { at: 0.28, freq: 1350, decay: 0.02, gain: 0.4, length: 0.1 });
    },
  },
  {
    // The default goal sound: a bright rising pair, then the octave.
    seconds: 0.8,
    make: (b) =>
      [note(14), note(19), note(26)].forEach((f, i) =>
        tone(b, { at: i * 0.11, freq: f, partials: BELL, decay: 0.22, gain: 0.4 }),
      ),
  },
  {
    seconds: 0.5,
    make: (b) => {
      sweep(b, { from: 1200, to: 1200, length: 0.12, gain: 0.25, shape: 'square' });
      sweep(b, { at: 0.18, from: 1600, to: 1600, length: 0.12, gain: 0.25, shape: 'square' });
    },
  },
  {
    seconds: 0.8,
    make: (b) =>
      [note(22), note(19), note(15), note(10)].forEach((f, i) =>
        tone(b, { at: i * 0.09, freq: f, partials: MARIMBA, decay: 0.12 }),
      ),
  },
  {
    seconds: 0.8,
    make: (b) => {
      const r = rng(13);
      for (let i = 0; i < 9; i++)
        tone(b, {
          at: i * 0.07,
          freq: 2000 + r() * 2500,
          partials: BELL,
          decay: 0.08,
          gain: 0.18,
          length: 0.3,
        });
    },
  },
  {
    seconds: 0.7,
    make: (b) => {
      sweep(b, { from: 2700, to: 2800, length: 0.22, gain: 0.3 });
      sweep(b, { at: 0.3, from: 2700, to: 3000, length: 0.3, gain: 0.3 });
    },
  },
  {
    seconds: 1.0,
    make: (b) =>
      tone(b, {
        freq: 110,
        partials: [
          [1, 1],
          [1.47, 0.6],
          [2.09, 0.4],
          [2.56, 0.3],
        ],
        decay: 0.45,
        length: 1.0,
        vibrato: 0.004,
      }),
  },
  {
    seconds: 0.7,
    make: (b) =>
      [note(3), note(10)].forEach((f, i) =>
        pluck(b, { at: i * 0.15, freq: f, length: 0.55, gain: 0.45, seed: 16 + i }),
      ),
  },
  {
    seconds: 0.8,
    make: (b) => {
      sweep(b, { from: 700, to: 1300, length: 0.38, gain: 0.3 });
      sweep(b, { at: 0.4, from: 700, to: 1300, length: 0.38, gain: 0.3 });
    },
  },
];

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  const peak = Math.max(1e-6, ...samples.map(Math.abs));
  // About the same loudness for all: a common RMS level, the peak kept below full scale.
  const rms = Math.sqrt(samples.reduce((a, v) => a + v * v, 0) / samples.length) || 1e-6;
  const scale = Math.min(0.85 / peak, 0.2 / rms);
  samples.forEach((v, i) => {
    // A short fade at the end, so no sound stops on a click.
    const tail = Math.min(1, (samples.length - i) / (0.01 * RATE));
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v * scale * tail)) * 32767), i * 2);
  });
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

mkdirSync(OUT, { recursive: true });
let total = 0;
SOUNDS.forEach(({ seconds, make }, i) => {
  const buf = new Float64Array(Math.floor(seconds * RATE));
  make(buf);
  const file = wav(Array.from(buf));
  total += file.length;
  writeFileSync(join(OUT, `audio${i + 1}.wav`), file);
});
console.log(`${SOUNDS.length} sounds, ${(total / 1024).toFixed(0)} kB, in ${OUT}`);

// Synthesises the app's three short notification sounds as 16-bit mono WAV files.
// Run: node scripts/make-sounds.mjs  (no dependencies; the output is the same on every run)
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'public', 'assets', 'effects');
const RATE = 22050;

/** A struck tone: a sine with a soft octave, a 5 ms attack and an exponential fade. */
function tone(freq, seconds, { decay = 6, gain = 0.5, sweepTo } = {}) {
  const n = Math.round(seconds * RATE);
  const samples = new Float64Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const f = sweepTo === undefined ? freq : freq + (sweepTo - freq) * (i / n);
    phase += (2 * Math.PI * f) / RATE;
    const attack = Math.min(1, t / 0.005);
    const envelope = attack * Math.exp(-decay * t);
    samples[i] = gain * envelope * (Math.sin(phase) + 0.25 * Math.sin(2 * phase));
  }
  return samples;
}

/** Mixes the parts, each starting at its offset in seconds. */
function mix(seconds, parts) {
  const total = new Float64Array(Math.round(seconds * RATE));
  for (const [offset, samples] of parts) {
    const start = Math.round(offset * RATE);
    for (let i = 0; i < samples.length && start + i < total.length; i++) total[start + i] += samples[i];
  }
  // A short fade at the end so playback never stops on a click.
  const fade = Math.round(0.01 * RATE);
  for (let i = 0; i < fade; i++) total[total.length - 1 - i] *= i / fade;
  return total;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const sounds = {
  // Two bright notes, a fifth apart.
  'notification.wav': mix(0.6, [
    [0, tone(880, 0.3, { decay: 9 })],
    [0.12, tone(1320, 0.48, { decay: 7 })],
  ]),
  // Two drops: quick upward sweeps.
  'water.wav': mix(0.45, [
    [0, tone(420, 0.14, { decay: 14, sweepTo: 1100, gain: 0.6 })],
    [0.17, tone(520, 0.2, { decay: 12, sweepTo: 1350, gain: 0.5 })],
  ]),
  // Three rising notes.
  'assistant.wav': mix(0.55, [
    [0, tone(660, 0.16, { decay: 10 })],
    [0.12, tone(880, 0.16, { decay: 10 })],
    [0.24, tone(1100, 0.31, { decay: 8 })],
  ]),
};

for (const [name, samples] of Object.entries(sounds)) {
  writeFileSync(join(out, name), wav(samples));
  console.log('wrote', name);
}

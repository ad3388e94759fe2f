// Synthesises the door bell: a two-tone "ding-dong" chime, about one second of 16-bit PCM mono
// at 22050 Hz, written to src/Assets/door_bell.wav.
//   node scripts/assets/doorBell.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const SECONDS = 1.0;

// Each strike: a fundamental with two bell-like overtones that die away faster than it does.
const strikes = [
  { start: 0.0, freq: 659.25, gain: 0.55 }, // E5
  { start: 0.32, freq: 523.25, gain: 0.6 }, // C5
];
const partials = [
  { ratio: 1, gain: 1, decay: 3.2 },
  { ratio: 2, gain: 0.35, decay: 6 },
  { ratio: 3.01, gain: 0.12, decay: 9 },
];

function synthesise() {
  const n = Math.round(RATE * SECONDS);
  const out = new Float64Array(n);
  for (const { start, freq, gain } of strikes) {
    const first = Math.round(start * RATE);
    for (let i = first; i < n; i++) {
      const t = (i - first) / RATE;
      // A 4 ms rise avoids the click of a tone starting at full strength.
      const attack = Math.min(1, t / 0.004);
      let v = 0;
      for (const p of partials)
        v += p.gain * Math.exp(-p.decay * t) * Math.sin(2 * Math.PI * freq * p.ratio * t);
      out[i] += gain * attack * v;
    }
  }
  // Fade the last 60 ms to silence so the sound never ends on a click.
  const fade = Math.round(0.06 * RATE);
  for (let i = 0; i < fade; i++) out[n - 1 - i] *= i / fade;
  const peak = out.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
  return out.map((v) => (v / peak) * 0.8);
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => data.writeInt16LE(Math.round(v * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16); // format chunk size
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28); // bytes per second
  head.writeUInt16LE(2, 32); // bytes per frame
  head.writeUInt16LE(16, 34); // bits per sample
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const file = path.join(root, 'src/Assets/door_bell.wav');
writeFileSync(file, wav(synthesise()));
console.log(`wrote ${path.relative(root, file)}`);

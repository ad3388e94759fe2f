// Synthesises the door bell: a two-tone "ding-dong" chime, about one second of 16-bit PCM mono
// at 22050 Hz, written to src/Assets/door_bell.wav, and encoded as a 48 kbit/s MP3 beside it,
// which the app ships: 6 kB instead of the WAV's 43 (a browser fetches sound uncompressed, and
// brotli takes little off PCM). MP3 plays in every browser and on both phones.
//   node scripts/assets/doorBell.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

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

const KBPS = 48;
const FRAME = 1152;

function mp3(samples) {
  const pcm = Int16Array.from(samples, (v) => Math.round(v * 32767));
  const encoder = new Mp3Encoder(1, RATE, KBPS);
  const parts = [];
  for (let i = 0; i < pcm.length; i += FRAME)
    parts.push(Buffer.from(encoder.encodeBuffer(pcm.subarray(i, i + FRAME))));
  parts.push(Buffer.from(encoder.flush()));
  return Buffer.concat(parts);
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const sound = synthesise();
for (const [name, data] of [
  ['door_bell.wav', wav(sound)],
  ['door_bell.mp3', mp3(sound)],
]) {
  const file = path.join(root, 'src/Assets', name);
  writeFileSync(file, data);
  console.log(`wrote ${path.relative(root, file)} (${data.length} bytes)`);
}

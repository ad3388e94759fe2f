/*
 * Reads the bell sound's WAV and MP3 files byte by byte and checks their format, length, loudness
 * and tones, with no audio library. The WAV tests share the file buffer: samples decodes it and
 * power measures one frequency in the result. The MP3 is not decoded; its frame headers alone give
 * its rate, channels and duration.
 */
import fs from 'node:fs';
import path from 'node:path';

const file = fs.readFileSync(path.join(__dirname, 'door_bell.wav'));

function samples(): Float64Array {
  // Bytes 40 to 43 hold the size of the sample data, at two bytes a sample. The samples start at
  // byte 44, and dividing by 32768 brings them into -1 up to just below 1.
  const count = file.readUInt32LE(40) / 2;
  const out = new Float64Array(count);
  for (let i = 0; i < count; i++) out[i] = file.readInt16LE(44 + i * 2) / 32768;
  return out;
}

/** Strength of one frequency over a stretch of the sound (Goertzel). */
function power(all: Float64Array, from: number, to: number, freq: number): number {
  const rate = file.readUInt32LE(24);
  // The angle the tone advances by in one sample, in radians.
  const k = (2 * Math.PI * freq) / rate;
  let s1 = 0;
  let s2 = 0;
  // Seconds become sample positions: 0.02 to 0.3 at 22050 Hz covers samples 441 to 6614.
  for (let i = Math.round(from * rate); i < Math.round(to * rate); i++) {
    const s0 = all[i] + 2 * Math.cos(k) * s1 - s2;
    s2 = s1;
    s1 = s0;
  }
  // The squared strength, not divided by the length, so results compare fairly only over the same
  // stretch.
  return s1 * s1 + s2 * s2 - 2 * Math.cos(k) * s1 * s2;
}

describe('the door bell sound', () => {
  test('is a 16-bit PCM mono WAV at 22050 Hz, about a second long', () => {
    expect(file.toString('ascii', 0, 4)).toBe('RIFF');
    // The RIFF size leaves out the first eight bytes, the tag and the size itself.
    expect(file.readUInt32LE(4)).toBe(file.length - 8);
    expect(file.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    expect([file.readUInt16LE(20), file.readUInt16LE(22), file.readUInt32LE(24)]).toEqual([1, 1, 22050]);
    // Bytes per second, bytes per sample and bits per sample must agree: 22050 × 2 = 44100.
    expect([file.readUInt32LE(28), file.readUInt16LE(32), file.readUInt16LE(34)]).toEqual([44100, 2, 16]);
    expect(file.toString('ascii', 36, 40)).toBe('data');
    expect(file.readUInt32LE(40)).toBe(file.length - 44);
    const seconds = file.readUInt32LE(40) / 2 / 22050;
    expect(seconds).toBeGreaterThanOrEqual(0.8);
    expect(seconds).toBeLessThanOrEqual(1.5);
  });

  test('is loud enough and starts and ends without a click', () => {
    const all = samples();
    const peak = all.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    expect(peak).toBeGreaterThan(0.5);
    // A sample of -32768 gives exactly 1, so a peak at the lower limit fails.
    expect(peak).toBeLessThan(1);
    // A sound that begins or ends away from zero jumps there, which is heard as a click.
    expect(Math.abs(all[0])).toBeLessThan(0.01);
    expect(Math.abs(all[all.length - 1])).toBeLessThan(0.01);
  });

  test('rings two tones, the higher one first', () => {
    const all = samples();
    const high = 659.25;
    const low = 523.25;
    expect(power(all, 0.02, 0.3, high)).toBeGreaterThan(10 * power(all, 0.02, 0.3, low));
    expect(power(all, 0.36, 0.7, low)).toBeGreaterThan(power(all, 0.36, 0.7, high));
  });
});

describe('the door bell as the app ships it', () => {
  const mp3 = fs.readFileSync(path.join(__dirname, 'door_bell.mp3'));

  /** The MP3's frames, read header by header from its first byte to its last. */
  function frames(): { rate: number; mono: boolean; bytes: number }[] {
    const BITRATES = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160]; // MPEG-2, layer III
    const RATES = [22050, 24000, 16000];
    const found = [];
    for (let at = 0; at < mp3.length; ) {
      // A frame header is four bytes, read big-endian so that the sync bits come out on top.
      const head = mp3.readUInt32BE(at);
      // Frame sync, MPEG-2 (bits 10) and layer III (bits 01).
      if (head >>> 21 !== 0x7ff || ((head >>> 19) & 3) !== 2 || ((head >>> 17) & 3) !== 1) {
        throw new Error(`no frame at byte ${at}`);
      }
      const kbps = BITRATES[(head >>> 12) & 15];
      const rate = RATES[(head >>> 10) & 3];
      // At 32 kbps and 22050 Hz this is 72 × 32000 / 22050 = 104.49, so 104 bytes, or 105 with the
      // padding bit set.
      const bytes = Math.floor((72 * kbps * 1000) / rate) + ((head >>> 9) & 1);
      found.push({ rate, mono: ((head >>> 6) & 3) === 3, bytes });
      // The next header must start right here; a wrong length or a tag between frames ends in the
      // error above.
      at += bytes;
    }
    return found;
  }

  test('is an MP3 of the same second, mono at 22050 Hz, a seventh of the WAV', () => {
    const all = frames();
    expect(new Set(all.map((frame) => `${frame.rate} ${frame.mono}`))).toEqual(new Set(['22050 true']));
    // An MPEG-2 layer III frame holds 576 samples, so the limits below allow 31 to 61 frames.
    const seconds = (all.length * 576) / 22050;
    expect(seconds).toBeGreaterThanOrEqual(0.8);
    expect(seconds).toBeLessThanOrEqual(1.6);
    expect(mp3.length).toBeLessThan(file.length / 5);
  });
});

import { SeededRandom } from '../seeded_random';

// The spoken version of a printed article, for the narrator to play: a short WAV file
// (8 kHz, 8-bit mono) of soft syllable-like tones, the same for the same article.

const RATE = 8000;

export function articleAudioWav(seconds: number, seed: number | string): Uint8Array {
  const random = new SeededRandom(seed);
  const samples = new Uint8Array(Math.round(seconds * RATE)).fill(128);
  let at = Math.round(RATE * 0.2);
  while (at < samples.length - RATE * 0.2) {
    const length = Math.round(RATE * (0.12 + random.next() * 0.13));
    const pitch = 170 + random.next() * 150;
    for (let i = 0; i < length && at + i < samples.length; i++) {
      const envelope = Math.sin((Math.PI * i) / length);
      const t = i / RATE;
      const wave =
        Math.sin(2 * Math.PI * pitch * t) * 0.7 + Math.sin(4 * Math.PI * pitch * t) * 0.3;
      samples[at + i] = Math.round(128 + 45 * envelope * wave);
    }
    at += length + Math.round(RATE * (0.03 + random.next() * 0.06));
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE, 28); // bytes per second
  header.writeUInt16LE(1, 32); // bytes per frame
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples.length, 40);
  return new Uint8Array(Buffer.concat([header, samples]));
}

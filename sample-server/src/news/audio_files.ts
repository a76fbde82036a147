// Spoken articles are served as MP3 files of silence made here: MPEG-2 Layer III
// frames at 16 kHz, 8 kbit/s, mono. A frame is 36 bytes and lasts 36 ms, so a file of
// N seconds is about N kilobytes, and players read its length from the constant rate.

/** How long the free preview of a paid article's recording is. */
export const PREVIEW_SECONDS = 30;

const FRAME_HEADER = [0xff, 0xf3, 0x18, 0xc0];
const FRAME_BYTES = 36;
const FRAME_SECONDS = 576 / 16000;

const cache = new Map<number, Buffer>();

/** An MP3 of silence that plays for `seconds` (to the next frame). */
export function silentMp3(seconds: number): Buffer {
  const known = cache.get(seconds);
  if (known) return known;
  const frames = Math.ceil(seconds / FRAME_SECONDS);
  const file = Buffer.alloc(frames * FRAME_BYTES);
  for (let frame = 0; frame < frames; frame += 1) {
    // Zero side information and main data decode as silence.
    file.set(FRAME_HEADER, frame * FRAME_BYTES);
  }
  cache.set(seconds, file);
  return file;
}

/** The length in seconds of a file made by `silentMp3`, as a player works it out. */
export function mp3Seconds(file: Buffer): number {
  return (file.length / FRAME_BYTES) * FRAME_SECONDS;
}

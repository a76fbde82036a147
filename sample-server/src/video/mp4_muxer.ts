// An MP4 file of one H.264 video track, with the index (moov) before the media data so
// a player can start while the file still arrives.

type Bytes = Uint8Array | readonly number[];

export function u8(value: number): number[] {
  return [value & 0xff];
}

export function u16(value: number): number[] {
  return [(value >> 8) & 0xff, value & 0xff];
}

export function u32(value: number): number[] {
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

export function ascii(text: string): number[] {
  return [...text].map((character) => character.charCodeAt(0));
}

export function concat(parts: readonly Bytes[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

export function box(type: string, ...payload: Bytes[]): Uint8Array {
  const body = concat(payload);
  return concat([u32(body.length + 8), ascii(type), body]);
}

export function fullBox(
  type: string,
  version: number,
  flags: number,
  ...payload: Bytes[]
): Uint8Array {
  return box(type, [version, (flags >> 16) & 0xff, (flags >> 8) & 0xff, flags & 0xff], ...payload);
}

export const IDENTITY_MATRIX = [0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000].flatMap(u32);

export type Mp4Video = {
  readonly width: number;
  readonly height: number;
  /** Sequence and picture parameter sets, each with its NAL header. */
  readonly sps: Uint8Array;
  readonly pps: Uint8Array;
  /** One NAL unit per frame, the first a key frame. */
  readonly frames: readonly Uint8Array[];
  /** Units per second of the durations below. */
  readonly timescale: number;
  readonly frameDuration: number;
};

/** The H.264 sample description of the video's track (its size and parameter sets). */
export function avcSampleEntry(
  video: Pick<Mp4Video, 'width' | 'height' | 'sps' | 'pps'>,
): Uint8Array {
  const { width, height, sps, pps } = video;
  const avcC = box(
    'avcC',
    [1, sps[1]!, sps[2]!, sps[3]!, 0xff, 0xe1],
    u16(sps.length),
    sps,
    [1],
    u16(pps.length),
    pps,
  );
  const compressorName = new Array<number>(32).fill(0);
  return box(
    'avc1',
    [0, 0, 0, 0, 0, 0],
    u16(1), // data_reference_index
    new Array<number>(16).fill(0),
    u16(width),
    u16(height),
    u32(0x00480000), // 72 dpi
    u32(0x00480000),
    u32(0),
    u16(1), // one frame per sample
    compressorName,
    u16(0x0018),
    u16(0xffff),
    avcC,
  );
}

export function muxMp4(video: Mp4Video): Uint8Array {
  const { width, height, frames, timescale, frameDuration } = video;
  const duration = frames.length * frameDuration;
  const samples = frames.map((nal) => concat([u32(nal.length), nal]));

  const avc1 = avcSampleEntry(video);

  const stbl = (chunkOffset: number) =>
    box(
      'stbl',
      fullBox('stsd', 0, 0, u32(1), avc1),
      fullBox('stts', 0, 0, u32(1), u32(frames.length), u32(frameDuration)),
      fullBox('stss', 0, 0, u32(1), u32(1)),
      fullBox('stsc', 0, 0, u32(1), u32(1), u32(frames.length), u32(1)),
      fullBox(
        'stsz',
        0,
        0,
        u32(0),
        u32(frames.length),
        samples.flatMap((s) => u32(s.length)),
      ),
      fullBox('stco', 0, 0, u32(1), u32(chunkOffset)),
    );

  const moov = (chunkOffset: number) =>
    box(
      'moov',
      fullBox(
        'mvhd',
        0,
        0,
        u32(0),
        u32(0),
        u32(timescale),
        u32(duration),
        u32(0x00010000), // rate 1.0
        u16(0x0100), // volume 1.0
        u16(0),
        u32(0),
        u32(0),
        IDENTITY_MATRIX,
        new Array<number>(24).fill(0),
        u32(2), // next track id
      ),
      box(
        'trak',
        fullBox(
          'tkhd',
          0,
          3, // enabled, in the movie
          u32(0),
          u32(0),
          u32(1), // track id
          u32(0),
          u32(duration),
          u32(0),
          u32(0),
          u16(0),
          u16(0),
          u16(0),
          u16(0),
          IDENTITY_MATRIX,
          u32(width * 0x10000),
          u32(height * 0x10000),
        ),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u32(0), u32(0), u32(timescale), u32(duration), u16(0x55c4), u16(0)),
          fullBox(
            'hdlr',
            0,
            0,
            u32(0),
            ascii('vide'),
            u32(0),
            u32(0),
            u32(0),
            ascii('VideoHandler'),
            u8(0),
          ),
          box(
            'minf',
            fullBox('vmhd', 0, 1, u16(0), u16(0), u16(0), u16(0)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            stbl(chunkOffset),
          ),
        ),
      ),
    );

  const ftyp = box(
    'ftyp',
    ascii('isom'),
    u32(0x200),
    ascii('isom'),
    ascii('iso2'),
    ascii('avc1'),
    ascii('mp41'),
  );
  // The moov's size does not depend on the offset it holds, so measure it once.
  const moovSize = moov(0).length;
  const mdat = box('mdat', ...samples);
  return concat([ftyp, moov(ftyp.length + moovSize + 8), mdat]);
}

// Reads back the parts of an MP4 file that the tests check: the box tree, the sample
// table and the H.264 parameter sets. Written from the file format, independently of
// the muxer.

export type Box = { type: string; start: number; size: number; payload: Uint8Array };

/**
 * Boxes whose payload is nothing but child boxes. A box such as stsd stays a leaf here, because a
 * version word and a count stand before its entries.
 */
const CONTAINERS = new Set(['moov', 'trak', 'mdia', 'minf', 'stbl', 'dinf']);

/**
 * Returns one flat list in file order, each parent just before its children. Starts count from the
 * beginning of the bytes, also for nested boxes, and payloads are views, not copies.
 */
export function readBoxes(bytes: Uint8Array, from = 0, to = bytes.length): Box[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const boxes: Box[] = [];
  let at = from;
  while (at + 8 <= to) {
    const size = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    // A size below 8 cannot cover the header, and a size of 0 would keep the loop at the same
    // place for ever.
    if (size < 8 || at + size > to) throw new Error(`box ${type} at ${at} has a bad size ${size}`);
    boxes.push({ type, start: at, size, payload: bytes.subarray(at + 8, at + size) });
    if (CONTAINERS.has(type)) boxes.push(...readBoxes(bytes, at + 8, at + size));
    at += size;
  }
  if (at !== to) throw new Error('boxes do not fill their parent');
  return boxes;
}

/**
 * Takes the first box of the type in file order, and throws rather than return undefined.
 */
export function find(boxes: Box[], type: string): Box {
  const box = boxes.find((candidate) => candidate.type === type);
  if (!box) throw new Error(`no ${type} box`);
  return box;
}

export function u32(bytes: Uint8Array, at: number): number {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(at);
}

/** Removes the emulation-prevention bytes of a NAL unit's payload. */
export function unescapeNal(nal: Uint8Array): Uint8Array {
  const out: number[] = [];
  let zeros = 0;
  for (const byte of nal) {
    // The bytes 0 0 3 1 become 0 0 1. The count restarts after a dropped 3, so 0 0 3 0 0 3 loses
    // both.
    if (zeros >= 2 && byte === 3) {
      zeros = 0;
      continue;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Uint8Array.from(out);
}

export class BitReader {
  private position = 0;

  constructor(private readonly bytes: Uint8Array) {}

  bit(): number {
    const byte = this.bytes[this.position >> 3];
    if (byte === undefined) throw new Error('read past the end');
    // Bits come highest first: position 10 is byte 1, shifted right by 5.
    const bit = (byte >> (7 - (this.position & 7))) & 1;
    this.position += 1;
    return bit;
  }

  u(length: number): number {
    let value = 0;
    for (let i = 0; i < length; i++) value = value * 2 + this.bit();
    return value;
  }

  /**
   * Exp-Golomb code: 00101 has two zeros, then the marker 1, then 01, which gives 3 + 1 = 4.
   */
  ue(): number {
    let zeros = 0;
    while (this.bit() === 0) zeros += 1;
    return 2 ** zeros - 1 + this.u(zeros);
  }

  /**
   * Odd codes are positive and even ones negative: 1, 2, 3, 4 become 1, -1, 2, -2.
   */
  se(): number {
    const code = this.ue();
    return code % 2 ? (code + 1) / 2 : -code / 2;
  }

  align(): void {
    while (this.position & 7) {
      if (this.bit() !== 0) throw new Error('alignment bit is not zero');
    }
  }

  byte(): number {
    return this.u(8);
  }
}

export type SequenceFacts = {
  profile: number;
  log2MaxFrameNum: number;
  width: number;
  height: number;
};

/** The fields of a Baseline sequence parameter set with picture order type 2. */
export function readSequenceParameterSet(nal: Uint8Array): SequenceFacts {
  // The fields have no fixed positions, so even the unused ones must be read in order.
  const r = new BitReader(unescapeNal(nal.subarray(1)));
  const profile = r.u(8);
  r.u(8);
  r.u(8);
  r.ue();
  const log2MaxFrameNum = r.ue() + 4;
  if (r.ue() !== 2) throw new Error('expected picture order type 2');
  r.ue();
  r.u(1);
  const widthInMbs = r.ue() + 1;
  const heightInMbs = r.ue() + 1;
  if (r.u(1) !== 1) throw new Error('expected frames only');
  r.u(1);
  let crop = [0, 0, 0, 0];
  if (r.u(1)) crop = [r.ue(), r.ue(), r.ue(), r.ue()];
  // Sizes are whole macroblocks of 16 less the crop, counted in steps of two pixels: 23 blocks
  // with a crop of 4 give 368 - 8 = 360.
  return {
    profile,
    log2MaxFrameNum,
    width: widthInMbs * 16 - 2 * (crop[0]! + crop[1]!),
    height: heightInMbs * 16 - 2 * (crop[2]! + crop[3]!),
  };
}

/*
 * Turns an RGB raster into the bytes of a JPEG file. encodeJpeg walks the picture in 16x16
 * squares, converts each to luma and halved chroma blocks, and hands these to one BlockCoder. That
 * coder transforms, quantizes and Huffman-codes a block and passes the bits to a shared BitWriter.
 * The header repeats the very tables the coder used, so a decoder can undo each step. Block order
 * matters, since each DC value is stored as a difference from the one before it in the same
 * component.
 */
import type { Raster } from './raster';

// A baseline JPEG encoder (8-bit, 4:2:0, the standard tables of the JPEG annexes), so
// the covers and posters are real JPEG files made here rather than fetched pictures.

// Module-level copies: global lookups are slow inside sandboxed contexts such as Jest's.
const { abs, min, round } = Math;

/**
 * Maps a position in the zigzag scan to the natural index, row * 8 + column: entry 2 is 8, the
 * first column of the second row. The scan puts low frequencies first, so the zeros gather at the
 * end in long runs.
 */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Written in natural order, like the coefficients; only the header lists it in zigzag order.
 */
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

const CHROMA_QUANT = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array<number>(32).fill(99),
];

/**
 * counts[i] is the number of codes that are i + 1 bits long, and symbols lists their symbols from
 * the shortest code on. The counts must add up to the number of symbols.
 */
type HuffmanTable = { readonly counts: readonly number[]; readonly symbols: readonly number[] };

const DC_LUMA: HuffmanTable = {
  counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};

const DC_CHROMA: HuffmanTable = {
  counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};

const AC_LUMA: HuffmanTable = {
  counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  symbols: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
    0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
    0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
    0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
    0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
    0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
    0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
    0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
    0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};

const AC_CHROMA: HuffmanTable = {
  counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  symbols: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
    0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
    0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
    0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
    0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
    0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
    0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
    0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
    0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
    0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};

/**
 * Both arrays are indexed by symbol; a length of 0 means that the table has no code for it.
 */
type Codes = { readonly code: Uint32Array; readonly length: Uint8Array };

/** The canonical codes of a table, by symbol. */
function codesOf(huffman: HuffmanTable): Codes {
  const codes = { code: new Uint32Array(256), length: new Uint8Array(256) };
  let code = 0;
  let next = 0;
  huffman.counts.forEach((count, index) => {
    for (let i = 0; i < count; i++) {
      const symbol = huffman.symbols[next++]!;
      codes.code[symbol] = code++;
      codes.length[symbol] = index + 1;
    }
    // Going one bit longer doubles the next free code. For DC_LUMA, symbol 0 gets 00, symbols 1 to
    // 5 get 010 to 110, and the next free code, 7, doubles to 14, so symbol 6 gets 1110.
    code <<= 1;
  });
  return codes;
}

function scaledTable(base: readonly number[], quality: number): number[] {
  // Quality 50 gives 100 and keeps the base table; the default 85 gives 30, which turns 16 into
  // floor(530 / 100) = 5. The lower clamp avoids dividing by zero later, and the upper one keeps
  // the entry within a byte.
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((value) => Math.min(255, Math.max(1, Math.floor((value * scale + 50) / 100))));
}

const COSINES = (() => {
  const table = new Float64Array(64);
  for (let x = 0; x < 8; x++) {
    for (let u = 0; u < 8; u++) {
      // The entry for sample x and frequency u. The smaller factor at u = 0, with the halving in
      // each pass, gives the scale the format expects: a flat block of value c has 8c as its first
      // coefficient and zeros elsewhere.
      table[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16) * (u === 0 ? Math.SQRT1_2 : 1);
    }
  }
  return table;
})();

/** The 2-D DCT of one level-shifted block (natural order), rows then columns. */
function forwardDct(block: Float64Array, rows: Float64Array, out: Float64Array): void {
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += block[y * 8 + x]! * COSINES[x * 8 + u]!;
      rows[y * 8 + u] = sum / 2;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += rows[y * 8 + u]! * COSINES[y * 8 + v]!;
      out[v * 8 + u] = sum / 2;
    }
  }
}

/**
 * Collects codes of varying length into bytes, highest bit first. Fewer than 8 bits wait between
 * calls, so with 16 more the buffer holds at most 23 and stays within 32-bit arithmetic.
 */
class BitWriter {
  private bytes = new Uint8Array(1 << 16);
  private size = 0;
  private buffer = 0;
  private filled = 0;

  /** Writes the low `length` bits of `code` (at most 16). */
  write(code: number, length: number): void {
    this.buffer = (this.buffer << length) | (code & ((1 << length) - 1));
    this.filled += length;
    while (this.filled >= 8) {
      this.filled -= 8;
      this.push((this.buffer >> this.filled) & 0xff);
    }
    this.buffer &= (1 << this.filled) - 1;
  }

  /** Pads the last byte with ones, as the format asks. */
  finish(): Uint8Array {
    // With 3 bits waiting this writes five ones. When the bits already end on a byte, nothing is
    // added.
    if (this.filled > 0) this.write((1 << (8 - this.filled)) - 1, 8 - this.filled);
    return this.bytes.subarray(0, this.size);
  }

  private push(byte: number): void {
    // Makes room for two bytes, as a 0xFF brings a zero with it.
    if (this.size + 2 > this.bytes.length) {
      const grown = new Uint8Array(this.bytes.length * 2);
      grown.set(this.bytes);
      this.bytes = grown;
    }
    this.bytes[this.size++] = byte;
    // A 0xFF byte in the entropy-coded data is followed by a zero so it is not a marker.
    if (byte === 0xff) this.bytes[this.size++] = 0;
  }
}

/**
 * The number of bits in the magnitude: 5 and -5 both give 3, and 0 gives 0.
 */
function sizeOf(value: number): number {
  let magnitude = abs(value);
  let size = 0;
  while (magnitude > 0) {
    size += 1;
    magnitude >>= 1;
  }
  return size;
}

/** The low bits that follow a size category: negative values in ones' complement. */
function amplitudeBits(value: number, size: number): number {
  // For size 3, 5 stays 101 and -5 becomes -5 + 8 - 1 = 2, or 010. A leading zero bit thus tells a
  // decoder that the value is negative.
  return value >= 0 ? value : value + (1 << size) - 1;
}

function segment(marker: number, payload: readonly number[]): number[] {
  // The length counts its own two bytes but not the marker.
  const length = payload.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...payload];
}

function huffmanSegment(tableClass: number, id: number, huffman: HuffmanTable): number[] {
  return segment(0xc4, [(tableClass << 4) | id, ...huffman.counts, ...huffman.symbols]);
}

type Table = { quant: number[]; dc: Codes; ac: Codes };

/**
 * Keeps the last DC value of each component, starting from 0, so one coder serves one picture and
 * must get the blocks in file order. The two work arrays are reused from block to block.
 */
class BlockCoder {
  private readonly rows = new Float64Array(64);
  private readonly coefficients = new Float64Array(64);
  private readonly previousDc = [0, 0, 0];

  constructor(private readonly writer: BitWriter) {}

  private put(codes: Codes, symbol: number): void {
    const length = codes.length[symbol]!;
    // A length of 0 would write nothing and leave the stream unreadable, so it stops here.
    if (length === 0) throw new Error(`no Huffman code for symbol ${symbol}`);
    this.writer.write(codes.code[symbol]!, length);
  }

  encode(block: Float64Array, component: number, table: Table): void {
    forwardDct(block, this.rows, this.coefficients);
    const dc = round(this.coefficients[0]! / table.quant[0]!);
    const diff = dc - this.previousDc[component]!;
    this.previousDc[component] = dc;
    const dcSize = sizeOf(diff);
    this.put(table.dc, dcSize);
    if (dcSize > 0) this.writer.write(amplitudeBits(diff, dcSize), dcSize);
    let run = 0;
    for (let index = 1; index < 64; index++) {
      const natural = ZIGZAG[index]!;
      const value = round(this.coefficients[natural]! / table.quant[natural]!);
      if (value === 0) {
        run += 1;
        continue;
      }
      // A symbol has four bits for the run, so longer runs are split: 0xf0 stands for sixteen
      // zeros. After 20 zeros a value of size 3 is written as 0xf0 and then 0x43.
      while (run > 15) {
        this.put(table.ac, 0xf0);
        run -= 16;
      }
      const size = sizeOf(value);
      this.put(table.ac, (run << 4) | size);
      this.writer.write(amplitudeBits(value, size), size);
      run = 0;
    }
    // Ends the block early when only zeros remain. If the last coefficient is not zero the run is
    // 0, and no end mark is written because all 64 places are filled.
    if (run > 0) this.put(table.ac, 0x00);
  }
}

/** Encodes a raster as a baseline JPEG file, chroma at half resolution. */
export function encodeJpeg(raster: Raster, quality = 85): Uint8Array {
  const { width, height, data } = raster;
  const luma: Table = {
    quant: scaledTable(LUMA_QUANT, quality),
    dc: codesOf(DC_LUMA),
    ac: codesOf(AC_LUMA),
  };
  const chroma: Table = {
    quant: scaledTable(CHROMA_QUANT, quality),
    dc: codesOf(DC_CHROMA),
    ac: codesOf(AC_CHROMA),
  };
  const writer = new BitWriter();
  const coder = new BlockCoder(writer);
  const block = new Float64Array(64);
  const cb = new Float64Array(64);
  const cr = new Float64Array(64);

  // Pixels past the edge repeat the last row and column.
  const offset = (x: number, y: number) => (min(height - 1, y) * width + min(width - 1, x)) * 3;

  for (let mcuY = 0; mcuY < height; mcuY += 16) {
    for (let mcuX = 0; mcuX < width; mcuX += 16) {
      // Four luma blocks, left to right and then down, followed by one Cb and one Cr. This order
      // must agree with the sampling factors in the frame header, 0x22 for luma and 0x11 for
      // chroma.
      for (const [dx, dy] of [
        [0, 0],
        [8, 0],
        [0, 8],
        [8, 8],
      ] as const) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            const at = offset(mcuX + dx + x, mcuY + dy + y);
            block[y * 8 + x] =
              0.299 * data[at]! + 0.587 * data[at + 1]! + 0.114 * data[at + 2]! - 128;
          }
        }
        coder.encode(block, 0, luma);
      }
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          let r = 0;
          let g = 0;
          let b = 0;
          for (let sub = 0; sub < 4; sub++) {
            // The low and high bit of sub walk the 2x2 pixels that share one chroma sample: (0,0),
            // (1,0), (0,1), (1,1).
            const at = offset(mcuX + x * 2 + (sub & 1), mcuY + y * 2 + (sub >> 1));
            r += data[at]!;
            g += data[at + 1]!;
            b += data[at + 2]!;
          }
          r /= 4;
          g /= 4;
          b /= 4;
          // No 128 is subtracted here, unlike for luma: these differences are already centred on
          // zero, and grey gives 0.
          cb[y * 8 + x] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          cr[y * 8 + x] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      coder.encode(cb, 1, chroma);
      coder.encode(cr, 2, chroma);
    }
  }

  // The quantization and Huffman tables come before the scan that uses them. Height and width have
  // two bytes each, so neither side may exceed 65535 pixels.
  const header = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...ZIGZAG.map((natural) => luma.quant[natural]!)]),
    ...segment(0xdb, [1, ...ZIGZAG.map((natural) => chroma.quant[natural]!)]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      ...[1, 0x22, 0],
      ...[2, 0x11, 1],
      ...[3, 0x11, 1],
    ]),
    ...huffmanSegment(0, 0, DC_LUMA),
    ...huffmanSegment(1, 0, AC_LUMA),
    ...huffmanSegment(0, 1, DC_CHROMA),
    ...huffmanSegment(1, 1, AC_CHROMA),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
  ];
  const scan = writer.finish();
  const out = new Uint8Array(header.length + scan.length + 2);
  out.set(header, 0);
  out.set(scan, header.length);
  // The end marker is set outside the BitWriter, which would put a zero after its 0xff.
  out.set([0xff, 0xd9], header.length + scan.length);
  return out;
}

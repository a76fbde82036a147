// A tiny H.264 encoder (Baseline profile) for the sample videos. Pictures are coded
// with uncompressed "PCM" macroblocks, which need no transform or prediction: the first
// frame codes every macroblock, and each later frame codes only the macroblocks that
// changed and skips the rest. Every decoder plays this; it is large per changed pixel,
// which is fine for small pictures that barely move.

/** A picture in YUV 4:2:0 at the coded size (whole macroblocks). */
export type YuvFrame = {
  readonly y: Uint8Array;
  readonly u: Uint8Array;
  readonly v: Uint8Array;
};

const LOG2_MAX_FRAME_NUM = 16;

// A module-level copy: global lookups are slow inside sandboxed contexts such as Jest's.
const { floor } = Math;

class RbspWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  bit(value: number): void {
    this.current = (this.current << 1) | (value & 1);
    this.filled += 1;
    if (this.filled === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.filled = 0;
    }
  }

  u(length: number, value: number): void {
    for (let bit = length - 1; bit >= 0; bit--) this.bit(floor(value / 2 ** bit) % 2);
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number): void {
    const code = value + 1;
    const length = Math.floor(Math.log2(code));
    this.u(length, 0);
    this.u(length + 1, code);
  }

  /** Signed Exp-Golomb. */
  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  get aligned(): boolean {
    return this.filled === 0;
  }

  /** Whole bytes, written at a byte boundary. */
  bytesAligned(data: Uint8Array, from: number, length: number): void {
    for (let i = 0; i < length; i++) this.bytes.push(data[from + i]!);
  }

  trailing(): Uint8Array {
    this.bit(1);
    while (!this.aligned) this.bit(0);
    return Uint8Array.from(this.bytes);
  }
}

/** A NAL unit: its header byte and the payload with emulation-prevention bytes. */
function nalUnit(refIdc: number, type: number, rbsp: Uint8Array): Uint8Array {
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const byte of rbsp) {
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Uint8Array.from(out);
}

export class PcmEncoder {
  readonly widthInMbs: number;
  readonly heightInMbs: number;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    if (width % 2 || height % 2) throw new Error('width and height must be even');
    this.widthInMbs = Math.ceil(width / 16);
    this.heightInMbs = Math.ceil(height / 16);
  }

  get codedWidth(): number {
    return this.widthInMbs * 16;
  }

  get codedHeight(): number {
    return this.heightInMbs * 16;
  }

  /** The sequence parameter set (with its NAL header). */
  sequenceParameterSet(): Uint8Array {
    const w = new RbspWriter();
    w.u(8, 66); // Baseline
    w.u(8, 0xc0); // constrained: constraint_set0 and constraint_set1
    w.u(8, 30); // level 3.0
    w.ue(0); // seq_parameter_set_id
    w.ue(LOG2_MAX_FRAME_NUM - 4);
    w.ue(2); // picture order follows decoding order
    w.ue(1); // one reference frame
    w.u(1, 0); // no gaps in frame_num
    w.ue(this.widthInMbs - 1);
    w.ue(this.heightInMbs - 1);
    w.u(1, 1); // frames only
    w.u(1, 1); // direct_8x8_inference
    const cropRight = (this.codedWidth - this.width) / 2;
    const cropBottom = (this.codedHeight - this.height) / 2;
    if (cropRight || cropBottom) {
      w.u(1, 1);
      w.ue(0);
      w.ue(cropRight);
      w.ue(0);
      w.ue(cropBottom);
    } else {
      w.u(1, 0);
    }
    w.u(1, 0); // no VUI
    return nalUnit(3, 7, w.trailing());
  }

  /** The picture parameter set (with its NAL header). */
  pictureParameterSet(): Uint8Array {
    const w = new RbspWriter();
    w.ue(0); // pic_parameter_set_id
    w.ue(0); // seq_parameter_set_id
    w.u(1, 0); // CAVLC
    w.u(1, 0); // bottom_field_pic_order_in_frame_present
    w.ue(0); // one slice group
    w.ue(0); // num_ref_idx_l0_default_active_minus1
    w.ue(0); // num_ref_idx_l1_default_active_minus1
    w.u(1, 0); // weighted_pred
    w.u(2, 0); // weighted_bipred_idc
    w.se(0); // pic_init_qp_minus26
    w.se(0); // pic_init_qs_minus26
    w.se(0); // chroma_qp_index_offset
    w.u(1, 1); // deblocking filter control present
    w.u(1, 0); // constrained_intra_pred
    w.u(1, 0); // redundant_pic_cnt_present
    return nalUnit(3, 8, w.trailing());
  }

  private sliceHeader(w: RbspWriter, idr: boolean, frameNum: number): void {
    w.ue(0); // first_mb_in_slice
    w.ue(idr ? 7 : 5); // I or P, the same for the whole picture
    w.ue(0); // pic_parameter_set_id
    w.u(LOG2_MAX_FRAME_NUM, frameNum % 2 ** LOG2_MAX_FRAME_NUM);
    if (idr) {
      w.ue(0); // idr_pic_id
    } else {
      w.u(1, 0); // num_ref_idx_active_override
      w.u(1, 0); // ref_pic_list_modification_flag_l0
    }
    if (idr) {
      w.u(1, 0); // no_output_of_prior_pics
      w.u(1, 0); // long_term_reference
    } else {
      w.u(1, 0); // adaptive_ref_pic_marking_mode
    }
    w.se(0); // slice_qp_delta
    w.ue(1); // deblocking off: PCM macroblocks need none
  }

  private pcmMacroblock(w: RbspWriter, frame: YuvFrame, mb: number, mbType: number): void {
    w.ue(mbType);
    while (!w.aligned) w.bit(0);
    const mbX = mb % this.widthInMbs;
    const mbY = Math.floor(mb / this.widthInMbs);
    for (let row = 0; row < 16; row++) {
      w.bytesAligned(frame.y, (mbY * 16 + row) * this.codedWidth + mbX * 16, 16);
    }
    const chromaWidth = this.codedWidth / 2;
    for (const plane of [frame.u, frame.v]) {
      for (let row = 0; row < 8; row++) {
        w.bytesAligned(plane, (mbY * 8 + row) * chromaWidth + mbX * 8, 8);
      }
    }
  }

  /** The first frame: an IDR slice of PCM macroblocks only. */
  encodeKeyFrame(frame: YuvFrame): Uint8Array {
    const w = new RbspWriter();
    this.sliceHeader(w, true, 0);
    const count = this.widthInMbs * this.heightInMbs;
    for (let mb = 0; mb < count; mb++) this.pcmMacroblock(w, frame, mb, 25);
    return nalUnit(3, 5, w.trailing());
  }

  /** A later frame: the changed macroblocks as PCM, every other one skipped. */
  encodeFrame(frame: YuvFrame, previous: YuvFrame, frameNum: number): Uint8Array {
    const w = new RbspWriter();
    this.sliceHeader(w, false, frameNum);
    const count = this.widthInMbs * this.heightInMbs;
    let skipped = 0;
    for (let mb = 0; mb < count; mb++) {
      if (!this.changed(frame, previous, mb)) {
        skipped += 1;
        continue;
      }
      w.ue(skipped); // mb_skip_run
      skipped = 0;
      // In a P slice the intra types follow the five inter types: PCM is 5 + 25.
      this.pcmMacroblock(w, frame, mb, 30);
    }
    if (skipped > 0) w.ue(skipped);
    return nalUnit(2, 1, w.trailing());
  }

  private changed(a: YuvFrame, b: YuvFrame, mb: number): boolean {
    const mbX = mb % this.widthInMbs;
    const mbY = Math.floor(mb / this.widthInMbs);
    for (let row = 0; row < 16; row++) {
      const at = (mbY * 16 + row) * this.codedWidth + mbX * 16;
      for (let i = 0; i < 16; i++) if (a.y[at + i] !== b.y[at + i]) return true;
    }
    const chromaWidth = this.codedWidth / 2;
    for (let row = 0; row < 8; row++) {
      const at = (mbY * 8 + row) * chromaWidth + mbX * 8;
      for (let i = 0; i < 8; i++) {
        if (a.u[at + i] !== b.u[at + i] || a.v[at + i] !== b.v[at + i]) return true;
      }
    }
    return false;
  }
}

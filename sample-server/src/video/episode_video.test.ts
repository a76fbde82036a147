/*
 * Renders one six-second episode at 320 by 180 and reads the bytes back, from the MP4 boxes down
 * to single pixels. The file is rendered and split into samples once, while the tests are being
 * collected, and the tests only read the result. They check the container first, then the NAL
 * units and parameter sets, and last the coded picture itself.
 */
import { drawPicture, renderEpisodeMp4, VIDEO_SIZES, type VideoSubject } from './episode_video';
import {
  BitReader,
  find,
  readBoxes,
  readSequenceParameterSet,
  u32,
  unescapeNal,
} from './mp4_reader';

const subject: VideoSubject = {
  heading: 'Pogovori',
  title: 'Županja o novem mestnem jedru',
  colour: [33, 91, 162],
  duration: 6,
};

describe('the generated episode video', () => {
  const mp4 = renderEpisodeMp4(subject, VIDEO_SIZES.high);
  const boxes = readBoxes(mp4);
  const top = boxes.filter((box) => ['ftyp', 'moov', 'mdat'].includes(box.type));

  // Cuts the media into samples: the count is at byte 8 of stsz, the sizes follow from byte 12,
  // and stco gives the first offset. The running offset holds only while the samples lie back to
  // back.
  const samples = (() => {
    const sizes = find(boxes, 'stsz').payload;
    const count = u32(sizes, 8);
    let offset = u32(find(boxes, 'stco').payload, 8);
    return Array.from({ length: count }, (_, index) => {
      const size = u32(sizes, 12 + index * 4);
      const sample = mp4.subarray(offset, offset + size);
      offset += size;
      return sample;
    });
  })();

  it('puts the index before the media, and its sample table covers the media exactly', () => {
    expect(top.map((box) => box.type)).toEqual(['ftyp', 'moov', 'mdat']);
    const mdat = find(boxes, 'mdat');
    // The 8 bytes are the size and type that head the mdat box.
    expect(u32(find(boxes, 'stco').payload, 8)).toBe(mdat.start + 8);
    expect(samples.reduce((sum, sample) => sum + sample.length, 0)).toBe(mdat.size - 8);
  });

  it('lasts as long as the episode says, at two pictures a second', () => {
    const mvhd = find(boxes, 'mvhd').payload;
    // Duration over timescale, both from mvhd, gives seconds.
    expect(u32(mvhd, 16) / u32(mvhd, 12)).toBe(subject.duration);
    expect(samples).toHaveLength(subject.duration * 2);
  });

  it('holds one NAL unit per sample: a key frame first, then P frames, none with a start code', () => {
    samples.forEach((sample, index) => {
      // Each sample opens with a four-byte length that does not count itself.
      expect(u32(sample, 0)).toBe(sample.length - 4);
      const nal = sample.subarray(4);
      expect(nal[0]! & 0x1f).toBe(index === 0 ? 5 : 1);
      let startCodes = 0;
      for (let i = 0; i + 2 < nal.length; i++) {
        // Stricter than a search for start codes, since an escaped 0, 0, 3 counts too. Luma and
        // chroma are clamped to 16 or more, which keeps zeros out of the pixel data.
        if (nal[i] === 0 && nal[i + 1] === 0 && nal[i + 2]! <= 3) startCodes += 1;
      }
      expect(startCodes).toBe(0);
    });
  });

  it('describes a Baseline stream of the picture size in its parameter sets', () => {
    const avcC = find(boxes, 'stsd').payload;
    const at = Buffer.from(avcC).indexOf('avcC') + 4;
    const spsLength = (avcC[at + 6]! << 8) | avcC[at + 7]!;
    const sps = avcC.subarray(at + 8, at + 8 + spsLength);
    expect(sps[0]! & 0x1f).toBe(7);
    // 180 is no multiple of 16: the coded height is 192, and the set must crop 12 rows to give
    // 180.
    expect(readSequenceParameterSet(sps)).toMatchObject({ profile: 66, width: 320, height: 180 });
  });

  it('codes the first macroblock of the key frame as the picture’s own pixels', () => {
    const avcC = find(boxes, 'stsd').payload;
    const at = Buffer.from(avcC).indexOf('avcC') + 4;
    const sps = readSequenceParameterSet(
      avcC.subarray(at + 8, at + 8 + ((avcC[at + 6]! << 8) | avcC[at + 7]!)),
    );
    // Skips the four length bytes and the NAL header. The reads below must follow the order of
    // sliceHeader, as each one consumes bits.
    const r = new BitReader(unescapeNal(samples[0]!.subarray(5)));
    expect([r.ue(), r.ue(), r.ue()]).toEqual([0, 7, 0]); // first macroblock, I slice, PPS 0
    expect(r.u(sps.log2MaxFrameNum)).toBe(0);
    r.ue(); // idr_pic_id
    r.u(1);
    r.u(1); // reference marking
    r.se(); // qp delta
    expect(r.ue()).toBe(1); // deblocking off
    expect(r.ue()).toBe(25); // PCM macroblock
    r.align();
    const luma = Array.from({ length: 256 }, () => r.byte());
    const [red, green, blue] = drawPicture(subject, VIDEO_SIZES.high, 0).pixel(0, 0);
    // The same luma formula as toYuv: a pixel of 33, 91, 162 gives 86.
    const expected = Math.round(16 + (65.481 * red + 128.553 * green + 24.966 * blue) / 255);
    expect(luma[0]).toBe(expected);
    // The gradient is vertical and the text starts at x = 19, outside this 16-pixel block.
    expect(new Set(luma.slice(0, 16)).size).toBe(1); // the first row is the flat background
  });

  it('codes later frames as little more than the moving progress bar', () => {
    // The key frame holds 240 macroblocks of 384 bytes, so a tenth leaves room for about 24
    // changed ones.
    const keyFrame = samples[0]!.length;
    for (const frame of samples.slice(1)) expect(frame.length).toBeLessThan(keyFrame / 10);
  });
});

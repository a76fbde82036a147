import { encodeJpeg } from '../pictures/picture_files';
import { lineHeight, Raster, type Rgb, textWidth, wrapText } from '../pictures/raster';
import { PcmEncoder, type YuvFrame } from './h264_pcm_encoder';
import { type Mp4Video, muxMp4 } from './mp4_muxer';

/** What a generated video or poster shows. */
export type VideoSubject = {
  readonly heading: string;
  readonly title: string;
  readonly colour: Rgb;
  readonly duration: number;
};

export type VideoSize = { readonly width: number; readonly height: number };

export const VIDEO_SIZES = {
  low: { width: 256, height: 144 },
  high: { width: 320, height: 180 },
} as const satisfies Record<string, VideoSize>;

// Module-level copies: global lookups are slow inside sandboxed contexts such as Jest's.
const { max, min, round } = Math;

/** Two pictures a second are plenty for a still picture with a moving progress bar. */
const FRAMES_PER_SECOND = 2;

function darker([r, g, b]: Rgb, factor: number): Rgb {
  return [Math.round(r * factor), Math.round(g * factor), Math.round(b * factor)];
}

function clock(seconds: number): string {
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The picture of the video at a moment; without a moment, the poster. */
export function drawPicture(subject: VideoSubject, size: VideoSize, atSeconds?: number): Raster {
  const { width, height } = size;
  const raster = new Raster(width, height);
  raster.verticalGradient(0, 0, width, height, subject.colour, darker(subject.colour, 0.45));
  const white: Rgb = [255, 255, 255];
  const scale = Math.max(1, Math.floor(width / 160));
  const margin = Math.round(width * 0.06);
  let top = margin;
  raster.drawText('KVIR', margin, top, scale * 2, white);
  top += lineHeight(scale * 2) + scale * 2;
  raster.drawText(subject.heading.toUpperCase(), margin, top, scale, [220, 230, 245]);
  top += lineHeight(scale) + scale * 3;
  for (const line of wrapText(subject.title, width - 2 * margin, scale).slice(0, 2)) {
    raster.drawText(line, margin, top, scale, white);
    top += lineHeight(scale);
  }
  if (atSeconds === undefined) return raster;
  const barTop = height - margin - scale * 2;
  const barWidth = width - 2 * margin;
  raster.fillRect(margin, barTop, barWidth, scale * 2, darker(subject.colour, 0.3));
  raster.fillRect(
    margin,
    barTop,
    Math.round((barWidth * atSeconds) / subject.duration),
    scale * 2,
    white,
  );
  const time = `${clock(atSeconds)} / ${clock(subject.duration)}`;
  raster.drawText(
    time,
    width - margin - textWidth(time, scale),
    barTop - lineHeight(scale),
    scale,
    white,
  );
  return raster;
}

function clampByte(value: number, low: number, high: number): number {
  return max(low, min(high, round(value)));
}

/** BT.601 studio-range YUV 4:2:0 at the coded size; the padding repeats the edge. */
function toYuv(raster: Raster, codedWidth: number, codedHeight: number): YuvFrame {
  const y = new Uint8Array(codedWidth * codedHeight);
  const u = new Uint8Array((codedWidth / 2) * (codedHeight / 2));
  const v = new Uint8Array(u.length);
  const { data, width, height } = raster;
  const offset = (x: number, row: number) => (min(height - 1, row) * width + min(width - 1, x)) * 3;
  for (let row = 0; row < codedHeight; row++) {
    for (let x = 0; x < codedWidth; x++) {
      const at = offset(x, row);
      const luma =
        16 + (65.481 * data[at]! + 128.553 * data[at + 1]! + 24.966 * data[at + 2]!) / 255;
      y[row * codedWidth + x] = clampByte(luma, 16, 235);
    }
  }
  for (let row = 0; row < codedHeight / 2; row++) {
    for (let x = 0; x < codedWidth / 2; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const at of [
        offset(x * 2, row * 2),
        offset(x * 2 + 1, row * 2),
        offset(x * 2, row * 2 + 1),
        offset(x * 2 + 1, row * 2 + 1),
      ]) {
        r += data[at]! / 4;
        g += data[at + 1]! / 4;
        b += data[at + 2]! / 4;
      }
      const at = row * (codedWidth / 2) + x;
      u[at] = clampByte(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255, 16, 240);
      v[at] = clampByte(128 + (112 * r - 93.786 * g - 18.214 * b) / 255, 16, 240);
    }
  }
  return { y, u, v };
}

/**
 * The episode's frames, coded: its title card and a progress bar that runs its length.
 * A key frame opens every `keyFrameEvery` frames (only the first, without it), so that
 * a stream cut into segments at those frames can start at any of them.
 */
export function encodeEpisodeVideo(
  subject: VideoSubject,
  size: VideoSize,
  keyFrameEvery = Infinity,
): Mp4Video {
  const encoder = new PcmEncoder(size.width, size.height);
  const count = Math.max(1, Math.round(subject.duration * FRAMES_PER_SECOND));
  const frames: Uint8Array[] = [];
  let previous: YuvFrame | undefined;
  for (let index = 0; index < count; index++) {
    const picture = drawPicture(subject, size, index / FRAMES_PER_SECOND);
    const frame = toYuv(picture, encoder.codedWidth, encoder.codedHeight);
    const sinceKey = index % keyFrameEvery;
    frames.push(
      previous && sinceKey !== 0
        ? encoder.encodeFrame(frame, previous, sinceKey)
        : encoder.encodeKeyFrame(frame),
    );
    previous = frame;
  }
  return {
    width: size.width,
    height: size.height,
    sps: encoder.sequenceParameterSet(),
    pps: encoder.pictureParameterSet(),
    frames,
    timescale: 1000,
    frameDuration: 1000 / FRAMES_PER_SECOND,
  };
}

/** The episode as an MP4 file. */
export function renderEpisodeMp4(subject: VideoSubject, size: VideoSize): Uint8Array {
  return muxMp4(encodeEpisodeVideo(subject, size));
}

export function renderPosterJpeg(subject: VideoSubject, width: number): Uint8Array {
  return encodeJpeg(drawPicture(subject, { width, height: Math.round((width * 9) / 16) }), 85);
}

/*
 * Encodes an episode's video, cuts it into an HLS stream held in memory, and answers the requests
 * for its playlists, initialisation segment and media segments. buildHlsStream does the heavy work
 * once per cached stream; the playlist functions only print text from the record it returns. The
 * feed and the routes both ask isStreamed, so a listed manifest is also one the routes will
 * answer. The position of a segment in the stream's array is its number in the media playlist and
 * in the segment's address, so the three must stay in step.
 */
import { bytesResponse } from '../apps/bytes_response';
import { GeneratedCache } from '../apps/generated_cache';
import type { SampleApp } from '../context';
import { encodeEpisodeVideo, VIDEO_SIZES, type VideoSubject } from './episode_video';
import {
  ascii,
  avcSampleEntry,
  box,
  concat,
  fullBox,
  IDENTITY_MATRIX,
  type Mp4Video,
  u16,
  u32,
} from './mp4_muxer';
import { findEpisode, type PlacedEpisode } from './podcast_catalogue';

// Episodes as HLS streams of fragmented MP4: an initialisation segment with the track's
// description, then one media segment (moof + mdat) every two seconds, each opening
// with a key frame.

/** The categories whose episodes the platform also streams as HLS. */
const STREAMED_PLAYLISTS = new Set(['Rt8Vw3Nb']);
/**
 * The encoder and the cutting loop both receive this number. mediaSegment marks the first frame of
 * a segment as a key frame, so the two uses must agree.
 */
const FRAMES_PER_SEGMENT = 4;
const HLS_TYPE = 'application/vnd.apple.mpegurl';

export type HlsStream = {
  readonly codec: string;
  readonly bandwidth: number;
  readonly init: Uint8Array;
  readonly segments: readonly Uint8Array[];
  /** Each segment's length in seconds. */
  readonly durations: readonly number[];
  readonly width: number;
  readonly height: number;
};

/** Whether the feed lists an HLS source for the episode. */
export function isStreamed(placed: PlacedEpisode): boolean {
  return STREAMED_PLAYLISTS.has(placed.category.playlistId);
}

/** The episode's HLS source as the feed lists it, first among its sources; or none. */
export function hlsSources(placed: PlacedEpisode, root: string): { file: string; type: string }[] {
  if (!isStreamed(placed)) return [];
  return [{ file: `${root}manifests/${placed.episode.mediaId}.m3u8`, type: HLS_TYPE }];
}

/**
 * Describes the track without listing a frame: players fetch this once, through EXT-X-MAP, before
 * any media segment.
 */
function initSegment(video: Mp4Video): Uint8Array {
  const { width, height, timescale, frameDuration } = video;
  // Only stsd holds a real entry. The other tables have a count of zero, because each fragment's
  // trun box describes its own samples.
  const emptyTables = [
    fullBox('stsd', 0, 0, u32(1), avcSampleEntry(video)),
    fullBox('stts', 0, 0, u32(0)),
    fullBox('stsc', 0, 0, u32(0)),
    fullBox('stsz', 0, 0, u32(0), u32(0)),
    fullBox('stco', 0, 0, u32(0)),
  ];
  // The mvex box at the end announces that fragments follow. Its trex defaults name track 1, the
  // id that tkhd sets here and tfhd repeats in every segment.
  const moov = box(
    'moov',
    fullBox(
      'mvhd',
      0,
      0,
      u32(0),
      u32(0),
      u32(timescale),
      u32(0), // the length is in the fragments
      u32(0x00010000),
      u16(0x0100),
      u16(0),
      u32(0),
      u32(0),
      IDENTITY_MATRIX,
      new Array<number>(24).fill(0),
      u32(2),
    ),
    box(
      'trak',
      fullBox(
        'tkhd',
        0,
        3,
        u32(0),
        u32(0),
        u32(1),
        u32(0),
        u32(0),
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
        fullBox('mdhd', 0, 0, u32(0), u32(0), u32(timescale), u32(0), u16(0x55c4), u16(0)),
        fullBox('hdlr', 0, 0, u32(0), ascii('vide'), u32(0), u32(0), u32(0), ascii('Video'), [0]),
        box(
          'minf',
          fullBox('vmhd', 0, 1, u16(0), u16(0), u16(0), u16(0)),
          box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
          box('stbl', ...emptyTables),
        ),
      ),
    ),
    box('mvex', fullBox('trex', 0, 0, u32(1), u32(1), u32(frameDuration), u32(0), u32(0))),
  );
  const ftyp = box('ftyp', ascii('iso6'), u32(0), ascii('iso6'), ascii('mp41'), ascii('avc1'));
  return concat([ftyp, moov]);
}

const KEY_FRAME_FLAGS = 0x02000000; // depends on no other sample
const OTHER_FRAME_FLAGS = 0x01010000; // depends on others, not a sync sample

/**
 * The sequence number starts at 1, while firstFrame counts from 0 over the whole video and places
 * the segment on the timeline.
 */
function mediaSegment(
  sequence: number,
  firstFrame: number,
  frames: readonly Uint8Array[],
  frameDuration: number,
): Uint8Array {
  // Each NAL unit gets a four-byte length in front, the length size that avcC declares. The sizes
  // in trun include these four bytes.
  const samples = frames.map((nal) => concat([u32(nal.length), nal]));
  const trun = (dataOffset: number) =>
    fullBox(
      'trun',
      0,
      0x000701, // data offset, then each sample's duration, size and flags
      u32(samples.length),
      u32(dataOffset),
      ...samples.map((sample, index) =>
        concat([
          u32(frameDuration),
          u32(sample.length),
          u32(index === 0 ? KEY_FRAME_FLAGS : OTHER_FRAME_FLAGS),
        ]),
      ),
    );
  // The time is in timescale units. With four frames to a segment, the third one starts at frame
  // 8, so its time is 8 * frameDuration. Version 1 of tfdt takes 64 bits, hence the split into a
  // high and a low half.
  const decodeTime = firstFrame * frameDuration;
  const moof = (dataOffset: number) =>
    box(
      'moof',
      fullBox('mfhd', 0, 0, u32(sequence)),
      box(
        'traf',
        fullBox('tfhd', 0, 0x020000, u32(1)), // offsets count from the moof
        fullBox('tfdt', 1, 0, u32(Math.floor(decodeTime / 2 ** 32)), u32(decodeTime >>> 0)),
        trun(dataOffset),
      ),
    );
  // The offset always takes four bytes, so a trial moof with offset 0 has the final size. Adding 8
  // skips the mdat header: a moof of 120 bytes puts the first sample at 128.
  const size = moof(0).length;
  return concat([moof(size + 8), box('mdat', ...samples)]);
}

/** The episode's stream at the larger size, cut into two-second segments. */
export function buildHlsStream(subject: VideoSubject): HlsStream {
  const size = VIDEO_SIZES.high;
  const video = encodeEpisodeVideo(subject, size, FRAMES_PER_SEGMENT);
  const segments: Uint8Array[] = [];
  const durations: number[] = [];
  // The last slice may be shorter: 42 frames give ten segments of four and one of two. Its
  // duration comes from its real frame count, not from the nominal two seconds.
  for (let first = 0; first < video.frames.length; first += FRAMES_PER_SEGMENT) {
    const frames = video.frames.slice(first, first + FRAMES_PER_SEGMENT);
    segments.push(mediaSegment(segments.length + 1, first, frames, video.frameDuration));
    durations.push((frames.length * video.frameDuration) / video.timescale);
  }
  // Byte 0 of the parameter set is the NAL header; the next three are profile, constraint flags
  // and level. Two digits each are required: 0x42, 0xc0, 0x0d becomes avc1.42c00d.
  const hex = (byte: number) => byte.toString(16).padStart(2, '0');
  const bytes = segments.reduce((sum, segment) => sum + segment.length, 0);
  const seconds = durations.reduce((sum, duration) => sum + duration, 0);
  return {
    codec: `avc1.${hex(video.sps[1]!)}${hex(video.sps[2]!)}${hex(video.sps[3]!)}`,
    bandwidth: Math.ceil((bytes * 8) / seconds),
    init: initSegment(video),
    segments,
    durations,
    width: size.width,
    height: size.height,
  };
}

/**
 * The address is relative to the manifest, so from video/manifests/ it leads to
 * video/hls/<id>/video.m3u8. The empty last item ends the text with a newline.
 */
export function masterPlaylist(stream: HlsStream, mediaId: string): string {
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    '#EXT-X-INDEPENDENT-SEGMENTS',
    `#EXT-X-STREAM-INF:BANDWIDTH=${stream.bandwidth},RESOLUTION=${stream.width}x${stream.height},CODECS="${stream.codec}"`,
    `../hls/${mediaId}/video.m3u8`,
    '',
  ].join('\n');
}

export function mediaPlaylist(stream: HlsStream): string {
  // The target must be a whole number no smaller than a segment's length, so it is rounded up:
  // lengths of 2, 2 and 1.5 seconds give 2.
  const target = Math.ceil(Math.max(...stream.durations));
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${target}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
    '#EXT-X-INDEPENDENT-SEGMENTS',
    '#EXT-X-MAP:URI="init.mp4"',
    ...stream.durations.flatMap((duration, index) => [
      `#EXTINF:${duration.toFixed(3)},`,
      `${index}.m4s`,
    ]),
    '#EXT-X-ENDLIST',
    '',
  ].join('\n');
}

/**
 * Keyed by media id, so the playlists, init.mp4 and the segments of one episode come from the same
 * build.
 */
const streams = new GeneratedCache<HlsStream>(16);

function textResponse(text: string, type: string): Response {
  return new Response(text, { headers: { 'content-type': type, 'cache-control': 'no-cache' } });
}

/**
 * The HLS routes of the video platform: "manifests/<id>.m3u8" (the master playlist),
 * "hls/<id>/video.m3u8", "hls/<id>/init.mp4" and "hls/<id>/<n>.m4s".
 */
export function registerHlsRoutes(
  app: SampleApp,
  subjectOf: (placed: PlacedEpisode) => VideoSubject,
): void {
  // The catalogue is checked before the cache, so an unknown or unstreamed id never starts an
  // encoding.
  const streamOf = (mediaId: string) => {
    const placed = findEpisode(mediaId);
    if (!placed || !isStreamed(placed)) return undefined;
    return streams.get(mediaId, () => buildHlsStream(subjectOf(placed)));
  };
  // Makes a new response for each call, because a response body can be read only once.
  const notFound = () =>
    new Response(JSON.stringify({ message: 'Not found' }), {
      status: 404,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });

  app.get('/video/manifests/:file', async (c) => {
    const match = /^([A-Za-z0-9]{1,32})\.m3u8$/.exec(c.req.param('file'));
    const stream = match ? await streamOf(match[1]!) : undefined;
    if (!match || !stream) return notFound();
    return textResponse(masterPlaylist(stream, match[1]!), HLS_TYPE);
  });

  app.get('/video/hls/:id/:file', async (c) => {
    const id = c.req.param('id');
    const file = c.req.param('file');
    const stream = /^[A-Za-z0-9]{1,32}$/.test(id) ? await streamOf(id) : undefined;
    if (!stream) return notFound();
    if (file === 'video.m3u8') return textResponse(mediaPlaylist(stream), HLS_TYPE);
    if (file === 'init.mp4') return bytesResponse(stream.init, 'video/mp4');
    // The number indexes the array directly, from 0. One past the end finds undefined and so
    // answers 404, like a name of another form.
    const segment = /^(\d{1,4})\.m4s$/.exec(file);
    const bytes = segment ? stream.segments[Number(segment[1])] : undefined;
    return bytes ? bytesResponse(bytes, 'video/iso.segment') : notFound();
  });
}

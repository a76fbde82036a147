/*
 * Starts the sample server once and follows an HLS stream as a player would: from the playlist
 * feed to the master playlist, the media playlist, the init file and then each segment. Every
 * address after the feed is resolved against the one before it, so broken relative links fail too.
 * The MP4 parts are then read box by box to check timing and key frames.
 */
import { type RunningSampleServer, startSampleServer } from '../server';
import { type Box, find, readBoxes, u32 } from './mp4_reader';

type Feed = { playlist: { mediaid: string; duration: number; sources: { file: string }[] }[] };

/** The boxes inside `parent`, which the reader leaves closed. */
function inside(bytes: Uint8Array, parent: Box): Box[] {
  // Passes the whole array with bounds, so box positions stay absolute and a box found here can be
  // opened the same way.
  return readBoxes(bytes, parent.start + 8, parent.start + parent.size);
}

/** The NAL unit type of the first sample of a media segment (5: a key frame). */
function firstSampleType(segment: Uint8Array): number {
  const boxes = readBoxes(segment);
  const mdat = find(boxes, 'mdat');
  // Skips the 8-byte box header and the 4-byte sample length; the low five bits of the next byte
  // are the type.
  return segment[mdat.start + 8 + 4]! & 0x1f;
}

describe('the HLS streams of the video platform', () => {
  let server: RunningSampleServer;
  beforeAll(async () => {
    server = await startSampleServer();
  });
  afterAll(() => server.close());

  // An HTTP error does not make fetch reject, so a 404 comes back as a status to compare.
  const text = async (url: string) => {
    const response = await fetch(url);
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      body: await response.text(),
    };
  };
  const bytes = async (url: string) => new Uint8Array(await (await fetch(url)).arrayBuffer());

  it('lists an HLS source for the culture episodes only, before their MP4 files', async () => {
    const culture = (await (
      await fetch(`${server.origin}/video/v2/playlists/Rt8Vw3Nb?format=json`)
    ).json()) as Feed;
    const talks = (await (
      await fetch(`${server.origin}/video/v2/playlists/Xk4Lp2Qa?format=json`)
    ).json()) as Feed;
    for (const episode of culture.playlist) {
      // The order matters: the next test takes the first source as the stream.
      expect(episode.sources.map((source) => source.file.split('.').at(-1))).toEqual([
        'm3u8',
        'mp4',
        'mp4',
      ]);
    }
    for (const episode of talks.playlist) {
      expect(episode.sources.some((source) => source.file.endsWith('.m3u8'))).toBe(false);
    }
  });

  it('serves a stream of two-second segments that covers the episode, each opening with a key frame', async () => {
    const culture = (await (
      await fetch(`${server.origin}/video/v2/playlists/Rt8Vw3Nb?format=json`)
    ).json()) as Feed;
    const episode = culture.playlist[0]!;
    const master = await text(episode.sources[0]!.file);
    expect(master.type).toBe('application/vnd.apple.mpegurl');
    // The first line that does not start with "#" is the address of the variant.
    const variant = /^(?!#)(.+)$/m.exec(master.body)![1]!;
    // The six digits are profile, constraint flags and level; 66, 0xc0 and 30 from the encoder
    // read as 42c01e.
    expect(master.body).toMatch(/CODECS="avc1\.[0-9a-f]{6}"/);
    const mediaUrl = new URL(variant, episode.sources[0]!.file).href;
    const media = await text(mediaUrl);
    const lengths = [...media.body.matchAll(/#EXTINF:([\d.]+),/g)].map((match) => Number(match[1]));
    // An exact comparison, so segment lengths rounded in the playlist could break it.
    expect(lengths.reduce((sum, length) => sum + length, 0)).toBe(episode.duration);
    expect(media.body).toContain('#EXT-X-ENDLIST');

    const initBytes = await bytes(new URL('init.mp4', mediaUrl).href);
    const init = readBoxes(initBytes);
    expect(init.filter((box) => box.type === 'ftyp' || box.type === 'moov')).toHaveLength(2);
    // The mvex box announces that fragments follow, with one trex for the single track.
    expect(inside(initBytes, find(init, 'mvex')).map((box) => box.type)).toEqual(['trex']);

    const names = [...media.body.matchAll(/^(\d+\.m4s)$/gm)].map((match) => match[1]!);
    let decodeTime = 0;
    for (const name of names) {
      const segment = await bytes(new URL(name, mediaUrl).href);
      const boxes = readBoxes(segment);
      expect(boxes.map((box) => box.type)).toEqual(['moof', 'mdat']);
      const traf = find(inside(segment, find(boxes, 'moof')), 'traf');
      const tfdt = find(inside(segment, traf), 'tfdt').payload;
      // Byte 8 is the low half of a 64-bit decode time, after the version word and the high half.
      expect(u32(tfdt, 8)).toBe(decodeTime);
      // Two seconds at 1000 units each: segments start at 0, 2000, 4000. A shorter last one would
      // do no harm, as nothing follows it.
      decodeTime += 2000;
      expect(firstSampleType(segment)).toBe(5);
    }
  });

  it('refuses what is no streamed episode', async () => {
    expect((await text(`${server.origin}/video/manifests/Ab12Cd34.m3u8`)).status).toBe(404);
    // The encoded slash keeps the URL parser from resolving "..", so the server receives it.
    expect((await text(`${server.origin}/video/hls/..%2Fx/video.m3u8`)).status).toBe(404);
  });
});

/*
 * Checks the video platform over HTTP, as the app would use it. One server is started for the
 * whole suite, and the menu and feed helpers fetch JSON from it and return the status beside the
 * body. The tests follow the addresses found in those answers, and read the MP4 files with the
 * separate reader instead of the muxer's own code. One test changes environment variables and must
 * restore them, because the others rely on the default ids.
 */
import { type RunningSampleServer, startSampleServer } from '../server';
import { find, readBoxes, u32 } from './mp4_reader';

type MenuEntry = {
  contentId: string;
  enableText: boolean;
  featured: boolean;
  title: string;
  type: string;
};
/**
 * The episode as it travels in JSON, with names such as mediaid, kept apart from the catalogue's
 * own type. The cast in the feed helper checks nothing at run time; only the expectations do.
 */
type Episode = {
  title: string;
  mediaid: string;
  image: string;
  images: { src: string; width: number; type: string }[];
  duration: number;
  pubdate: number;
  sources: { file: string; type: string }[];
  tracks: { file: string; kind: string }[];
  variations: Record<string, unknown>;
  link: string;
};
type Feed = { title: string; feedid: string; playlist: Episode[]; links: Record<string, string> };

describe('video platform', () => {
  let server: RunningSampleServer;
  // The content is optional because a 404 answer carries only a message.
  const menu = async (configId = 'kvir-podcasts') => {
    const response = await fetch(`${server.origin}/video/apps/configs/${configId}.json?device=app`);
    return { status: response.status, body: (await response.json()) as { content?: MenuEntry[] } };
  };
  const feed = async (playlistId: string) => {
    const response = await fetch(
      `${server.origin}/video/v2/playlists/${playlistId}?format=json&device=app`,
    );
    return { status: response.status, body: (await response.json()) as Feed };
  };

  beforeAll(async () => {
    server = await startSampleServer();
  });

  afterAll(async () => {
    await server.close();
  });

  it('has a menu of several playlists among other entries, every playlist with its feed', async () => {
    const { status, body } = await menu();
    expect(status).toBe(200);
    const content = body.content!;
    const playlists = content.filter((entry) => entry.type === 'playlist');
    expect(playlists.length).toBeGreaterThanOrEqual(3);
    // At least one entry must be of another kind, so that the app's filtering has something to
    // leave out.
    expect(content.length).toBeGreaterThan(playlists.length);
    expect(content.every((entry) => typeof entry.title === 'string' && entry.title !== '')).toBe(
      true,
    );
    expect(content.every((entry) => typeof entry.featured === 'boolean')).toBe(true);
    // Follows each menu entry to its feed, so a playlist that is listed but not served fails here.
    for (const entry of playlists) {
      const answer = await feed(entry.contentId);
      expect(answer.status).toBe(200);
      expect(answer.body.feedid).toBe(entry.contentId);
      expect(answer.body.playlist.length).toBeGreaterThanOrEqual(2);
    }
  });

  it('answers the default playlist with the newest episodes of several categories', async () => {
    const { body } = await feed('pl-default');
    const dates = body.playlist.map((episode) => episode.pubdate);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // Publication dates are in seconds, while Date.now() counts milliseconds.
    const now = Date.now() / 1000;
    expect(dates.every((date) => date < now && date > now - 60 * 86400)).toBe(true);
    const categories = await Promise.all(
      (await menu()).body
        .content!.filter((entry) => entry.type === 'playlist')
        .map(async (entry) =>
          (await feed(entry.contentId)).body.playlist.map((episode) => episode.mediaid),
        ),
    );
    // Finds for each episode the position of the playlist that contains it. A -1 would mean an
    // episode that no menu playlist lists, and the number of different positions tells how many
    // categories are mixed.
    const owners = body.playlist.map((episode) =>
      categories.findIndex((ids) => ids.includes(episode.mediaid)),
    );
    expect(owners).not.toContain(-1);
    expect(new Set(owners).size).toBeGreaterThanOrEqual(3);
  });

  it('serves the configuration and default playlist named by the app’s settings', async () => {
    // The server is already running at this point, so the test passes only if the settings are
    // read on each request.
    process.env.EXPO_PUBLIC_PODCAST_MENU_CONFIG_ID = 'drug-meni';
    process.env.EXPO_PUBLIC_DEFAULT_PODCAST_PLAYLIST_ID = 'drugSeznam';
    try {
      expect((await menu('drug-meni')).status).toBe(200);
      expect((await menu('kvir-podcasts')).status).toBe(404);
      expect((await feed('drugSeznam')).status).toBe(200);
      expect((await feed('pl-default')).status).toBe(404);
    } finally {
      // Deleting is needed: assigning undefined to an environment variable would store the text
      // "undefined".
      delete process.env.EXPO_PUBLIC_PODCAST_MENU_CONFIG_ID;
      delete process.env.EXPO_PUBLIC_DEFAULT_PODCAST_PLAYLIST_ID;
    }
  });

  it('serves every file an episode names: posters, two videos of its length, captions', async () => {
    const { body } = await feed('pl-default');
    const episode = body.playlist[0]!;
    const poster = await fetch(episode.image);
    expect(poster.headers.get('content-type')).toBe('image/jpeg');
    expect(episode.images.map((image) => image.width)).toEqual([320, 640]);
    for (const image of episode.images) expect((await fetch(image.src)).status).toBe(200);

    // The newest episode belongs to the first category, which is not streamed, so no HLS source
    // stands before the two MP4 files.
    expect(episode.sources.map((source) => source.type)).toEqual(['video/mp4', 'video/mp4']);
    const widths: number[] = [];
    for (const source of episode.sources) {
      const response = await fetch(source.file);
      expect(response.headers.get('content-type')).toBe('video/mp4');
      const boxes = readBoxes(new Uint8Array(await response.arrayBuffer()));
      const mvhd = find(boxes, 'mvhd').payload;
      // In a version 0 mvhd payload, four bytes of version and flags and two four-byte times come
      // first, so the timescale is at 12 and the duration at 16. Their quotient is the length in
      // seconds.
      expect(u32(mvhd, 16) / u32(mvhd, 12)).toBe(episode.duration);
      // The width follows 40 bytes of fields and the 36-byte matrix, at 76. It is a 16.16
      // fixed-point number, hence the division.
      widths.push(u32(find(boxes, 'tkhd').payload, 76) / 0x10000);
    }
    // The app plays the last MP4 source: the larger one.
    expect(widths[1]).toBeGreaterThan(widths[0]!);

    const captions = await fetch(episode.tracks[0]!.file);
    expect(await captions.text()).toMatch(/^WEBVTT\n/);
    expect((await fetch(episode.link)).status).toBe(200);
  });

  it('answers a byte range of a video, as players ask for one', async () => {
    const { body } = await feed('pl-default');
    const file = body.playlist[0]!.sources.at(-1)!.file;
    const whole = new Uint8Array(await (await fetch(file)).arrayBuffer());
    const part = await fetch(file, { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`);
    // The range header includes its last byte and subarray excludes its end, so 100-199 matches
    // 100 to 200, a hundred bytes.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(whole.subarray(100, 200));
  });

  it('makes a clip for any media id an article embeds, and refuses what is no id', async () => {
    const clip = await fetch(`${server.origin}/video/videos/Ab12Cd34.mp4`);
    expect(clip.status).toBe(200);
    expect(readBoxes(new Uint8Array(await clip.arrayBuffer()))[0]!.type).toBe('ftyp');
    // The slash is written as %2F because fetch would resolve a plain "../" before sending, and
    // the route would never see it.
    expect((await fetch(`${server.origin}/video/videos/..%2Fsecret.mp4`)).status).toBe(404);
    expect((await feed('neobstaja')).status).toBe(404);
    expect((await menu('neobstaja')).status).toBe(404);
  });
});

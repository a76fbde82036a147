/*
 * Runs the podcast repository with its real service and HTTP client against one sample server that
 * serves the whole file. A case plants an answer or a fault where it needs one, calls the
 * repository, and checks the models as well as the requests that the server recorded. Failed
 * requests are expected to give null, while a successful answer of the wrong shape has to reject
 * with `JsonReadError`.
 */
import { overrideBuildSettings, pointAtServer, resetBuildSettings } from '../config/build_settings';
import { type RunningSampleServer, startSampleServer } from '../../sample-server/src/server';
import { captureLogs, coloured } from '../test_support/log_capture';
import { testHttpClient } from '../test_support/test_http_client';
import { SnackBarService } from '../hosts/snack_bar_service';
import { JsonReadError } from './model/json_read';
import { PodcastRepository } from './podcast_repository';
import { PodcastService } from './service/podcast_service';

let server: RunningSampleServer;

beforeAll(async () => {
  server = await startSampleServer();
});

afterAll(async () => {
  await server.close();
  resetBuildSettings();
});

// Faults and recorded requests live in the shared server, so leftovers of one case would change
// the answers or the counts of the next.
beforeEach(() => {
  server.faults.clear();
  server.recorder.clear();
  pointAtServer(server.origin);
});

/**
 * Each call builds a new client, and the options go straight to it; that is how a case sets
 * preferences and connection kinds.
 */
async function repository(options: Parameters<typeof testHttpClient>[0] = {}) {
  const { client } = await testHttpClient(options);
  return new PodcastRepository(new PodcastService(client));
}

const CONFIG_PATH = '/video/apps/configs/kvir-podcasts.json';

/**
 * Answers the configuration request with the given entries. `content` is the only part of the body
 * that `fetchPodcastMenu` looks at.
 */
function menuAnswer(content: unknown) {
  server.faults.add({ pathPrefix: CONFIG_PATH, status: 200, body: JSON.stringify({ content }) });
}

/**
 * An entry that passes every check of the menu. Cases spread it and overrule one property, so that
 * a single defect decides the outcome.
 */
const playlist = (contentId: string, title: string) => ({
  contentId,
  enableText: true,
  featured: false,
  title,
  type: 'playlist',
});

describe('PodcastRepository.fetchPodcastMenu', () => {
  it('keeps only the playlists of the configuration, in order, with the display titles', async () => {
    // Two of the four ids get a display title; the other two show that the platform's own title
    // stays where the table has no entry.
    overrideBuildSettings({ podcastTitles: { Xk4Lp2Qa: 'Pogovori', Mh2Jc9Ds: 'Športni utrip' } });
    const menu = await (await repository()).fetchPodcastMenu();
    // The sample platform puts other kinds of shelves between its four playlists.
    expect(menu?.map((entry) => [entry.contentId, entry.title, entry.type])).toEqual([
      ['Xk4Lp2Qa', 'Pogovori', 'playlist'],
      ['Rt8Vw3Nb', 'Kvir podkast: Kultura na kavču', 'playlist'],
      ['Mh2Jc9Ds', 'Športni utrip', 'playlist'],
      ['Pz6Ty1Gu', 'Kvir podkast: Zgodbe iz arhiva', 'playlist'],
    ]);
    const [request] = server.recorder.all('/video/');
    expect(request?.path).toBe(CONFIG_PATH);
  });

  it('drops entries of another type, including one with the same title', async () => {
    overrideBuildSettings({ podcastTitles: {} });
    menuAnswer([
      playlist('a', 'Prva'),
      { ...playlist('b', 'Druga'), type: 'text' },
      playlist('c', 'Tretja'),
    ]);
    const menu = await (await repository()).fetchPodcastMenu();
    expect(menu?.map((entry) => entry.contentId)).toEqual(['a', 'c']);
  });

  it.each([
    ['an error status', { status: 500, body: 'napaka' }],
    ['a dropped connection', { drop: true }],
  ])('gives nothing after %s', async (_case, fault) => {
    server.faults.add({ pathPrefix: CONFIG_PATH, ...fault });
    expect(await (await repository()).fetchPodcastMenu()).toBeNull();
  });

  it('gives nothing when mobile data is forbidden on a mobile connection', async () => {
    // The refusal starts the client's 10 s snackbar pause.
    jest.useFakeTimers();
    const detach = SnackBarService.scaffoldKey.attach({
      showSnackBar: () => {},
      clearSnackBars: () => {},
    });
    try {
      const menu = await (
        await repository({ preferences: { mobile_data: false }, kinds: ['mobile'] })
      ).fetchPodcastMenu();
      expect(menu).toBeNull();
      // Null would also follow from a failed request. The empty record shows that the client
      // refused before it sent anything.
      expect(server.recorder.all('/video/')).toHaveLength(0);
    } finally {
      // Done in `finally` because the snackbar key and the timers outlive this case, even when an
      // expectation fails.
      detach();
      jest.useRealTimers();
    }
  });

  it('gives an empty list when the platform has no playlists', async () => {
    // The only entry is read without trouble and then dropped by the type filter, so the call
    // counts as a success.
    menuAnswer([{ ...playlist('a', 'Besedilo'), type: 'text' }]);
    expect(await (await repository()).fetchPodcastMenu()).toEqual([]);
  });

  it.each([
    ['a body that is not an object', '[]'],
    ['no "content" list', '{"content": {}}'],
    ['an entry that is not an object', JSON.stringify({ content: [playlist('a', 'A'), 'b'] })],
    [
      '"featured" as the text true',
      JSON.stringify({ content: [{ ...playlist('a', 'A'), featured: 'true' }] }),
    ],
    [
      'an entry without a title, even one the title table knows',
      JSON.stringify({ content: [{ ...playlist('Xk4Lp2Qa', 'A'), title: null }] }),
    ],
  ])('fails the whole menu on %s', async (_case, body) => {
    server.faults.add({ pathPrefix: CONFIG_PATH, status: 200, body });
    // One bad entry rejects the call even after good ones: in the third case "A" is already in the
    // menu when "b" throws. The title check comes before the lookup in the title table, so a known
    // id does not rescue an entry without a title.
    await expect((await repository()).fetchPodcastMenu()).rejects.toThrow(JsonReadError);
  });
});

describe('PodcastRepository.fetchPodcasts', () => {
  it('asks for the default playlist without a category and logs it', async () => {
    const logs = captureLogs();
    const feed = await (await repository()).fetchPodcasts();
    logs.restore();
    // The repository itself asks with `format=json` alone; `device=app` is joined on below it.
    expect(server.recorder.all('/video/').map((request) => [request.path, request.query])).toEqual([
      ['/video/v2/playlists/pl-default', 'format=json&device=app'],
    ]);
    expect(logs.lines).toContain(coloured('32', 'Fetching podcasts pl-default'));
    expect(feed?.playlist?.length).toBeGreaterThan(0);
  });

  it('asks for the category unchanged and reads its episodes with their media files', async () => {
    const feed = await (await repository()).fetchPodcasts('Rt8Vw3Nb');
    expect(server.recorder.all('/video/')[0]?.path).toBe('/video/v2/playlists/Rt8Vw3Nb');
    expect(feed?.feedid).toBe('Rt8Vw3Nb');
    const episode = feed?.playlist?.[0];
    expect(episode?.title).toBe('Poletno branje za vse generacije');
    expect(episode?.sources?.some((source) => source.type === 'video/mp4')).toBe(true);
  });

  it('keeps a category id inside its path segment', async () => {
    await (await repository()).fetchPodcasts('../configs/x?a=b');
    // Slashes, question mark and equals sign are percent-encoded and the dots stay, so the id
    // remains one segment and does not climb to the configuration path.
    expect(server.recorder.all('/video/')[0]?.path).toBe(
      '/video/v2/playlists/..%2Fconfigs%2Fx%3Fa%3Db',
    );
  });

  it('gives nothing when the feed request fails', async () => {
    server.faults.add({ pathPrefix: '/video/v2/playlists/', status: 404, body: '{}' });
    expect(await (await repository()).fetchPodcasts('Rt8Vw3Nb')).toBeNull();
  });

  it('fails on a feed body that is not an object', async () => {
    server.faults.add({ pathPrefix: '/video/v2/playlists/', status: 200, body: '[1]' });
    // The list is valid JSON and comes with status 200, so the shape check has to reject it, not
    // the request.
    await expect((await repository()).fetchPodcasts()).rejects.toThrow(JsonReadError);
  });
});

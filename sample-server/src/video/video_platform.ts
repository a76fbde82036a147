/*
 * Serves a small video platform: a menu leads to playlist feeds, and the feeds give the addresses
 * of posters, videos, captions and preview pages. The JSON is assembled from the catalogue on each
 * request, while posters and videos are rendered on demand and share one cache. subjectOf decides
 * what a picture or video shows, for the MP4 and HLS routes alike, so an episode looks the same in
 * both. The menu and default playlist ids come from the settings, read anew for each request.
 */
import { bytesResponse } from '../apps/bytes_response';
import { GeneratedCache } from '../apps/generated_cache';
import { hashText } from '../seeded_random';
import type { SampleApp } from '../context';
import { serverSettings } from '../settings';
import {
  renderEpisodeMp4,
  renderPosterJpeg,
  VIDEO_SIZES,
  type VideoSize,
  type VideoSubject,
} from './episode_video';
import { hlsSources, registerHlsRoutes } from './hls_stream';
import {
  allEpisodes,
  findEpisode,
  LATEST_PLAYLIST_SIZE,
  LATEST_PLAYLIST_TITLE,
  OTHER_MENU_ENTRIES,
  type PlacedEpisode,
  PODCAST_CATEGORIES,
  type PodcastCategory,
} from './podcast_catalogue';

/**
 * Posters and videos share this cache, so their keys begin with the kind and end with the width or
 * height; without these, two sizes of one id would collide.
 */
const media = new GeneratedCache<Uint8Array>(120);

/**
 * Must stay in ascending order: the poster route takes the first width that is large enough.
 */
const POSTER_WIDTHS = [320, 640] as const;
const MEDIA_ID = /^[A-Za-z0-9]{1,32}$/;

/** What a video shows: a podcast episode, or a generic clip for any other media id. */
function subjectOf(mediaId: string): VideoSubject {
  const placed = findEpisode(mediaId);
  if (placed) {
    // The heading drops the common prefix: "Kvir podkast: Kultura na kavču" is shown as "Kultura
    // na kavču".
    return {
      heading: placed.category.title.replace(/^Kvir podkast: /, ''),
      title: placed.episode.title,
      colour: placed.category.colour,
      duration: placed.episode.duration,
    };
  }
  // Everything in the generic clip comes from the id, so the same id shows the same clip after a
  // restart too.
  const hash = hashText(mediaId);
  return {
    heading: 'Kvir video',
    title: `Posnetek ${mediaId}`,
    colour: [40 + (hash % 120), 60 + ((hash >> 8) % 100), 90 + ((hash >> 16) % 120)],
    duration: 15,
  };
}

/**
 * Joins four hashes of eight hex digits and cuts the 32 digits into groups of 8, 4, 4, 4 and 12,
 * the shape of a UUID. The padding keeps the groups full when a hash is small, and the result is
 * the same for a playlist each time.
 */
function feedInstanceId(playlistId: string): string {
  const hex = [0, 1, 2, 3]
    .map((part) => hashText(`${playlistId}-${part}`).toString(16).padStart(8, '0'))
    .join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

/**
 * The video platform: the app configuration whose "content" is the podcast menu, one
 * JSON feed per playlist, and the episodes' posters, videos and captions, all made here.
 */
export function registerVideoPlatform(app: SampleApp, publicOrigin: () => string): void {
  // Taken once at registration, so publication dates do not move while the server runs.
  const start = new Date();
  /** Seven in the morning, local time, of the day it came out; never after the start. */
  const published = (daysAgo: number) => {
    // A day number of zero or less rolls back into the month before, so no calendar arithmetic is
    // needed.
    const morning = new Date(start.getFullYear(), start.getMonth(), start.getDate() - daysAgo, 7);
    // The cap is one hour before the start: a server started at 05:00 dates today's episode 04:00,
    // not 07:00. The result is in whole seconds.
    return Math.floor(Math.min(morning.getTime(), start.getTime() - 3_600_000) / 1000);
  };

  const episodeJson = (placed: PlacedEpisode, feedId: string, root: string) => {
    const { episode } = placed;
    const id = episode.mediaId;
    const poster = (width: number) => `${root}v2/media/${id}/poster.jpg?width=${width}`;
    // The order of the sources matters: HLS comes first where there is one, and the larger MP4
    // last, because the app plays the last MP4 it finds.
    return {
      title: episode.title,
      mediaid: id,
      link: `${root}previews/${id}`,
      image: poster(640),
      images: POSTER_WIDTHS.map((width) => ({ src: poster(width), width, type: 'image/jpeg' })),
      feedid: feedId,
      duration: episode.duration,
      pubdate: published(episode.daysAgo),
      description: episode.description,
      tags: episode.tags,
      sources: [
        ...hlsSources(placed, root),
        { file: `${root}videos/${id}-144.mp4`, type: 'video/mp4' },
        { file: `${root}videos/${id}.mp4`, type: 'video/mp4' },
      ],
      tracks: [{ file: `${root}tracks/${id}.vtt`, kind: 'captions' }],
      variations: {},
    };
  };

  const feedJson = (
    feedId: string,
    title: string,
    description: string,
    episodes: readonly PlacedEpisode[],
    root: string,
  ) => {
    // The whole playlist fits on one page, so the first and last links are the same address.
    const self = `${root}v2/playlists/${feedId}?format=json&page_offset=1&page_limit=20`;
    return {
      title,
      description,
      kind: 'MANUAL',
      feedid: feedId,
      links: { first: self, last: self },
      playlist: episodes.map((placed) => episodeJson(placed, feedId, root)),
      feed_instance_id: feedInstanceId(feedId),
      Brand: 'Kvir',
    };
  };

  // The origin is asked for at each request instead of being fixed when the routes are registered.
  const rootOf = () => `${publicOrigin()}/video/`;

  app.get('/video/apps/configs/:file', (c) => {
    if (c.req.param('file') !== `${serverSettings().podcastMenuConfigId}.json`) {
      return c.json({ message: 'Configuration not found' }, 404);
    }
    const playlists = PODCAST_CATEGORIES.map((category: PodcastCategory) => ({
      contentId: category.playlistId,
      enableText: true,
      featured: category.featured,
      title: category.title,
      type: 'playlist',
    }));
    // Other kinds of shelves stand between the playlists, as on the platform's site.
    const content = [
      playlists[0],
      OTHER_MENU_ENTRIES[0],
      ...playlists.slice(1, 3),
      OTHER_MENU_ENTRIES[1],
      ...playlists.slice(3),
    ];
    return c.json({ id: serverSettings().podcastMenuConfigId, name: 'Kvir podkasti', content });
  });

  app.get('/video/v2/playlists/:id', (c) => {
    const id = c.req.param('id');
    const root = rootOf();
    // Checked before the catalogue, so a default id equal to a category's own id answers with the
    // newest episodes.
    if (id === serverSettings().defaultPodcastPlaylistId) {
      const latest = allEpisodes()
        .sort((a, b) => a.episode.daysAgo - b.episode.daysAgo)
        .slice(0, LATEST_PLAYLIST_SIZE);
      return c.json(
        feedJson(id, LATEST_PLAYLIST_TITLE, 'Zadnje epizode vseh podkastov.', latest, root),
      );
    }
    const category = PODCAST_CATEGORIES.find((candidate) => candidate.playlistId === id);
    if (!category) return c.json({ message: 'Playlist not found' }, 404);
    const episodes = category.episodes.map((episode) => ({ episode, category }));
    return c.json(feedJson(id, category.title, category.description, episodes, root));
  });

  // The HLS routes supply a catalogue episode; going back through its id gives the same subject as
  // the MP4 route.
  registerHlsRoutes(app, ({ episode }) => subjectOf(episode.mediaId));

  app.get('/video/v2/media/:id/poster.jpg', async (c) => {
    const id = c.req.param('id');
    if (!MEDIA_ID.test(id)) return c.json({ message: 'Not found' }, 404);
    const asked = Number(c.req.query('width') ?? 640);
    // The width is rounded up to one on offer: 200 gives 320 and 400 gives 640. Larger values and
    // text that is no number match nothing and fall back to 640, so an id has at most two posters
    // in the cache.
    const width = POSTER_WIDTHS.find((candidate) => candidate >= asked) ?? 640;
    const bytes = await media.get(`poster-${id}-${width}`, () =>
      renderPosterJpeg(subjectOf(id), width),
    );
    return bytesResponse(bytes, 'image/jpeg');
  });

  app.get('/video/videos/:file', async (c) => {
    // A hyphen cannot be part of an id, so the suffix is unambiguous: "Ab12Cd34-144.mp4" is the
    // small video of Ab12Cd34.
    const match = /^([A-Za-z0-9]{1,32})(-144)?\.mp4$/.exec(c.req.param('file'));
    if (!match) return c.json({ message: 'Not found' }, 404);
    const [, id, low] = match;
    const size: VideoSize = low ? VIDEO_SIZES.low : VIDEO_SIZES.high;
    // The cache holds the complete file, whatever range was asked for; the range goes to
    // bytesResponse afterwards.
    const bytes = await media.get(`video-${id}-${size.height}`, () =>
      renderEpisodeMp4(subjectOf(id!), size),
    );
    return bytesResponse(bytes, 'video/mp4', c.req.header('range'));
  });

  app.get('/video/tracks/:file', (c) => {
    const match = /^([A-Za-z0-9]{1,32})\.vtt$/.exec(c.req.param('file'));
    // Captions exist only for catalogue episodes, unlike posters and videos, which any well-formed
    // id receives.
    const placed = match ? findEpisode(match[1]!) : undefined;
    if (!placed) return c.json({ message: 'Not found' }, 404);
    const subject = subjectOf(placed.episode.mediaId);
    // Two cues of four seconds each: the title first, then the heading. The blank lines are part
    // of the format and separate the cues.
    const vtt = `WEBVTT\n\n00:00.000 --> 00:04.000\n${subject.title}\n\n00:04.000 --> 00:08.000\n${subject.heading}\n`;
    return new Response(vtt, { headers: { 'content-type': 'text/vtt; charset=utf-8' } });
  });

  app.get('/video/previews/:id', (c) => {
    const id = c.req.param('id');
    const placed = findEpisode(id);
    if (!placed) return c.json({ message: 'Not found' }, 404);
    const root = rootOf();
    return c.html(`<!doctype html>
<html lang="sl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${placed.episode.title}</title></head>
<body style="margin:0;background:#000">
<video src="${root}videos/${id}.mp4" poster="${root}v2/media/${id}/poster.jpg?width=640" controls playsinline style="width:100%"></video>
</body></html>`);
  });
}

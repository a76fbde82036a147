import { buildSettings } from '../config/build_settings';
import { logSuccess } from '../utils/logger';
import { isJsonObject, JsonReadError } from './model/json_read';
import { Podcast } from './model/podcast';
import { PodcastMenu } from './model/podcast_menu';
import type { PodcastService } from './service/podcast_service';

/** An identifier as one path segment: a playlist id from the menu cannot reach another path. */
function segment(id: string): string {
  return encodeURIComponent(id);
}

/** The podcast menu and feeds of the video platform, as models. */
export class PodcastRepository {
  constructor(readonly podcastService: PodcastService) {}

  /**
   * The podcast categories in the configuration's order, or nothing when the request
   * failed (so the caller can show its error; an empty list means the platform has no
   * playlists). A malformed configuration fails the call: no partial menu.
   */
  async fetchPodcastMenu(): Promise<PodcastMenu[] | null> {
    const settings = buildSettings();
    const response = await this.podcastService.fetchPodcastMenus(
      `${settings.videoRoot}apps/configs/${segment(settings.podcastMenuConfigId)}.json`,
    );
    if (!response) return null;
    const body = response.data;
    if (!isJsonObject(body) || !Array.isArray(body.content)) {
      throw new JsonReadError('The podcast configuration has no "content" list');
    }
    const titles = settings.podcastTitles;
    const menu: PodcastMenu[] = [];
    body.content.forEach((element: unknown, index) => {
      if (!isJsonObject(element)) {
        throw new JsonReadError(`"content"[${index}]: expected object`);
      }
      const entry = PodcastMenu.fromJson(element);
      if (entry.title === undefined) {
        throw new JsonReadError(`"content"[${index}]: the category has no title`);
      }
      if (
        entry.contentId !== undefined &&
        Object.prototype.hasOwnProperty.call(titles, entry.contentId)
      ) {
        entry.title = titles[entry.contentId];
      }
      if (entry.type === 'playlist') menu.push(entry);
    });
    return menu;
  }

  /** The feed of the category `contentId`, or of the default playlist without one. */
  async fetchPodcasts(contentId?: string | null): Promise<Podcast | null> {
    const settings = buildSettings();
    const id = contentId ?? settings.defaultPodcastPlaylistId;
    const request = this.podcastService.fetchPodcasts(
      `${settings.videoRoot}v2/playlists/${segment(id)}?format=json`,
    );
    logSuccess(`Fetching podcasts ${id}`);
    const response = await request;
    if (!response) return null;
    if (!isJsonObject(response.data)) {
      throw new JsonReadError('The podcast feed is not a JSON object');
    }
    return Podcast.fromJson(response.data);
  }
}

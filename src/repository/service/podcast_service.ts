import type { AxiosResponse } from 'axios';

import type { HttpClient } from './http/http_client';

/** The video platform's two documents: the app configuration and a playlist feed. */
export class PodcastService {
  constructor(readonly client: HttpClient) {}

  /**
   * The app configuration that holds the podcast menu, or nothing when the request
   * failed in any way (the shared client has logged why).
   */
  fetchPodcastMenus(url: string): Promise<AxiosResponse<unknown> | null> {
    return this.answerOf(url);
  }

  /** One playlist feed, or nothing when the request failed. */
  fetchPodcasts(url: string): Promise<AxiosResponse<unknown> | null> {
    return this.answerOf(url);
  }

  private async answerOf(url: string): Promise<AxiosResponse<unknown> | null> {
    try {
      return await this.client.get<unknown>(url);
    } catch {
      return null;
    }
  }
}

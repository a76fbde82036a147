import type { Playlist } from '../repository/model/podcast';

/**
 * The address an episode plays from: its first HLS playlist, which adapts to the
 * connection; without one, the last MP4 file, which the platform lists as the largest.
 * Undefined when the episode has neither.
 */
export function episodeMediaAddress(episode: Playlist): string | undefined {
  const sources = episode.sources ?? [];
  const hls = sources.find((source) => source.file?.endsWith('.m3u8'));
  if (hls?.file) return hls.file;
  const mp4 = sources.filter((source) => source.type === 'video/mp4' && source.file);
  return mp4.at(-1)?.file;
}

/** The day an episode came out, in local time: "3.7.2024", without leading zeros. */
export function episodeDateText(pubdate: number | undefined): string {
  if (pubdate === undefined) return '';
  const day = new Date(pubdate * 1000);
  return `${day.getDate()}.${day.getMonth() + 1}.${day.getFullYear()}`;
}

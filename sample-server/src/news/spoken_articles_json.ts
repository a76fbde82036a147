import { publicAudioUrl } from './article_page_json';
import { PREVIEW_SECONDS } from './audio_files';
import { isPaid } from './news_article';
import type { NewsCatalog } from './news_catalog';
import { SeededRandom } from '../seeded_random';
import { SITE } from './site_address';

/**
 * The latest spoken articles, keyed by recording. The site lists them in the order its
 * audio desk finished them, not by publication; readers sort them. (Keys are not bare
 * numbers: JavaScript would put those in numeric order and lose the listed order.)
 */
export function spokenArticlesJson(catalog: NewsCatalog, limit: number) {
  const spoken = catalog.editorial.filter((article) => article.audioLength > 0).slice(0, limit);
  const finished = new SeededRandom(spoken.length).shuffled(spoken);
  return Object.fromEntries(
    finished.map((article) => [
      `posnetek-${article.seId}`,
      {
        publised_date: article.publishedAt.toISOString(),
        title: article.seed.title,
        article_url: `${SITE}${article.path}`,
        mp3_url: publicAudioUrl(article),
        mp3_length_seconds: isPaid(article) ? PREVIEW_SECONDS : article.audioLength,
        image_url: `${SITE}/media/images/${article.imageId}-fill-300x380.png`,
      },
    ]),
  );
}

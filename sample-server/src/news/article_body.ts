/*
 * Builds the HTML of an article's body, and the opening of it, from the article's own texts, a
 * rank and a random source. `buildArticleBody` collects the parts in reading order and joins them,
 * while the helpers each return one piece of markup. Remainders of the rank choose most of the
 * markup, and sentences, list items and table figures are drawn from the random source. That
 * source is shared by the whole build, so the number and order of draws shape the result: adding
 * or moving one changes the texts drawn after it.
 */
import { escapeHtml } from './html_text';
import { localTimeText } from './local_time_text';
import type { NewsArticle } from './news_article';
import type { SeededRandom } from '../seeded_random';
import {
  COMMON_SENTENCES,
  LIST_ITEMS,
  LIVE_ENTRIES,
  QUOTES,
  RECIPE_STEPS,
  SECTION_SENTENCES,
  SUBHEADINGS,
} from './sentence_banks';
import { SITE } from './site_address';
import { TAGS } from './tags';

/** Media ids of the video platform that article videos point at. */
export const ARTICLE_VIDEO_IDS: readonly string[] = ['KvirVideo01', 'KvirVideo02'];

/** The outside posts and players the newsroom embeds; the reader app shows each natively. */
type EmbedKind =
  'twitter' | 'facebook' | 'instagram' | 'youtube' | 'jwplayer' | 'interactive' | 'flourish';

const EMBED_BY_RANK: readonly (EmbedKind | undefined)[] = [
  'twitter',
  'facebook',
  'instagram',
  'youtube',
  'jwplayer',
  'interactive',
  'flourish',
];

/** The embed of the article with this rank; ranks ending in 7, 8 or 9 have none. */
export function embedOf(rank: number): EmbedKind | undefined {
  // The list has seven entries, so a remainder of 7 to 9 reads past its end and gives undefined:
  // rank 13 gives 'youtube', rank 28 gives nothing.
  return EMBED_BY_RANK[rank % 10];
}

/**
 * Draws until `count` different sentences are found; a repeated one is dropped and drawn again.
 * The banks it can reach must hold at least `count` different sentences, or the loop never ends.
 */
function sentences(random: SeededRandom, section: string, count: number): string {
  const own = SECTION_SENTENCES[section] ?? [];
  const chosen: string[] = [];
  while (chosen.length < count) {
    // The number is drawn before the length is looked at, so a section without sentences of its
    // own uses up the same draw and then falls back to the common bank.
    const bank = random.next() < 0.6 && own.length > 0 ? own : COMMON_SENTENCES;
    const sentence = random.pick(bank);
    if (!chosen.includes(sentence)) chosen.push(sentence);
  }
  return chosen.join(' ');
}

/**
 * Only `alt` is escaped; `path` goes in as it stands, so callers must pass one that is fit for a
 * quoted attribute.
 */
function image(path: string, alt: string): string {
  return `<img src="${path}" alt="${escapeHtml(alt)}" width="800" height="450">`;
}

function figure(imageTag: string, caption: string): string {
  return `<figure class="article__image">${imageTag}<figcaption class="article__content-image">${escapeHtml(caption)}</figcaption></figure>`;
}

/** The different ways the newsroom's editor writes pictures into a body. */
function pictureFor(article: NewsArticle, rank: number): string {
  // Prefers the second gallery picture, and falls back to the lead picture when the gallery has
  // fewer than two.
  const id = article.galleryImageIds[1] ?? article.imageId;
  const file = (key: string) => `/media/images/${id}-${key}.png`;
  const caption = `Foto: ${article.authors[0]?.name ?? 'Kvir'}`;
  switch (rank % 6) {
    case 1:
      // Already absolute: the reader leaves it as it is.
      return figure(image(`${SITE}${file('width-800')}`, article.seed.title), caption);
    case 2:
      // Lazy loading: the small placeholder in src, the picture in data-src.
      return figure(
        `<img class="lazyload" data-src="${file('width-800')}" src="${file('width-128')}" alt="">`,
        caption,
      );
    case 5:
      return figure(
        `<img src="${file('width-128')}" class="lazyload" data-src="${file('width-800')}" alt="">`,
        caption,
      );
    case 3:
      // Ranks that get here leave 3 when divided by 6, so they leave 3 or 9 when divided by 12:
      // rank 15 gets single-quoted attributes, rank 9 the upper-case tag.
      return rank % 12 === 3
        ? figure(`<img src='${file('width-640')}' alt=''>`, caption)
        : figure(`<IMG SRC="${file('width-640')}" ALT="">`, caption);
    default:
      return figure(image(file('width-800.format-webp'), article.seed.title), caption);
  }
}

/**
 * Addresses and ids are derived from the article's page number, so the same article gets the same
 * embed each time.
 */
function embed(kind: EmbedKind, article: NewsArticle): string {
  const n = article.pagePtrId;
  switch (kind) {
    case 'twitter':
      return `<div class="article__embed" data-type="twitter" data-href="https://twitter.com/kvir_novice/status/17${n}04411?s=20"></div>`;
    case 'facebook':
      return `<div class="article__embed" data-type="facebook-post" data-href="https://www.facebook.com/kvir.novice/posts/${n}"></div>`;
    case 'instagram':
      return `<div class="article__embed" data-type="instagram" data-href="https://www.instagram.com/p/Kv${n}q/"></div>`;
    case 'youtube':
      return `<div class="article__embed" data-type="youtube" data-href="https://www.youtube.com/watch?v=kV${n}Xz0a"></div>`;
    case 'jwplayer':
      return `<div class="article__embed" data-type="jwplayer" data-id="${ARTICLE_VIDEO_IDS[n % ARTICLE_VIDEO_IDS.length]}"></div>`;
    case 'interactive':
      return `<div class="article__embed" data-type="interactive" data-id="https://infogram.com/kvir-graf-${n}"></div>`;
    case 'flourish':
      return `<div class="article__embed" data-type="flourish" data-form_id="${1700000 + n}"></div>`;
  }
}

/**
 * Spaces the entries 12 minutes apart from the time of publishing, so the third one is dated 24
 * minutes after it. A section without entries of its own uses those of `novice`.
 */
function liveBlog(article: NewsArticle): string {
  const entries = LIVE_ENTRIES[article.seed.section] ?? LIVE_ENTRIES.novice!;
  const blocks = entries.map((entry, index) => ({
    id: `blok-${article.pagePtrId}-${index + 1}`,
    ...(entry.title ? { block_title: entry.title } : {}),
    block_content_text: `<p>${escapeHtml(entry.text)}</p>`,
    c_date: localTimeText(new Date(article.publishedAt.getTime() + index * 12 * 60000)),
    in_content_table: entry.listed ? 'Y' : 'N',
  }));
  // The JSON sits in a double-quoted attribute, where a bare quote would end the value. Entry
  // texts are thus escaped twice, first as HTML inside their block and then with the JSON around
  // them, and a reader must undo the two in reverse order.
  const data = escapeHtml(JSON.stringify({ blocks }));
  return `<div class="confirm-cookies live-blog" data-type="group_blocks" data-body="${data}"></div>`;
}

function link(path: string, text: string): string {
  return `<a href="${SITE}${path}">${escapeHtml(text)}</a>`;
}

/**
 * Needs an article with at least one tag, as the first one is used unchecked. A tag without a name
 * in `TAGS` is shown by its slug.
 */
function linkParagraph(article: NewsArticle, other: NewsArticle): string {
  const tag = article.seed.tags[0]!;
  return (
    `<p>Več o tem smo pisali v članku ${link(other.path, other.seed.title)}. ` +
    `Vse novice na to temo najdete pod oznako ${link(`/tag/${tag}`, `#${TAGS[tag] ?? tag}`)}, ` +
    `pregled rubrike pa na strani ${link(`/${article.seed.section}/`, article.sectionTitle)}. ` +
    `Celotno poročilo je objavljeno na <a href="https://www.example.com/porocilo">spletni strani organizatorja</a>.</p>`
  );
}

function table(random: SeededRandom): string {
  const rows = ['Hrana', 'Storitve', 'Energija', 'Stanovanje']
    .map((name) => {
      // Whole tenths are drawn and then divided: 37 becomes 3.7 and is written "3,7", while 40
      // keeps its decimal as "4,0".
      const before = random.int(5, 60) / 10;
      const now = random.int(5, 60) / 10;
      const text = (value: number) => value.toFixed(1).replace('.', ',');
      return `<tr><td>${name}</td><td>${text(before)} %</td><td>${text(now)} %</td></tr>`;
    })
    .join('');
  return `<table><thead><tr><th>Skupina</th><th>Lani</th><th>Letos</th></tr></thead><tbody>${rows}</tbody></table>`;
}

/**
 * Writes an article's body. `rank` spreads the newsroom's markup over the articles so
 * that every kind of picture, box and embed occurs on several pages.
 */
export function buildArticleBody(
  article: NewsArticle,
  rank: number,
  related: readonly NewsArticle[],
  random: SeededRandom,
): { body: string; teaser: string } {
  const section = article.seed.section;
  const paragraph = () => `<p>${sentences(random, section, 3)}</p>`;
  const lead = `<p><strong>${escapeHtml(article.seed.subtitle)}</strong> ${sentences(random, section, 2)}</p>`;
  const second = paragraph();
  const parts: string[] = [lead, second];

  // A live article ends here, without the picture, quote, subheading or boxes below. Its first two
  // parts are still the lead and the second paragraph, so the teaser is cut as for other articles.
  if (article.inProgress === 1) {
    parts.push(liveBlog(article), paragraph());
    if (rank % 2 === 0) parts.push(embed('twitter', article));
    parts.push(paragraph(), paragraph());
    return { body: parts.join('\n'), teaser: parts.slice(0, 2).join('\n') };
  }

  parts.push(pictureFor(article, rank), paragraph());
  const quote = QUOTES[rank % QUOTES.length]!;
  // The first test wins where both hold: rank 9 leaves 1 when divided by 4 and gets the box, while
  // rank 18 gets the plain blockquote.
  if (rank % 4 === 1) {
    parts.push(
      `<div class="article__infobox-citat"><p>»${escapeHtml(quote.text)}«</p><p>– ${escapeHtml(quote.who)}</p></div>`,
    );
  } else if (rank % 9 === 0) {
    parts.push(`<blockquote><p>»${escapeHtml(quote.text)}«</p></blockquote>`);
  }
  parts.push(`<h2>${escapeHtml(SUBHEADINGS[rank % SUBHEADINGS.length]!)}</h2>`, paragraph());
  const other = related[0];
  // Without a related article the link paragraph gives way to an ordinary one, which, unlike it,
  // draws from the random source.
  parts.push(rank % 3 === 1 && other ? linkParagraph(article, other) : paragraph());

  const kind = embedOf(rank);
  if (kind) parts.push(embed(kind, article));
  parts.push(paragraph());

  // At most one extra block is added, and the order of the tests decides which: title, then
  // section, then rank. Rank 7 fits both rank tests (7 % 5 is 2, 7 % 4 is 3) and gets the "Na
  // kratko" box, not the plain list.
  if (article.seed.title.startsWith('Štruklji')) {
    parts.push(
      '<h3>Postopek</h3>',
      `<ol>${RECIPE_STEPS.map((step) => `<li>${escapeHtml(step)}</li>`).join('')}</ol>`,
    );
  } else if (section === 'gospodarstvo') {
    parts.push(
      `<p>Rast cen po skupinah izdelkov:</p>`,
      table(random),
      `<img src="/media/images/graf-${article.pagePtrId}.svg" alt="Graf rasti cen">`,
    );
  } else if (rank % 5 === 2) {
    parts.push(
      `<div class="article__infobox-poudarek"><h3>Na kratko</h3><ul>` +
        `<li>${escapeHtml(article.seed.subtitle)}</li>` +
        `<li>${escapeHtml(random.pick(LIST_ITEMS))}</li></ul></div>`,
    );
  } else if (rank % 4 === 3) {
    parts.push(
      `<ul>${random
        .sample(LIST_ITEMS, 3)
        .map((item) => `<li>${escapeHtml(item)}</li>`)
        .join('')}</ul>`,
    );
  }
  parts.push(paragraph(), paragraph());

  // These ranks are divisible by 3 and those of the link paragraph leave 1, so an article never
  // gets both.
  if (rank % 3 === 0 && related.length >= 2) {
    parts.push(
      `<div class="ib_text"><p><strong>Preberite tudi</strong></p>` +
        related
          .slice(0, 2)
          .map((item) => `<p>${link(item.path, item.seed.title)}</p>`)
          .join('') +
        `</div>`,
    );
  }
  return { body: parts.join('\n'), teaser: parts.slice(0, 2).join('\n') };
}

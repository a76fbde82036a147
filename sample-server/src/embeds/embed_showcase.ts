/*
 * Builds one article that contains the different embeds, in the same page JSON as a generated
 * article. showcasePageJson borrows an article from the catalogue, replaces its texts, path and
 * body, and hands the result to articlePageJson. The body comes from showcaseBody, which takes its
 * links and picture from other catalogue articles and its times from the catalogue's clock, so it
 * keeps no state of its own.
 */
import { articlePageJson } from '../news/article_page_json';
import { escapeHtml } from '../news/html_text';
import { localTimeText } from '../news/local_time_text';
import type { NewsArticle } from '../news/news_article';
import type { NewsCatalog } from '../news/news_catalog';

/** An article that carries every kind of embed the newsroom uses, for the demo and tests. */
export const SHOWCASE_PATH = '/novice/vse-vgradnje-na-enem-mestu-79999';

export const SHOWCASE_TWEET_ID = '1790004411';
export const SHOWCASE_VIDEO_ID = 'KvirShowcase1';

/**
 * Order matters: the paragraphs are picked by index, the first three texts also fill the live
 * blog's blocks, and the fourth tells readers that the ad follows the fourth paragraph.
 */
const TEXTS = [
  'Uredništvo je v tem članku zbralo vse vrste vsebin, ki jih objavljamo ob besedilu, od objav na družbenih omrežjih do grafov.',
  'Bralci v aplikaciji vidijo vsako vgradnjo v njeni obliki, besedilo okoli nje pa ostane berljivo in v izbrani velikosti črk.',
  'Posnetki se predvajajo v predvajalniku aplikacije, grafi in zemljevidi pa se naložijo šele, ko jih ponudnik pošlje.',
  'Po četrtem odstavku je prostor za oglas, ki se pokaže le, če ga oglasni strežnik res dostavi.',
  'Ob koncu članka so še okvir s poudarki, citat in povezave na sorodne članke.',
  'Če katera od vgradenj ne uspe, se namesto nje ne pokaže nič, preostanek članka pa ostane cel.',
];

/**
 * The index wraps around the six texts, so 7 would give the second one again.
 */
function paragraph(index: number): string {
  return `<p>${escapeHtml(TEXTS[index % TEXTS.length]!)}</p>`;
}

/** The showcase's body; `origin` is where the server's providers are reached. */
export function showcaseBody(
  origin: string,
  siteAddress: string,
  related: readonly NewsArticle[],
  now: Date,
): string {
  // The blocks run from oldest to newest, 15 minutes apart: index 0 is 45 minutes before now,
  // index 1 is 30 and index 2 is 15. The middle one alone is marked "N" for the content table, so
  // both values occur.
  const blocks = [0, 1, 2].map((index) => ({
    id: `vitrina-${index + 1}`,
    block_title: ['Začetek prenosa', 'Prvi odziv', 'Zadnja novica'][index],
    block_content_text: `<p>${escapeHtml(TEXTS[index]!)}</p>`,
    c_date: localTimeText(new Date(now.getTime() - (3 - index) * 15 * 60000)),
    in_content_table: index === 1 ? 'N' : 'Y',
  }));
  // Uses at most two articles. With none, links is an empty string and the "Preberite tudi" box
  // keeps just its heading.
  const links = related
    .slice(0, 2)
    .map(
      (article) =>
        `<p><a href="${siteAddress}${article.path}">${escapeHtml(article.seed.title)}</a></p>`,
    )
    .join('');
  // Four plain paragraphs come before the embeds, with the picture after the second, and a fifth
  // follows them, so the place after the fourth lies between two paragraphs. The live blog's JSON
  // is escaped as a whole to fit in its data-body attribute; its texts were already escaped as
  // HTML, so reading the attribute undoes just the outer layer. One Instagram address uses the
  // server's origin, so that post can be fetched from the sample server itself.
  return [
    paragraph(0),
    paragraph(1),
    `<figure class="article__image"><img src="/media/images/${related[0]?.imageId ?? 1001}-width-800.format-webp.png" alt="Slika" width="800" height="450"><figcaption class="article__content-image">Foto: Kvir</figcaption></figure>`,
    paragraph(2),
    paragraph(3),
    paragraph(4),
    `<div class="article__embed" data-type="twitter" data-href="https://twitter.com/kvir_novice/status/${SHOWCASE_TWEET_ID}?s=20"></div>`,
    `<div class="article__embed" data-type="facebook-post" data-href="https://www.facebook.com/kvir.novice/posts/79999"></div>`,
    `<div class="article__embed" data-type="instagram" data-href="${origin}/embeds/instagram/p/KvVitrina/"></div>`,
    `<div class="article__embed" data-type="instagram" data-href="https://www.instagram.com/p/KvDrugje/"></div>`,
    `<div class="article__embed" data-type="youtube" data-href="https://www.youtube.com/watch?v=kVvitrina01"></div>`,
    `<div class="article__embed" data-type="jwplayer" data-id="${SHOWCASE_VIDEO_ID}"></div>`,
    `<div class="article__embed" data-type="interactive" data-id="https://infogram.com/kvir-graf-vitrina"></div>`,
    `<div class="article__embed" data-type="flourish" data-form_id="1799999"></div>`,
    paragraph(5),
    `<div class="confirm-cookies live-blog" data-type="group_blocks" data-body="${escapeHtml(JSON.stringify({ blocks }))}"></div>`,
    `<div class="article__infobox-poudarek"><h3>Na kratko</h3><ul><li>Vse vgradnje v enem članku.</li><li>Oglas po četrtem odstavku.</li></ul></div>`,
    `<div class="article__infobox-citat"><p>»Besedilo ostane na prvem mestu.«</p><p>– uredništvo</p></div>`,
    `<div class="ib_text"><p><strong>Preberite tudi</strong></p>${links}</div>`,
  ].join('\n');
}

/** The showcase's article page, made like every other article's from a real one. */
export function showcasePageJson(
  catalog: NewsCatalog,
  origin: string,
  siteAddress: string,
): unknown {
  // Takes the first editorial article with both premium fields at 0. The catalogue must hold one:
  // the "!" merely quiets the compiler, and without a match reading model.seed below would throw.
  const model = catalog.editorial.find(
    (article) => article.premiumBraintree === 0 && article.premiumTuji === 0,
  )!;
  // The model is left out by identity, so the showcase does not link to the article it was made
  // from.
  const related = catalog.editorial.filter((article) => article !== model).slice(0, 3);
  const body = showcaseBody(origin, siteAddress, related, catalog.now);
  // The spreads make a new article and a new seed, so the catalogue's own objects stay unchanged.
  // Fields not replaced here keep the model's values, and their order matters: a spread placed
  // after the new values would overwrite them.
  const article: NewsArticle = {
    ...model,
    seed: {
      ...model.seed,
      title: 'Vse vgradnje na enem mestu',
      subtitle: 'Objave, posnetki, grafi in oglas v enem članku.',
      supertitle: 'Vitrina',
    },
    path: SHOWCASE_PATH,
    inProgress: 1,
    body,
    teaser: body,
  };
  return articlePageJson(catalog, article, true);
}

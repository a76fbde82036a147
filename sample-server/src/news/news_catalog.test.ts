/*
 * Checks the generated catalog directly, without a server. One catalog for a fixed moment is built
 * when the suite is collected and shared by the tests, which only read it; the first test builds
 * further catalogs to compare with it. The rest check the amount and variety of content, from
 * unique numbers and kinds of markup to live blogs, paid teasers and listing lengths.
 */
import { frontPageJson } from './front_page_json';
import { LATEST_PAGE_SIZE, LISTING_PAGE_SIZE } from './listing_json';
import { isPaid } from './news_article';
import { buildNewsCatalog } from './news_catalog';
import { SECTIONS } from './sections';

/**
 * Months count from 0, so this is 5 March. 14:37 lies between two ten-minute marks, which makes
 * the catalog's rounding down take effect.
 */
const NOW = new Date(2025, 2, 5, 14, 37);

describe('generated news catalog', () => {
  const catalog = buildNewsCatalog(NOW);

  it('is the same site for the same moment, dated back from it', () => {
    // An equal but separate Date, so sameness has to come from the time value.
    const again = buildNewsCatalog(new Date(NOW.getTime()));
    expect(JSON.stringify(frontPageJson(again))).toBe(JSON.stringify(frontPageJson(catalog)));
    expect(again.articles.map((article) => article.body)).toEqual(
      catalog.articles.map((article) => article.body),
    );

    // Exactly 24 hours later: paths, which are built from titles and numbers, must stay the same
    // while the publishing times move along.
    const nextDay = buildNewsCatalog(new Date(NOW.getTime() + 86400000));
    expect(nextDay.articles.map((article) => article.path)).toEqual(
      catalog.articles.map((article) => article.path),
    );
    expect(
      nextDay.articles[0]!.publishedAt.getTime() - catalog.articles[0]!.publishedAt.getTime(),
    ).toBe(86400000);
    expect(catalog.articles.every((article) => article.publishedAt <= NOW)).toBe(true);
  });

  it('has enough articles in every section, each with its own path and numbers', () => {
    expect(catalog.articles.length).toBeGreaterThanOrEqual(60);
    expect(SECTIONS.length).toBeGreaterThanOrEqual(6);
    for (const section of SECTIONS) {
      // Sponsored articles are left out here, so the newsroom's own must suffice to fill each
      // section and sub-section.
      const own = catalog.editorial.filter((article) => article.seed.section === section.slug);
      expect(own.length).toBeGreaterThanOrEqual(5);
      for (const child of section.children) {
        expect(own.some((article) => article.seed.subsection === child.slug)).toBe(true);
      }
    }
    // A Set drops duplicates, so equal sizes mean that no value repeats.
    const unique = (values: unknown[]) => new Set(values).size === values.length;
    expect(unique(catalog.articles.map((article) => article.path))).toBe(true);
    expect(unique(catalog.articles.map((article) => article.seId))).toBe(true);
    expect(unique(catalog.articles.map((article) => article.pagePtrId))).toBe(true);
  });

  // Each kind of markup the reader app handles has to occur in more than one body.
  it.each([
    ['paragraphs', /<p>/],
    ['headings', /<h2>/],
    ['relative picture', /<img src="\/media\/images\//],
    ['absolute picture', /<img src="\{\{SITE\}\}\/media\/images\//],
    [
      'placeholder in src, picture in data-src',
      /<img class="lazyload" data-src="\/[^"]+" src="\/[^"]+"/,
    ],
    ['picture in data-src after src', /<img src="\/[^"]+" class="lazyload" data-src="\/[^"]+"/],
    ['src in single quotes', /<img src='\//],
    ['tag in capitals', /<IMG SRC="\//],
    ['picture caption', /class="article__content-image"/],
    ['drawn chart', /<img src="\/media\/images\/graf-\d+\.svg"/],
    ['quote box', /class="article__infobox-citat"/],
    ['plain quote', /<blockquote>/],
    ['emphasis box', /class="article__infobox-poudarek"/],
    ['link box', /class="ib_text"/],
    ['bulleted list', /<ul>/],
    ['table', /<table>/],
    ['own article link', /<a href="\{\{SITE\}\}\/[a-z-]+\/[^"]+-\d+">/],
    ['tag link', /<a href="\{\{SITE\}\}\/tag\/[a-z-]+">/],
    ['section link', /<a href="\{\{SITE\}\}\/[a-z-]+\/">/],
    ['tweet', /data-type="twitter" data-href="https:\/\/twitter\.com\/[^"]+\?s=20"/],
    ['facebook post', /data-type="facebook-post" data-href="/],
    ['instagram post', /data-type="instagram" data-href="/],
    [
      'youtube video',
      /data-type="youtube" data-href="https:\/\/www\.youtube\.com\/watch\?v=[\w-]{11}"/,
    ],
    ['video platform', /data-type="jwplayer" data-id="[\w-]+"/],
    ['chart', /data-type="interactive" data-id="/],
    ['visualisation', /data-type="flourish" data-form_id="\d+"/],
    ['live blog', /class="confirm-cookies[^"]*" data-type="group_blocks" data-body="/],
  ])('writes %s into several bodies', (_name, pattern) => {
    // The patterns have no g flag, so test keeps no position between one body and the next.
    expect(
      catalog.articles.filter((article) => pattern.test(article.body)).length,
    ).toBeGreaterThanOrEqual(2);
  });

  it('writes a numbered list into the recipe', () => {
    expect(catalog.articles.some((article) => /<ol><li>/.test(article.body))).toBe(true);
  });

  it('keeps live blogs as decodable entries, oldest first, on articles marked live', () => {
    const live = catalog.articles.filter((article) => article.inProgress === 1);
    expect(live.length).toBeGreaterThanOrEqual(2);
    for (const article of live) {
      // The attribute ends at the first double quote, which works because quotes inside the JSON
      // are written as entities.
      const encoded = /data-body="([^"]*)"/.exec(article.body)![1]!;
      // Ampersands are restored last; done first, a text that spells out an entity would be
      // unescaped twice.
      const text = encoded
        .replace(/&quot;/g, '"')
        .replace(/&#39;/g, "'")
        .replace(/&amp;/g, '&');
      const { blocks } = JSON.parse(text) as { blocks: Record<string, string>[] };
      expect(blocks.length).toBeGreaterThanOrEqual(4);
      // Some entries must lack a title and some must be kept out of the contents table, so that
      // readers meet both cases.
      expect(blocks.some((block) => block.block_title === undefined)).toBe(true);
      expect(blocks.some((block) => block.in_content_table === 'N')).toBe(true);
      const times = blocks.map((block) => block.c_date!);
      expect(times.every((time) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(time))).toBe(true);
      // The fixed-width text runs from year to second, so sorting it as text sorts by time.
      expect([...times].sort()).toEqual(times);
      expect(new Set(blocks.map((block) => block.id)).size).toBe(blocks.length);
    }
  });

  it('gives paid articles of both kinds a shorter plain body', () => {
    const subscriber = catalog.articles.filter((article) => article.premiumBraintree === 1);
    const foreign = catalog.articles.filter((article) => article.premiumTuji === 1);
    expect(subscriber.length).toBeGreaterThanOrEqual(3);
    expect(foreign.length).toBeGreaterThanOrEqual(3);
    for (const article of catalog.articles) {
      if (isPaid(article)) {
        // The teaser has to be a true beginning of the body and under half its length.
        expect(article.body.startsWith(article.teaser)).toBe(true);
        expect(article.teaser.length).toBeLessThan(article.body.length / 2);
      } else {
        expect(article.teaser).toBe(article.body);
      }
    }
  });

  it('fills tags and authors over several listing pages and the latest news over three', () => {
    // Lists in the two maps hold at least one article, so no minimum of one page is needed here.
    const pages = (count: number, size: number) => Math.ceil(count / size);
    const tagPages = [...catalog.byTag.values()].map((list) =>
      pages(list.length, LISTING_PAGE_SIZE),
    );
    const authorPages = [...catalog.byAuthor.values()].map((list) =>
      pages(list.length, LISTING_PAGE_SIZE),
    );
    expect(tagPages.filter((count) => count >= 2).length).toBeGreaterThanOrEqual(3);
    expect(Math.max(...tagPages)).toBeGreaterThanOrEqual(3);
    expect(authorPages.filter((count) => count >= 2).length).toBeGreaterThanOrEqual(3);
    // Three pages of 20 mean at least 41 editorial articles.
    expect(pages(catalog.editorial.length, LATEST_PAGE_SIZE)).toBeGreaterThanOrEqual(3);
  });
});

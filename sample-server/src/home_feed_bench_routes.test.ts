/*
 * Follows front page JSON through `feedCards` and then `plainFeedPage`: blocks are picked and
 * ordered by name, then written out as HTML with their text escaped.
 */
import { feedCards, plainFeedPage } from './home_feed_bench_routes';

describe('the plain page of the front-page cards', () => {
  // The groups stand in another order than the feed's, and `deseti_blok` and `top_news` are not
  // feed blocks, so following the object's own key order or taking every group would break the
  // expected titles.
  const json = JSON.stringify({
    content: {
      groups: {
        drugi_blok: [{ title: 'Drugi' }],
        prvi_blok: [
          {
            title: 'Vlada <b>in</b> "občine"',
            supertitle: 'Proračun',
            card_image: {
              filter_spec: { 'fill-800x450|format-webp': { path: '/media/images/1.png' } },
            },
          },
        ],
        deseti_blok: [{ title: 'Oglas' }],
        top_news: [{ title: 'Vrh' }],
      },
    },
  });

  it('lists the cards of the feed blocks in the feed order, escaped, with their pictures', () => {
    const cards = feedCards(json);
    expect(cards.map((card) => card.title)).toEqual(['Vlada <b>in</b> "občine"', 'Drugi']);
    const html = plainFeedPage(cards, 'http://127.0.0.1:9/news');
    expect(html.match(/data-testid="bench-card"/g)).toHaveLength(2);
    expect(html).toContain('<img src="http://127.0.0.1:9/news/media/images/1.png"');
    expect(html).toContain('Vlada &#60;b&#62;in&#60;/b&#62; &#34;občine&#34;');
    expect(html).not.toContain('<script');
  });
});

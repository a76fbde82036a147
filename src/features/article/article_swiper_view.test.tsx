/*
 * Checks the swiper around the article screens with a stub in place of the real screen, so no
 * article is fetched. The stub prints its address and logs it in a shared list when it mounts;
 * tests read the printed addresses to see which pages hold a screen now, and the log to see how
 * often one was made. The page arithmetic is also checked directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Blok } from '../../repository/model/frontpage_content';
import { ArticleSwiperView, visiblePages } from './article_swiper_view';

/**
 * The name must begin with "mock": Jest lifts the mock factory above the imports and refuses other
 * outside variables in it.
 */
const mockMounts: string[] = [];

jest.mock('./article_view', () => ({
  ArticleView: function MockArticleView({ url }: { url: string }) {
    const { useEffect: onMount } = jest.requireActual<typeof import('react')>('react');
    const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
    onMount(() => {
      mockMounts.push(url);
    }, [url]);
    return <Label testID="article-view">{url}</Label>;
  },
}));

// Jest's window is 750 wide.
const PAGE = 750;

const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('article-swiper-pages'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: PAGE * 3, height: 1000 },
      layoutMeasurement: { width: PAGE, height: 1000 },
    },
  });

const shownUrls = () => screen.queryAllByTestId('article-view').map((node) => node.props.children);

beforeEach(() => {
  mockMounts.length = 0;
});

describe('ArticleSwiperView', () => {
  const articles = [
    new Blok({ url: '/novice/prvi/' }),
    new Blok({ url: '/novice/drugi/' }),
    new Blok({ title: 'Brez naslova' }),
  ];

  it('has no pages without a list', () => {
    render(<ArticleSwiperView articles={null} initialIndex={0} />);
    expect(screen.queryByTestId('article-swiper-page-0')).toBeNull();
    expect(shownUrls()).toEqual([]);
  });

  it('holds an article screen only while its page is on screen, and makes it anew on return', () => {
    render(<ArticleSwiperView articles={articles} initialIndex={0} />);
    expect(shownUrls()).toEqual(['/novice/prvi/']);
    // 300 / 750 = 0.4, so page 0 is still partly in view and page 1 is coming in: both hold a
    // screen.
    scrollTo(PAGE * 0.4);
    expect(shownUrls()).toEqual(['/novice/prvi/', '/novice/drugi/']);
    scrollTo(PAGE);
    expect(shownUrls()).toEqual(['/novice/drugi/']);
    scrollTo(0);
    expect(shownUrls()).toEqual(['/novice/prvi/']);
    expect(mockMounts).toEqual(['/novice/prvi/', '/novice/drugi/', '/novice/prvi/']);
  });

  it('gives a card without address an empty page that can be swiped past', () => {
    render(<ArticleSwiperView articles={articles} initialIndex={2} />);
    expect(screen.getByTestId('article-swiper-page-2')).toBeTruthy();
    expect(shownUrls()).toEqual([]);
  });

  it('starts on the first page for an index outside the list', () => {
    render(<ArticleSwiperView articles={articles.slice(0, 1)} initialIndex={5} />);
    expect(shownUrls()).toEqual(['/novice/prvi/']);
  });

  // With three pages the position is held between 0 and 2: 99999 ends on page 2 and -50 on page 0.
  // 750.0004 is within the rounding margin, so page 2 does not count as showing.
  it.each([
    [0, { first: 0, last: 0 }],
    [375, { first: 0, last: 1 }],
    [750.0004, { first: 1, last: 1 }],
    [99999, { first: 2, last: 2 }],
    [-50, { first: 0, last: 0 }],
  ])('at offset %p shows pages %p', (offset, pages) => {
    expect(visiblePages(offset, PAGE, 3)).toEqual(pages);
  });
});

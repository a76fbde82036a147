/*
 * Renders article bodies through ArticleBodyView and reads the result back from the test tree, as
 * texts in order, test IDs, flattened styles and the addresses handed to pictures. The outside
 * world is replaced: web views are fakes that a test drives by hand, launchUrl is a mock, and
 * fetch stays pending unless a test gives it an answer. The fake web views and the live blog's key
 * registry outlive a single test, so both are cleared before each one. The last group holds the
 * ad's state in a small parent component, because the ad's report has to travel up and come back
 * as a prop.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { overrideBuildSettings, resetBuildSettings } from '../../config/build_settings';
import { launchUrl } from '../../platform/url_launcher/url_launcher';
import { fakeWebViews } from '../../platform/web_view/fake_web_view';
import { colors } from '../../theme/colors';
import { ArticleBodyView } from './article_body_view';
import { renderWithReader } from './body_test_support';
import { groupBlockKeys } from './group_block_keys';
import { LiveArticleTimeline } from './live_article_timeline';
import { timelineEntries } from './timeline_strip';

// Jest hoists this call above the imports, so the launchUrl imported above is already this mock.
// It returns a promise because callers may chain on the result, as the renderer does with catch.
jest.mock('../../platform/url_launcher/url_launcher', () => ({
  launchUrl: jest.fn(() => Promise.resolve()),
}));

const paragraphs = (...texts: string[]) => texts.map((text) => `<p>${text}</p>`).join('');

/**
 * The default onTapUrl answers true, meaning the tap is handled, so the renderer's own opening of
 * links stays out of the way. It is handed back with the render result so that a test can check
 * which address was tapped.
 */
function showBody(
  html: string,
  look: 'light' | 'dark' = 'light',
  onTapUrl = jest.fn(() => Promise.resolve(true)),
) {
  const rendered = renderWithReader(
    <ArticleBodyView
      html={html}
      onTapUrl={onTapUrl}
      onAdAvailable={() => undefined}
      inArticleAdAvailable={false}
    />,
    look,
  );
  return { ...rendered, onTapUrl };
}

/** Texts in the order the body shows them. */
function shownTexts(): string[] {
  const out: string[] = [];
  // Walks the JSON tree depth first, which is document order here. A node may be a string, an
  // array, an object with children, or null when nothing is rendered.
  const walk = (node: unknown) => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node)
      walk((node as { children: unknown }).children);
    // The ad has no text to recognise it by, so its test ID adds a marker to the list. The marker
    // is pushed even while the ad has height 0, which lets the tests check its place before it is
    // available.
    if (
      node &&
      typeof node === 'object' &&
      'props' in node &&
      (node as { props: { testID?: string } }).props.testID === 'in-article-ad'
    ) {
      out.push('[oglas]');
    }
  };
  walk(screen.toJSON());
  return out;
}

/**
 * The JSON sits in a double-quoted attribute, so its quotes are written as entities and the HTML
 * parser turns them back. Tags inside the JSON may stay as they are within a quoted value.
 */
const liveBlog = (blocks: unknown, classes = 'confirm-cookies') =>
  `<div class="${classes}" data-type="group_blocks" data-body="${JSON.stringify({ blocks }).replace(/"/g, '&quot;')}"></div>`;

/**
 * Each entry covers a different case: "a" is complete, "b" has a date that cannot be read and is
 * marked "N", and "c" has no title. They are listed with 09:05 before 10:40, so showing the newest
 * first has to turn them round.
 */
const BLOCKS = [
  {
    id: 'a',
    block_title: 'Prvi',
    block_content_text: '<p>Vsebina A</p>',
    c_date: '2026-12-26 09:05:00',
    in_content_table: 'Y',
  },
  {
    id: 'b',
    block_title: 'Drugi',
    block_content_text: '<p>Vsebina B</p>',
    c_date: 'ni datum',
    in_content_table: 'N',
  },
  {
    id: 'c',
    block_content_text: '<p>Vsebina C</p>',
    c_date: '2026-12-26 10:40:00',
    in_content_table: 'Y',
  },
];

let fetched: jest.SpyInstance;

beforeEach(() => {
  fakeWebViews.clear();
  // The live blog tests compare the registry's whole content and its size, so keys left by an
  // earlier test would make them fail.
  groupBlockKeys.clear();
  // Nothing leaves the test: a clip's address is asked for and never answers.
  fetched = jest.spyOn(global, 'fetch').mockImplementation(() => new Promise(() => undefined));
});

afterEach(() => fetched.mockRestore());

describe('the in-article ad', () => {
  it('is not in a body of three paragraphs', () => {
    showBody(paragraphs('Ena', 'Dve', 'Tri'));
    expect(screen.queryByTestId('in-article-ad')).toBeNull();
  });

  it('follows the fourth paragraph, whose content is in one column with it', () => {
    // Five paragraphs, so that the expected order also shows that the ad goes between the fourth
    // and the fifth and not simply at the end of the body.
    showBody(paragraphs('Ena', 'Dve', 'Tri', 'Štiri', 'Pet'));
    expect(shownTexts()).toEqual(['Ena', 'Dve', 'Tri', 'Štiri', '[oglas]', 'Pet']);
    // Without its paragraph's own box: no paragraph margins around the fourth's text.
    const margins = (text: string) => {
      // Climbs from the text to the root and collects every vertical margin on the way. Styles are
      // flattened first because a style may be an array.
      const found: unknown[] = [];
      for (let node = screen.getByText(text).parent; node; node = node.parent) {
        const margin = StyleSheet.flatten(node.props.style)?.marginVertical;
        if (margin !== undefined) found.push(margin);
      }
      return found;
    };
    // The third paragraph is the control: it goes through the default rendering and has a margin,
    // which proves that the walk can find one. Without it, the empty list for the fourth would
    // show nothing.
    expect(margins('Tri')).not.toEqual([]);
    expect(margins('Štiri')).toEqual([]);
  });

  it('counts the paragraphs inside boxes and live-blog entries', () => {
    // Two paragraphs in the box and one in the live blog make three, so "Štiri" is the fourth
    // although it is only the first at the top level. A counter for each nested rendering would
    // put the ad elsewhere or leave it out.
    showBody(
      `<div class="article__infobox-poudarek">${paragraphs('Ena', 'Dve')}</div>` +
        liveBlog([{ id: 'x', block_content_text: '<p>Tri</p>' }]) +
        paragraphs('Štiri', 'Pet'),
    );
    expect(shownTexts()).toEqual(['Ena', 'Dve', 'Tri', 'Štiri', '[oglas]', 'Pet']);
  });
});

describe('live blogs', () => {
  it('shows the entries newest first, each keyed for the timeline', () => {
    showBody(liveBlog(BLOCKS));
    // Only "a" shows a time: "b" has no readable date, and "c", which has no title, appears with
    // its content alone.
    expect(shownTexts()).toEqual(['Vsebina C', 'Drugi', 'Vsebina B', '09:05', 'Prvi', 'Vsebina A']);
    // Sorted before comparing, so the order in which entries register their keys is not part of
    // the check.
    expect([...groupBlockKeys.keys()].sort()).toEqual(['a', 'b', 'c']);
    expect(screen.getAllByTestId(/^live-blog-entry-/).map((node) => node.props.testID)).toEqual([
      'live-blog-entry-c',
      'live-blog-entry-b',
      'live-blog-entry-a',
    ]);
  });

  it('lists only the entries marked "Y" in the timeline, newest first', () => {
    const body = liveBlog(BLOCKS);
    // "b" is marked "N" and drops out, which leaves 10:40 before 09:05.
    expect(timelineEntries(body).map((block) => block.id)).toEqual(['c', 'a']);
    const scrollView = { current: null as ScrollView | null };
    renderWithReader(<LiveArticleTimeline body={body} scrollViewRef={scrollView} />);
    expect(screen.getAllByTestId('live-timeline-card')).toHaveLength(2);
  });

  it('without "confirm-cookies" is left to the renderer, while the timeline lists it', () => {
    const body = liveBlog(BLOCKS, 'live-blog');
    // The class is missing, so the builder answers undefined and the renderer's default takes
    // over. The div has no children and so produces no view, and no entry registers a key.
    showBody(body + paragraphs('Za blogom'));
    expect(screen.queryByTestId('live-blog')).toBeNull();
    expect(groupBlockKeys.size).toBe(0);
    expect(timelineEntries(body).map((block) => block.id)).toEqual(['c', 'a']);
  });

  it.each([
    ['data that is no JSON', '{"blocks": ['],
    ['blocks that are no list', '{"blocks": {}}'],
  ])('with %s shows the error and renders the rest', (_name, data) => {
    // The attribute is in single quotes here, so the JSON's double quotes need no escaping. The
    // second case is valid JSON whose blocks value is an object, so it gets past parsing and must
    // be refused for its shape.
    showBody(
      `<div class="confirm-cookies" data-type="group_blocks" data-body='${data}'></div>${paragraphs('Naprej')}`,
    );
    // Only the prefix is compared, because the rest is the text of whichever error was raised.
    expect(screen.getByTestId('live-blog-error').props.children).toMatch(
      /^Error displaying content: /,
    );
    expect(screen.getByText('Naprej')).toBeTruthy();
    // The timeline gets the same broken data and answers with an empty list, where the body shows
    // an error text.
    expect(timelineEntries(`<div data-type="group_blocks" data-body='${data}'></div>`)).toEqual([]);
  });
});

describe('boxes and pictures', () => {
  it('shows one row per href in a link box, with the text of its last link', () => {
    const { onTapUrl } = showBody(
      '<div class="ib_text"><p>Preberite tudi</p><a href="/a">Prvič</a><a href="/b">Drugo</a><a href="/a">Tretjič</a></div>',
    );
    const rows = screen.getAllByTestId('body-link-box-row');
    // getByText throws when several texts match, so this also checks that a row holds a single
    // text. "/a" occurs first and third: its row keeps the first place but takes the later text,
    // "Tretjič".
    expect(rows.map((row) => within(row).getByText(/./).props.children)).toEqual([
      'Tretjič',
      'Drugo',
    ]);
    expect(screen.queryByText('Preberite tudi')).toBeNull();
    fireEvent.press(rows[0]!);
    expect(onTapUrl).toHaveBeenCalledWith('/a');
  });

  it('shows a link box without links as its text', () => {
    showBody('<div class="ib_text"><p>Samo besedilo</p></div>');
    expect(screen.getByText('Samo besedilo')).toBeTruthy();
  });

  it.each([
    ['light', colors.emphasisBox],
    ['dark', colors.emphasisBoxDark],
  ] as const)('paints the emphasis box in the %s look', (look, background) => {
    showBody('<div class="article__infobox-poudarek"><p>Poudarek</p></div>', look);
    expect(
      StyleSheet.flatten(screen.getByTestId('body-emphasis-box').props.style).backgroundColor,
    ).toBe(background);
  });

  it("loads a picture from the site's bare domain or as written", () => {
    overrideBuildSettings({ newsBareOrigin: 'https://kvir.si' });
    // Three cases: a path gets the bare origin in front, a full address is kept, and a picture
    // without src ends up with the origin alone.
    showBody('<img src="/media/a.png"><img src="https://slike.example/b.png"><img>');
    const sources = screen
      .getAllByTestId('body-image')
      .map((node) => node.children[0] as unknown as { props: { source: { uri: string } } });
    expect(sources.map((image) => image.props.source.uri)).toEqual([
      'https://kvir.si/media/a.png',
      'https://slike.example/b.png',
      'https://kvir.si',
    ]);
    resetBuildSettings();
  });

  it('opens a tapped picture to zoom and closes it again', () => {
    showBody('<img src="https://slike.example/b.png">');
    fireEvent.press(screen.getByTestId('body-image'));
    expect(screen.getByTestId('image-zoom-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('image-zoom-close'));
    expect(screen.queryByTestId('image-zoom-dialog')).toBeNull();
  });

  it('shows a quote box as its text alone', () => {
    showBody('<div class="article__infobox-citat"><p>»Citat«</p><p>– <b>avtor</b></p></div>');
    // The two paragraphs and the bold part become one string with nothing put between them, hence
    // "«–" without a space.
    expect(screen.getByText('»Citat«– avtor')).toBeTruthy();
  });
});

describe('embeds', () => {
  it.each([
    [
      'a tweet',
      '<div data-type="twitter" data-href="https://twitter.com/k/status/17?s=20"></div>',
      'embed-twitter',
    ],
    [
      'a post',
      '<div data-type="facebook-post" data-href="https://www.facebook.com/k/posts/1"></div>',
      'embed-facebook',
    ],
    [
      'a video',
      '<div data-type="youtube" data-href="https://www.youtube.com/watch?v=kV70001Xz0a"></div>',
      'embed-youtube',
    ],
    [
      'a visualisation',
      '<div data-type="flourish" data-form_id="1700001"></div>',
      'embed-flourish',
    ],
    ['a clip', '<div data-type="jwplayer" data-id="KvirVideo01"></div>', 'embed-video'],
    [
      'a chart',
      '<div data-type="interactive" data-id="https://infogram.com/graf"></div>',
      'embed-chart-loading',
    ],
  ])('makes %s its embed', (_name, html, testID) => {
    // "facebook-post" is recognised because the builder looks for "facebook" anywhere in
    // data-type, not for an exact match.
    showBody(html);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it.each([
    ['a tweet without data-href', '<div data-type="twitter">Tvit</div>'],
    ['a post without data-href', '<div data-type="facebook">Objava</div>'],
    ['an instagram post without data-href', '<div data-type="instagram">Fotografija</div>'],
  ])('leaves %s to the renderer', (_name, html) => {
    // Without an address the builder answers undefined, so the div is rendered like any other and
    // its text stays readable.
    showBody(html);
    expect(screen.getByText(/Tvit|Objava|Fotografija/)).toBeTruthy();
    expect(fakeWebViews.shown).toHaveLength(0);
  });

  it("shows nothing for an Instagram post off the provider's host", () => {
    showBody(
      '<div data-type="instagram" data-href="https://drugje.example/p/1/"></div>' +
        paragraphs('Naprej'),
    );
    expect(screen.getByTestId('embed-instagram-refused')).toBeTruthy();
    expect(fakeWebViews.shown).toHaveLength(0);
    expect(screen.getByText('Naprej')).toBeTruthy();
  });

  it.each([
    [
      'answers',
      () => Promise.resolve({ ok: true, body: null } as unknown as Response),
      'embed-video-player',
    ],
    [
      'is missing',
      () => Promise.resolve({ ok: false, status: 404 } as Response),
      'embed-video-error',
    ],
    ['cannot be reached', () => Promise.reject(new Error('offline')), 'embed-video-error'],
  ])('plays a clip whose address %s, or says it cannot', async (_name, answer, shown) => {
    // Replaces the pending answer from beforeEach. It has to be set before the body is rendered,
    // as the clip's address is requested from there.
    fetched.mockImplementation(answer);
    showBody('<div data-type="jwplayer" data-id="Kvir Video/1"></div>' + paragraphs('Naprej'));
    expect(await screen.findByTestId(shown)).toBeTruthy();
    // The id is encoded as one path segment: the space becomes %20 and the slash %2F, so a slash
    // in an id cannot add a level to the path.
    expect(fetched.mock.calls[0]![0]).toMatch(/\/videos\/Kvir%20Video%2F1\.mp4$/);
    if (shown === 'embed-video-error')
      expect(screen.getByText('Napaka pri nalaganju videa.')).toBeTruthy();
    expect(screen.getByText('Naprej')).toBeTruthy();
  });

  it('grows a tweet to the height its page reports, and to 10 for no number', () => {
    showBody('<div data-type="twitter" data-href="https://twitter.com/k/status/17"></div>');
    const box = () => StyleSheet.flatten(screen.getByTestId('embed-twitter').props.style).height;
    // 11 is the height before any report. A report of 320 gives 330, so 10 is added to the number;
    // "abc" counts as 0 and leaves 10. A handler name the embed does not know changes nothing.
    expect(box()).toBe(11);
    const tweet = fakeWebViews.byTestId('embed-twitter-view')[0]!;
    act(() => tweet.callHandler('getHeight', '320'));
    expect(box()).toBe(330);
    act(() => tweet.callHandler('getHeight', 'abc'));
    expect(box()).toBe(10);
    act(() => tweet.callHandler('deleteEverything', '1'));
    expect(box()).toBe(10);
  });
});

describe('the ad on its page', () => {
  // Plays the part of the page around the body: the ad's report sets the state, and the body is
  // rendered again with inArticleAdAvailable true. The mock counts how often the report arrives.
  function AdArticle({ reports }: { reports: jest.Mock }) {
    const [available, setAvailable] = useState(false);
    return (
      <ArticleBodyView
        html={paragraphs('Ena', 'Dve', 'Tri', 'Štiri', 'Pet')}
        onTapUrl={() => Promise.resolve(true)}
        onAdAvailable={() => {
          reports();
          setAvailable(true);
        }}
        inArticleAdAvailable={available}
      />
    );
  }

  // Takes the ad's web view through one page load: start, 250 ms on the fake clock, then finish.
  // The resolved promise awaited in the last step lets pending promise callbacks run inside act,
  // so their state updates are applied before the test goes on.
  async function loadPage(url: string) {
    const ad = fakeWebViews.byTestId('in-article-ad-view')[0]!;
    act(() => ad.startLoad(url));
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    await act(async () => {
      ad.finishLoad(url);
      await Promise.resolve();
    });
    return ad;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports a page with a picture once and then shows it', async () => {
    const reports = jest.fn();
    renderWithReader(<AdArticle reports={reports} />);
    const ad = fakeWebViews.byTestId('in-article-ad-view')[0]!;
    // The fake page answers true to a script that mentions 'img', which stands for a page with a
    // picture in it. It must be set before the load, as the page is questioned during it.
    ad.answer = (script) => script.includes("'img'");
    expect(StyleSheet.flatten(screen.getByTestId('in-article-ad').props.style).height).toBe(0);
    await loadPage(ad.props.source && 'uri' in ad.props.source ? ad.props.source.uri : '');
    await loadPage('again');
    expect(reports).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('in-article-ad').props.style).height).toBe(250);
    // Two loads with two styles each: every load hides the page first and then fades it in. The
    // second load repeats this although the ad is not reported again.
    expect(ad.styles).toEqual([
      'body { opacity: 0 !important; transition: opacity 0.3s ease-in !important; }',
      'body { opacity: 1 !important; }',
      'body { opacity: 0 !important; transition: opacity 0.3s ease-in !important; }',
      'body { opacity: 1 !important; }',
    ]);
    // The body was rendered again with the ad's report, the same ad view kept.
    expect(fakeWebViews.byTestId('in-article-ad-view')).toHaveLength(1);
  });

  it('opens a tapped ad outside and stays on its page', () => {
    // The mock is shared by the whole file, so calls from earlier tests are dropped before
    // counting.
    jest.mocked(launchUrl).mockClear();
    renderWithReader(<AdArticle reports={jest.fn()} />);
    const ad = fakeWebViews.byTestId('in-article-ad-view')[0]!;
    const page = 'uri' in ad.props.source ? ad.props.source.uri : '';
    expect(page).toMatch(/iframe\.html\?config=[A-Za-z0-9%]+$/);
    // False tells the web view not to follow the address. Both addresses get it, but only the web
    // page is passed to launchUrl; the intent address is dropped, which is why the count stays at
    // one.
    expect(ad.navigate('https://www.example.com/oglas?zone=4102')).toBe(false);
    expect(ad.navigate('intent://oglas#Intent;end')).toBe(false);
    expect(launchUrl).toHaveBeenCalledTimes(1);
    expect(launchUrl).toHaveBeenCalledWith(
      'https://www.example.com/oglas?zone=4102',
      'externalApplication',
    );
    expect(ad.loads).toEqual([]);
  });

  it('stays hidden for a page without a picture', async () => {
    const reports = jest.fn();
    renderWithReader(<AdArticle reports={reports} />);
    // No answer is set on the fake, so no picture is found: nothing is reported and the ad keeps
    // height 0.
    await loadPage('empty');
    expect(reports).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('in-article-ad').props.style).height).toBe(0);
  });
});

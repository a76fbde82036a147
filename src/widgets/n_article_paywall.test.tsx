/*
 * Checks the paywall box and the fade painted with it. The box is rendered through `renderCard`,
 * whose `account` option decides whether the reader is logged in, and its two tap targets are
 * pressed separately: the box runs `onTap`, the login link navigates. The fade needs no fixtures,
 * but its size follows from a layout event that the test sends itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { goRouter } from '../router/go_router';
import { renderCard } from '../test_support/card_fixtures';
import { FirebaseAnalyticsEngine } from '../utils/firebase_analytics_engine';
import { NArticlePaywall } from './n_article_paywall';
import { NPaywallFade } from './n_paywall_fade';

describe('NArticlePaywall', () => {
  let go: jest.SpyInstance;
  let logEvent: jest.SpyInstance;
  // Stubs keep a tap on the login link from navigating or logging; the order test below swaps in
  // recording versions.
  beforeEach(() => {
    go = jest.spyOn(goRouter, 'go').mockImplementation(() => {});
    logEvent = jest.spyOn(FirebaseAnalyticsEngine, 'logEvent').mockResolvedValue();
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the mark, the texts and the login page address; a tap on the box runs onTap', () => {
    const onTap = jest.fn();
    renderCard(<NArticlePaywall isPopup={false} onTap={onTap} />);
    const box = screen.getByTestId('article-paywall');
    expect(box).toHaveTextContent(/Kvir\+/);
    expect(box).toHaveTextContent(/Ta članek je na voljo le naročnikom Kvira\./);
    expect(box).toHaveTextContent(
      /Želite tudi vi neomejen dostop do vseh zaklenjenih vsebin v aplikaciji\?/,
    );
    // Anchored at the end, so the login page address must be the last text in the box.
    expect(box).toHaveTextContent(/\/account\/accounts\/login\/$/);
    fireEvent.press(box);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
  });

  // Both the link and its question must be gone, so the box leaves no stray text behind.
  it('offers a logged-in reader no login link', () => {
    renderCard(<NArticlePaywall isPopup={false} onTap={jest.fn()} />, {
      account: { loggedIn: true },
    });
    expect(screen.queryByTestId('article-paywall-login')).toBeNull();
    expect(screen.queryByText(/Obstoječi naročnik\?/)).toBeNull();
  });

  // `closePopup` is passed in both rows, so the first also proves that it is not called outside
  // the popup. In the popup, closing must come before the navigation.
  it.each([
    ['on the article screen', false, ['go /more/login', 'log webclanek_prijava']],
    ['in the popup', true, ['close', 'go /more/login', 'log webclanek_prijava']],
  ])('%s the login link leads to the login screen', (_where, isPopup, steps) => {
    // All three callbacks write to one list, which lets a single comparison check their order as
    // well as their presence.
    const seen: string[] = [];
    go.mockImplementation((route: { path: string }) => seen.push(`go ${route.path}`));
    logEvent.mockImplementation(async (name: string) => {
      seen.push(`log ${name}`);
    });
    const onTap = jest.fn();
    renderCard(
      <NArticlePaywall closePopup={() => seen.push('close')} isPopup={isPopup} onTap={onTap} />,
    );
    expect(screen.getByTestId('article-paywall-login')).toHaveTextContent(
      'Obstoječi naročnik? Prijavite se.',
    );
    fireEvent.press(screen.getByTestId('article-paywall-login'));
    expect(seen).toEqual(steps);
    // A tap on the link must not count as a tap on the box around it.
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('NPaywallFade', () => {
  it('paints from the top of its area to 400 scaled units below it', () => {
    render(<NPaywallFade />);
    // The test renderer computes no layout, so the area's size of 300 by 500 has to be delivered
    // by hand.
    fireEvent(screen.getByTestId('paywall-fade'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 500 } },
    });
    // Heights scale from the 812-high design to the window.
    const windowHeight = Dimensions.get('window').height;
    // The paint is taller than its area by the scaled 400: in a window 812 high it would be 500 +
    // 400 = 900, in one twice as high 500 + 800 = 1300.
    const painted = screen.getByTestId('paywall-fade-paint');
    expect(painted).toHaveStyle({ width: 300, height: 500 + (400 * windowHeight) / 812 });
  });
});

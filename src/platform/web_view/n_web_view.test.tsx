/*
 * Drives web views through the records that the fake one leaves in fakeWebViews when rendered, so
 * no page loads. A test renders a view, takes the newest record and plays the page's part with
 * navigate or callHandler. The navigation cases run through staysInside and openOutside down to
 * the mocked launchUrl, while the last group feeds readBridgeMessage directly.
 */
import { render } from '@testing-library/react-native';

import { launchUrl } from '../url_launcher/url_launcher';
import { fakeWebViews } from './fake_web_view';
import { NWebView } from './n_web_view';
import { readBridgeMessage } from './n_web_view_types';

jest.mock('../url_launcher/url_launcher', () => ({
  launchUrl: jest.fn(() => Promise.resolve()),
}));

const launched = launchUrl as jest.MockedFunction<typeof launchUrl>;
const AD = 'https://ads.example/iframe.html?config=abc%3D';

beforeEach(() => {
  // The fake reuses a record whose testID matches, so without this the second test on "ad" would
  // get the first one's record.
  fakeWebViews.clear();
  launched.mockClear();
});

describe('a locked-down web view', () => {
  it('opens what its page navigates to outside and stays on its page', () => {
    render(<NWebView lockedDown source={{ uri: AD }} testID="ad" />);
    const view = fakeWebViews.last();
    expect(view.navigate(AD)).toBe(true);
    expect(view.navigate('https://www.example.com/oglas')).toBe(false);
    // This address starts with AD and would pass a prefix rule; a locked-down view compares the
    // whole address, so it goes outside.
    expect(view.navigate(`${AD}&next=1`)).toBe(false);
    expect(launched.mock.calls).toEqual([
      ['https://www.example.com/oglas', 'externalApplication'],
      [`${AD}&next=1`, 'externalApplication'],
    ]);
    expect(view.loads).toEqual([]);
  });

  it.each([
    ['a device file', 'file:///data/data/si.kvir/files/secret'],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a script', 'javascript:alert(1)'],
  ])('refuses %s without handing it to another app', (_name, url) => {
    render(<NWebView lockedDown source={{ uri: AD }} testID="ad" />);
    expect(fakeWebViews.last().navigate(url)).toBe(false);
    // The fake hands each refused address to openOutside, so this checks that none gets from there
    // to launchUrl.
    expect(launched).not.toHaveBeenCalled();
  });

  it('does not show a file address at all', () => {
    render(<NWebView lockedDown source={{ uri: 'file:///sdcard/page.html' }} testID="file" />);
    expect(fakeWebViews.last().refused).toBe(true);
  });

  it('lets the page call only the handlers it was given', () => {
    const heights: (readonly string[])[] = [];
    render(
      <NWebView
        lockedDown
        source={{ html: '<div id="container"></div>' }}
        handlers={{ getHeight: (args) => heights.push(args) }}
        testID="tweet"
      />,
    );
    const view = fakeWebViews.last();
    view.callHandler('getHeight', '320');
    // Both names are inherited by a plain object: only the Object.hasOwn check in dispatchHandler
    // keeps them from being looked up and called.
    view.callHandler('toString');
    view.callHandler('__proto__');
    expect(heights).toEqual([['320']]);
  });
});

describe('readBridgeMessage', () => {
  // Text is parsed as JSON and an object is read as it is; handler arguments become texts (320
  // gives '320'), while an answer's value keeps its type.
  it.each([
    [
      'a handler call',
      '{"kvir":1,"kind":"handler","name":"getHeight","args":[320]}',
      { kind: 'handler', name: 'getHeight', args: ['320'] },
    ],
    [
      'an answer',
      { kvir: 1, kind: 'result', id: 3, value: true },
      { kind: 'result', id: 3, value: true },
    ],
    ["another page's message", '{"type":"resize","height":3}', undefined],
    ['no JSON', 'getHeight:320', undefined],
    ['a call without arguments', '{"kvir":1,"kind":"handler","name":"x"}', undefined],
  ])('reads %s', (_name, data, message) => {
    expect(readBridgeMessage(data)).toEqual(message);
  });
});

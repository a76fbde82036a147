/*
 * Renders HTML strings with just a base style and a tap handler, and checks the renderer's default
 * output: which elements are dropped, how lists, tables and blanks come out, and what becomes of a
 * link the handler declines.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { launchUrl } from '../../platform/url_launcher/url_launcher';
import { renderHtml } from './html_renderer';

jest.mock('../../platform/url_launcher/url_launcher', () => ({
  launchUrl: jest.fn(() => Promise.resolve()),
}));

/**
 * The handler answers false unless a test passes another, which leaves the link to the renderer's
 * own opening.
 */
const show = (html: string, onTapUrl = jest.fn(() => Promise.resolve(false))) => {
  render(renderHtml(html, { baseStyle: { fontSize: 17.5 }, onTapUrl }));
  return onTapUrl;
};

beforeEach(() => jest.mocked(launchUrl).mockClear());

describe('the default rendering', () => {
  it('drops what runs, styles or frames other pages', () => {
    show(
      '<p>Prej</p><script>alert("x")</script><style>p{}</style><iframe src="https://x.example"></iframe>' +
        '<noscript>Brez</noscript><p>Potem</p>',
    );
    expect(screen.getByText('Prej')).toBeTruthy();
    expect(screen.getByText('Potem')).toBeTruthy();
    // One pattern covers the text of the script, the style and the noscript element.
    expect(screen.queryByText(/alert|p\{\}|Brez/)).toBeNull();
  });

  it('shows lists with their markers, tables by rows, and keeps no-break spaces', () => {
    show(
      '<ol start="3"><li>Tretji</li><li>Četrti</li></ol><ul><li>Alineja</li></ul>' +
        '<table><tr><th>Skupina</th><th>Letos</th></tr><tr><td>Hrana</td><td>2,5&nbsp;%</td></tr></table>',
    );
    // Numbering begins at the list's start attribute, so two items give 3 and 4.
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('4.')).toBeTruthy();
    expect(screen.getByText('•')).toBeTruthy();
    expect(screen.getByText('2,5\u00a0%')).toBeTruthy();
  });

  it('collapses the layout blanks of the HTML', () => {
    show('<p>\n   Ena   <em>dve</em>\n  tri  </p>');
    // The em is nested in the paragraph, so the match spans both and needs them in one Text tree.
    expect(screen.getByText('Ena dve tri')).toBeTruthy();
  });

  it('opens a link nobody handled outside, but only web, mail and phone addresses', async () => {
    const onTapUrl = show(
      '<p><a href="https://www.example.com/a">splet</a> <a href="javascript:alert(1)">skripta</a> <a href="tel:+38611234567">telefon</a></p>',
    );
    for (const text of ['splet', 'skripta', 'telefon']) fireEvent.press(screen.getByText(text));
    // The handler answers with a promise, so what depends on it runs in later microtasks. These
    // turns let them finish before the launches are read.
    await Promise.resolve();
    await Promise.resolve();
    // The handler sees all three links, the script one included; the choice by scheme comes after
    // it has declined.
    expect(onTapUrl.mock.calls).toEqual([
      ['https://www.example.com/a'],
      ['javascript:alert(1)'],
      ['tel:+38611234567'],
    ]);
    expect(jest.mocked(launchUrl).mock.calls.map((call) => call[0])).toEqual([
      'https://www.example.com/a',
      'tel:+38611234567',
    ]);
  });
});

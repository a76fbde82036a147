/*
 * Checks the article rules and the header's text sizes as plain functions: tables of inputs and
 * exact results, with nothing rendered and no bloc involved.
 */
import { Article } from '../../repository/model/full_article';
import { DateTimeParser } from '../../utils/date_time_parser';
import { headerSizes } from './components/article_header';
import { newsSiteAddress, publicationLines, scrollPercent } from './article_rules';

describe('the publication lines', () => {
  const FIRST = '2024-03-05T07:04:00+01:00';
  // Just the first row gets a second line: the change must be strictly later, and both times must
  // parse. The formatter uses local-time getters, so 08:30 UTC reads as 09:30 only where local
  // time is one hour ahead.
  it.each([
    ['a later change', FIRST, '2024-03-05T09:30:00+01:00', 'Osveženo 5.3.2024 ob 09:30'],
    ['the same time', FIRST, FIRST, undefined],
    ['an earlier last time', FIRST, '2024-03-04T09:30:00+01:00', undefined],
    ['a last time that does not parse', FIRST, 'včeraj', undefined],
    ['no first time', undefined, '2024-03-05T09:30:00+01:00', undefined],
  ])('%s', (_case, first, last, updated) => {
    const lines = publicationLines(
      new Article({ first_published_at: first, last_published_at: last }),
    );
    expect(lines.updated).toBe(updated);
  });

  it('writes the times as the app writes a full time', () => {
    const text = '2024-03-05T07:04:00+01:00';
    const lines = publicationLines(new Article({ first_published_at: text }));
    // Ties the separately written format to the shared one; the literal below would still catch
    // both changing together.
    expect(lines.published).toBe(`Objavljeno ${DateTimeParser.parseFullDateTimeString(text)}`);
    expect(lines.published).toBe('Objavljeno 5.3.2024 ob 07:04');
  });
});

describe('the small texts of the header', () => {
  const phoneSp = (size: number) => size; // a 375-pixel-wide phone
  // 17.5 is the limit itself, so nothing grows. At 20 the small texts gain 20 / 4 = 5, while the
  // title gains 2.5.
  it.each([
    [17.5, { galleryLabel: 13, supertitle: 14, byline: 14, title: 28 }],
    [20, { galleryLabel: 18, supertitle: 19, byline: 19, title: 30.5 }],
  ])('at reader size %s on a phone', (fontSize, sizes) => {
    expect(headerSizes(false, phoneSp, fontSize)).toEqual(sizes);
  });

  it('keep their tablet sizes whatever the reader size, but the gallery label grows', () => {
    expect(headerSizes(true, phoneSp, 30)).toEqual({
      galleryLabel: 13 + 7.5,
      supertitle: 30,
      byline: 24,
      title: 40,
    });
  });
});

describe('the scroll position', () => {
  // Three rows have 1400 - 900 = 500 pixels to scroll: 700 gives 140 percent, cut to 100, and -80
  // gives -16, raised to 0.
  it.each([
    ['a body shorter than the screen', 0, 300, 900, 0],
    ['halfway', 250, 1400, 900, 50],
    ['past the end (a bounce)', 700, 1400, 900, 100],
    ['above the top (a pull)', -80, 1400, 900, 0],
  ])('%s', (_case, offset, body, viewport, percent) => {
    expect(scrollPercent(offset, body, viewport)).toBe(percent);
  });
});

describe('addresses on the news site', () => {
  // The root ends with a slash, so an empty path gives the root unchanged.
  it.each([
    [
      'a path with its own slash',
      '/media/images/1.png',
      'https://www.kvir.example/media/images/1.png',
    ],
    ['a path without one', 'media/images/1.png', 'https://www.kvir.example/media/images/1.png'],
    ['no path', '', 'https://www.kvir.example/'],
  ])('%s', (_case, path, address) => {
    expect(newsSiteAddress('https://www.kvir.example/', path)).toBe(address);
  });
});

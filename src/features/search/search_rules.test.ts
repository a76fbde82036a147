/*
 * Checks the search rules on their own, without rendering a screen: how a printed hit's link and
 * date lead to an edition, a page and an issue, how a web hit gets its address, and how lists of
 * hits are ordered and joined. Most cases are tables of input and expected output. The list tests
 * also compare object identity, because the rules tell records apart by reference and not by id.
 */
import { Result } from '../../repository/model/search_result';
import { groupedIssues, issueOn, printedHit } from './search_fixtures';
import {
  getEditionType,
  hitAddress,
  issueDateText,
  issueDayOf,
  matchingIssue,
  newestFirst,
  pageToOpen,
  parsePageNumberFromUrl,
  plainHitTitle,
  resultsTitle,
  stripCleanHtmlTags,
  weekdayText,
  withNewHits,
} from './search_rules';

const ARCHIVE = 'http://127.0.0.1/news/arhiv/';

describe('a printed hit', () => {
  it.each([
    ['?source=vorlin&datum=2024-05-11', 14],
    ['?source=hambel', 6],
    ['?source=hambrel', 6],
    ['?source=neznano', 2],
    ['?datum=2024-05-11', 2],
    ['', 2],
  ])('with the link query "%s" is of edition %i', (query, edition) => {
    // The page fragment is appended to every link to show that it does not leak into the query. An
    // unknown source, a missing source and an empty query all give 2.
    expect(getEditionType(`${ARCHIVE}${query}#page=3`)).toBe(edition);
  });

  it.each([
    ['#page=7', '7', 7],
    ['#zoom=2&page=12', '12', 12],
    ['', '', undefined],
    ['#', '', undefined],
    ['#page=', '', undefined],
    ['#page=sedem', 'sedem', undefined],
  ])('with the fragment "%s" shows page "%s" and opens %s', (fragment, marker, page) => {
    // The marker is the raw text and the page its number: "sedem" stays "sedem" as a marker but
    // opens no page, since only digits are converted.
    const link = `${ARCHIVE}?source=kvir${fragment}`;
    expect(parsePageNumberFromUrl(link)).toBe(marker);
    expect(pageToOpen(link)).toBe(page);
  });

  // The day is read from the local calendar, so 22:00 UTC on 10 May is 11 May only where the clock
  // is at least two hours ahead of UTC. These expectations depend on the time zone the tests run
  // in.
  it('dated 22:00 UTC on 10 May belongs to the issue of 11 May, the first of its edition', () => {
    const hit = printedHit({ tiskanoUrl: `${ARCHIVE}?source=vorlin#page=2` });
    const daily = issueOn(2024, 5, 11, 1, 2);
    const first = issueOn(2024, 5, 11, 2, 14);
    const second = issueOn(2024, 5, 11, 3, 14);
    const dayBefore = issueOn(2024, 5, 10, 4, 14);
    const groups = groupedIssues(dayBefore, daily, first, second);

    // Issue 1 has the right day but edition 2, issue 4 the right edition but the day before.
    // Issues 2 and 3 both fit, and the earlier in the list wins.
    expect(matchingIssue(hit, groups)?.id).toBe(2);
    const day = issueDayOf(hit.issueDate!);
    expect(weekdayText(day)).toBe('Sobota,');
    expect(issueDateText(day)).toBe('11.5.2024');
  });

  it('finds no issue without lists, without a date, or without an issue of its edition', () => {
    const groups = groupedIssues(issueOn(2024, 5, 11, 1, 2));
    expect(matchingIssue(printedHit(), undefined)).toBeUndefined();
    expect(matchingIssue(printedHit({ issueDate: undefined }), groups)).toBeUndefined();
    expect(
      matchingIssue(printedHit({ tiskanoUrl: `${ARCHIVE}?source=irsa#page=2` }), groups),
    ).toBeUndefined();
  });

  it('shows its title without the markup', () => {
    expect(stripCleanHtmlTags('Župan odprl <b>novi</b> <em>most</em>')).toBe(
      'Župan odprl novi most',
    );
    expect(stripCleanHtmlTags(undefined)).toBe('');
  });
});

describe('a web hit', () => {
  it.each([
    ['//kvir.example/c/1', 'http://127.0.0.1:8080/news/', 'http://kvir.example/c/1'],
    ['//kvir.example/c/1', 'https://kvir.example/', 'https://kvir.example/c/1'],
    ['https://kvir.example/c/1', 'http://127.0.0.1/news/', 'https://kvir.example/c/1'],
    ['http://127.0.0.1/news/c/1', 'https://kvir.example/', 'http://127.0.0.1/news/c/1'],
  ])('at "%s" under the news root %s opens %s', (webUrl, root, address) => {
    expect(hitAddress(webUrl, root)).toBe(address);
  });

  // Each tag and each reference becomes one blank and the blanks around them stay: "</em> &amp; "
  // turns into four in a row.
  it('shows its title with markup and character references as blanks', () => {
    expect(plainHitTitle('Nov <em>most</em> &amp; cesta')).toBe('Nov  most    cesta');
  });
});

describe('the hits shown', () => {
  // The month index 4 is May. Without a day the hit has no date at all.
  const at = (id: string, day?: number) =>
    new Result({ id, issueDate: day === undefined ? undefined : new Date(2024, 4, day) });

  it('are ordered newest first, undated last, without reordering the state list', () => {
    const page = [at('a', 3), at('b'), at('c', 9), at('d', 5)];
    expect(newestFirst(page).map((hit) => hit.id)).toEqual(['c', 'd', 'a', 'b']);
    expect(page.map((hit) => hit.id)).toEqual(['a', 'b', 'c', 'd']);
  });

  // The second page sorts to d, b, a, repeated a, c. The first b and a are already known as
  // objects and drop out, so d, a and c are appended. The repeat has the same id but is another
  // object, hence its own row.
  it('keep their places as pages come; each record is added once, a repeat record anew', () => {
    const first = [at('a', 3), at('b', 9)];
    const shown = withNewHits([], first);
    const repeat = at('a', 3);
    const next = withNewHits(shown, [...first, at('c', 1), repeat, at('d', 20)]);
    expect(next.map((hit) => hit.id)).toEqual(['b', 'a', 'd', 'a', 'c']);
    expect(next.slice(0, 2)).toEqual(shown);
    // With nothing to add the same array comes back, not an equal copy, so a comparison by
    // reference sees no change.
    expect(withNewHits(next, [...first])).toBe(next);
  });
});

describe('the results title', () => {
  it.each([
    ['volitve', '', 'Volitve'],
    ['LJUBLJANA', '', 'Ljubljana'],
    ['ljubljana', '#Ljubljana', '#Ljubljana'],
    ['', '', ''],
  ])('of "%s" titled "%s" is "%s"', (term, title, shown) => {
    expect(resultsTitle(term, title)).toBe(shown);
  });
});

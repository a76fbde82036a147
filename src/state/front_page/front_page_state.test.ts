/*
 * Checks how the front page state gets its analytics identifiers and how it copies itself. The
 * identifiers are first built from a fixed clock and chosen fractions, then from the platform's
 * own clock and generator, and must survive both events run through a bloc and a forced
 * `copyWith`. The second group covers the merging of the two maps and the rule that null or
 * undefined leaves a field as it was.
 */
import { ArticlePlaylist } from '../../repository/model/article_playlist';
import { FullArticle } from '../../repository/model/full_article';
import { AsyncState } from '../../utils/enums';
import {
  FetchArticlesForCategory,
  FetchSingleArticle,
  UpdateScrollPosition,
} from './front_page_event';
import { FrontPageState, type FrontPageStateChanges } from './front_page_state';
import { frontPageOverFakes } from './front_page_test_fakes';

const NOW = new Date('2025-03-05T08:00:00.000Z').getTime();

/** A random source that gives these fractions in turn. */
function fractions(...values: number[]) {
  // Each call uses up one value, so the order matters: session number, lifetime number, then
  // random id. A fourth draw would give undefined despite the assertion.
  return () => values.shift()!;
}

describe('the reading-analytics identifiers', () => {
  // The first two draws are scaled by 1,000,000,000 and the third by 1,000,000, then rounded down:
  // 0.125 gives 125000. At 0.9999999999 the products are 999999999.9 and 999999.9999, so rounding
  // down keeps them below their bounds.
  it.each<[string, number[], string, string, number]>([
    ['in the middle', [0.5, 0.25, 0.125], '500000000', '250000000', 125000],
    ['at the lowest', [0, 0, 0], '0', '0', 0],
    [
      'at the highest',
      [0.9999999999, 0.9999999999, 0.9999999999],
      '999999999',
      '999999999',
      999999,
    ],
  ])('are made from the time and three random draws: %s', (_case, draws, session, lifetime, id) => {
    const state = FrontPageState.initial({ now: () => NOW, random: fractions(...draws) });
    expect(state.sessionCookie).toBe(`${NOW}.${session}`);
    expect(state.lifetimeCookie).toBe(`${NOW + 63_072_000_000}.${lifetime}`);
    expect(state.randomId).toBe(id);
  });

  it('have their formats with the platform clock and random generator', () => {
    for (let run = 0; run < 20; run++) {
      const before = Date.now();
      const { sessionCookie, lifetimeCookie, randomId } = FrontPageState.initial();
      const [sessionTime, sessionNumber] = sessionCookie.split('.');
      const [lifetimeTime, lifetimeNumber] = lifetimeCookie.split('.');
      // The number part has no leading zeros and at most nine digits, so 0 is written as a single
      // "0".
      expect(sessionCookie).toMatch(/^\d+\.(0|[1-9]\d{0,8})$/);
      expect(lifetimeCookie).toMatch(/^\d+\.(0|[1-9]\d{0,8})$/);
      expect(Number(sessionTime)).toBeGreaterThanOrEqual(before);
      // The difference is exact, not approximate, because both times come from one reading of the
      // clock.
      expect(Number(lifetimeTime) - Number(sessionTime)).toBe(63_072_000_000);
      expect([sessionNumber, lifetimeNumber]).toEqual([
        String(Number(sessionNumber)),
        String(Number(lifetimeNumber)),
      ]);
      expect(Number.isInteger(randomId) && randomId >= 0 && randomId < 1_000_000).toBe(true);
    }
  });

  it('stay the same in every state of a run, whatever changes are asked for', async () => {
    const { bloc, repository, states } = frontPageOverFakes();
    const first = bloc.state;
    repository.answer('fetchSingleArticle', new FullArticle({}));
    bloc.add(new FetchArticlesForCategory(''));
    bloc.add(new FetchSingleArticle('/a', true, true, false));
    bloc.add(new UpdateScrollPosition(40));
    await bloc.settle();
    // The cast is needed because the change type leaves the identifiers out. At run time
    // `copyWith` takes them from the old state, so the forced values have no effect.
    const forced = bloc.state.copyWith({
      sessionCookie: 'x',
      lifetimeCookie: 'y',
      randomId: 1,
    } as FrontPageStateChanges);

    // Makes sure the events really produced states, so that the loop below does not pass on next
    // to nothing.
    expect(states.length).toBeGreaterThan(3);
    for (const state of [...states, forced]) {
      expect([state.sessionCookie, state.lifetimeCookie, state.randomId]).toEqual([
        first.sessionCookie,
        first.lifetimeCookie,
        first.randomId,
      ]);
    }
  });
});

describe('FrontPageState.copyWith', () => {
  const initial = () => FrontPageState.initial({ now: () => NOW, random: () => 0.5 });

  it('merges the article cache and the spoken list into fresh maps', () => {
    const a = new FullArticle({ type: 'a' });
    const b = new FullArticle({ type: 'b' });
    const before = initial().copyWith({
      mapOfFullArticles: new Map([['/a', a]]),
      articlePlaylist: new Map([['1', new ArticlePlaylist({ title: 'Ena' })]]),
    });
    // The undefined article under '/c' must survive as a key: merging copies entries as they are,
    // unlike the plain fields, where undefined means no change.
    const after = before.copyWith({
      mapOfFullArticles: new Map([
        ['/b', b],
        ['/c', undefined],
      ]),
      articlePlaylist: new Map([['2', new ArticlePlaylist({ title: 'Dve' })]]),
    });

    expect([...after.mapOfFullArticles]).toEqual([
      ['/a', a],
      ['/b', b],
      ['/c', undefined],
    ]);
    expect([...after.articlePlaylist.keys()]).toEqual(['1', '2']);
    // The merge fills a new map, so the earlier state still holds just its own article.
    expect([...before.mapOfFullArticles.keys()]).toEqual(['/a']);
  });

  it('keeps a field that is left out or given as nothing, and ignores the banner flag', () => {
    const before = initial().copyWith({
      tagTitle: 'Kultura',
      categoryLoadingState: AsyncState.success,
    });
    const after = before.copyWith({ tagTitle: null, categoryLoadingState: undefined });
    expect(after.tagTitle).toBe('Kultura');
    expect(after.categoryLoadingState).toBe(AsyncState.success);
    // The flag is not among the compared props, and maps that are not given are handed on as the
    // same objects, so the copy equals its source.
    expect(before.copyWith({ notificationMessagePassed: true }).equals(before)).toBe(true);
  });
});

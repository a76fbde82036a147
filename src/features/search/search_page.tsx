/*
 * Shows one query field whose submission takes one of two paths, chosen by printedMode. A digital
 * query only navigates away. A printed query clears the earlier hits, asks the front page bloc for
 * offset 0, and reaching the end of the scroll asks for the following offsets. Answers return
 * through the bloc's state and are merged during render into a list the screen keeps itself. The
 * submitted query and the offset live in refs, because the scroll handler needs them but nothing
 * drawn depends on them.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

import type { Result } from '../../repository/model/search_result';
import { goRouter } from '../../router/go_router';
import { ROUTES } from '../../router/routes';
import { useEditions } from '../../state/editions/use_editions';
import { PrintedSearch, ResetSearchResults } from '../../state/front_page/front_page_event';
import { useFrontPage, useFrontPageBloc } from '../../state/front_page/use_front_page';
import { colors } from '../../theme/colors';
import { useTheme } from '../../theme/use_theme';
import { AsyncState, SearchType } from '../../utils/enums';
import { logSuccess, printLine } from '../../utils/logger';
import { useResponsive } from '../../utils/responsive';
import { NAppBar } from '../../widgets/n_app_bar';
import { NField, type NFieldController, useNFieldController } from '../../widgets/n_field';
import { NText } from '../../widgets/n_text';
import { NPrintedSearchResultCell } from './components/n_printed_search_result_cell';
import { reachedEnd } from './reached_end';
import { matchingIssue, withNewHits } from './search_rules';

export type SearchViewProps = {
  readonly printedMode: boolean;
};

/** How many printed hits the archive answers a page. */
const PRINTED_PAGE = 10;

/**
 * Tells the reader that this search covers only the digitised editions in the app, and points to
 * the web site for a wider one.
 */
const PRINTED_NOTE =
  'Iskalnik je omejen na digitalizirane izdaje naših edicij v aplikaciji. Za širše iskanje uporabite iskalnik na naši spletni strani.';

/** The printed hits collected since the screen opened, and the results they came from. */
type Collected = { readonly from: readonly Result[] | undefined; readonly hits: readonly Result[] };

/**
 * "Iskanje": the digital mode hands its query to the results screen; the printed mode
 * searches the printed archive and lists its hits here, page after page as it scrolls.
 */
export function SearchView({ printedMode }: SearchViewProps) {
  const frontPageBloc = useFrontPageBloc();
  const results = useFrontPage((state) => state.searchResultPrinted?.results);
  const status = useFrontPage((state) => state.printedSearchAsyncState);
  // Used to find the issue each hit was printed in. While no issue matches, the hit is still
  // listed, but its cell ignores taps.
  const issuesDateGroupped = useEditions((state) => state.issuesDateGroupped);
  const { isTablet } = useResponsive();
  const { text } = useTheme();
  const controller = useNFieldController();
  // The offset last asked for, not the number of hits received; it goes back to 0 with each
  // submitted query.
  const printedOffset = useRef(0);
  // Later pages continue the query that was submitted, whatever the field holds now.
  const submittedQuery = useRef<string | undefined>(undefined);

  // A rebuild adds the new hits of the state's list, each record once.
  const [collected, setCollected] = useState<Collected>({ from: results, hits: [] });
  // At mount the list is empty but already marked as coming from the results then in the state, so
  // hits left there by an earlier search are not listed.
  let shown = collected;
  // Lists are compared by identity, so each new array is merged once. When the results turn
  // undefined, as after a reset, the collected hits are kept; submit is what empties them.
  if (collected.from !== results) {
    shown = {
      from: results,
      hits: results ? withNewHits(collected.hits, results) : collected.hits,
    };
    // Setting state during render makes React render again at once. It cannot loop, because the
    // stored source now equals the results and the condition above is false.
    setCollected(shown);
  }

  useEffect(() => {
    printLine(` newspaper search length ${results ? results.length : 'null'}`);
  }, [results]);

  // The cleanup runs when the screen closes and also when the mode or the bloc changes. It uses
  // the mode of the render that set it up, so only a printed screen clears the printed results,
  // and only while the router has a context.
  useEffect(() => {
    if (printedMode) logSuccess('Did install scroll listener');
    return () => {
      if (printedMode && goRouter.context) {
        frontPageBloc.add(new ResetSearchResults(SearchType.printed));
      }
      logSuccess('SearchView @ dispose called');
    };
  }, [frontPageBloc, printedMode]);

  const submit = (query: string) => {
    if (query === '') return;
    if (!printedMode) {
      // The digital path leaves the refs, the collected hits and the bloc untouched; the results
      // screen sends its own first request when it opens.
      void goRouter.push(ROUTES.searchResult, [query, SearchType.digital, query]);
      return;
    }
    submittedQuery.current = query;
    printedOffset.current = 0;
    // Marks the results still in the state as already seen, so the old query's hits are not merged
    // into the emptied list. They are read from the bloc because this render's copy may be older.
    setCollected({ from: frontPageBloc.state.searchResultPrinted?.results, hits: [] });
    // Sent ahead of the search, so that the clearing belongs to the old query and not to the new
    // one's answer.
    frontPageBloc.add(new ResetSearchResults(SearchType.printed));
    frontPageBloc.add(new PrintedSearch(query, 0));
  };

  const printedScrollListener = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const query = submittedQuery.current;
    // Before the first submission there is no query to continue, so reaching the end of a short
    // screen asks for nothing.
    if (!printedMode || query === undefined || !reachedEnd(event.nativeEvent)) return;
    // A page on its way is not asked for again: the archive would skip it.
    const now = frontPageBloc.state.printedSearchAsyncState;
    // The status is read from the bloc at this moment, since several scroll events can arrive
    // before the screen renders again.
    if (now === AsyncState.refreshing || now === AsyncState.loading) return;
    // Moved only after the checks above, so an ignored scroll skips no hits: the first three
    // requests of a query use offsets 0, 10 and 20.
    printedOffset.current += PRINTED_PAGE;
    frontPageBloc.add(new PrintedSearch(query, printedOffset.current));
  };

  // Later entries win, so the tablet size replaces the font size of the theme's style.
  const hintStyle = [
    text.nHeading3,
    { color: colors.searchHint },
    isTablet ? styles.tabletHint : null,
  ];
  // While refreshing, the hits stay on screen and no spinner shows; while loading, the spinner
  // takes their place. Any other status shows neither.
  const showsGrid = status === AsyncState.success || status === AsyncState.refreshing;
  const cellHeight = isTablet ? 560 : 300;

  return (
    <View style={styles.screen} testID="screen-SearchView">
      <NAppBar
        showBackButton
        actions={[]}
        title={
          <NText
            variant="nScreenHeadline"
            numberOfLines={1}
            style={isTablet ? styles.tabletTitle : undefined}
            testID="app-bar-title"
          >
            Iskanje
          </NText>
        }
      />
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onScroll={printedScrollListener}
        scrollEventThrottle={16}
        testID="search-scroll"
      >
        <QueryField
          controller={controller}
          hintStyle={hintStyle}
          hintText={printedMode ? 'Išči med edicijami ...' : 'Išči besedno zvezo ...'}
          onSubmitted={submit}
        />
        {printedMode && (
          <NText
            variant="nHeading3"
            color="searchNote"
            style={[styles.note, isTablet ? styles.tabletHint : null]}
            testID="search-printed-note"
          >
            {PRINTED_NOTE}
          </NText>
        )}
        {!isTablet && <View style={styles.gap} />}
        {printedMode && (
          <View testID="printed-hits">
            {showsGrid &&
              shown.hits.map((hit, index) => (
                <View
                  key={`${index}-${hit.id ?? ''}`}
                  style={index > 0 ? styles.cellGap : undefined}
                >
                  <NPrintedSearchResultCell
                    hit={hit}
                    issue={matchingIssue(hit, issuesDateGroupped)}
                    height={cellHeight}
                    testID={`printed-hit-${index}`}
                  />
                </View>
              ))}
            {status === AsyncState.loading && (
              <ActivityIndicator
                color={colors.brand}
                size={35}
                style={styles.spinner}
                testID="printed-search-spinner"
              />
            )}
            <View style={styles.gap} />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/** The query field: the keyboard's action and the search icon both submit its text. */
function QueryField({
  controller,
  hintStyle,
  hintText,
  onSubmitted,
}: {
  controller: NFieldController;
  hintStyle: StyleProp<TextStyle>;
  hintText: string;
  onSubmitted: (text: string) => void;
}) {
  // NField is called as a function, not rendered as an element, so any hooks inside it run as part
  // of QueryField and stay out of SearchView's own hook order.
  return NField('magnify', controller, hintStyle, hintText, onSubmitted, {
    testID: 'search-field',
  });
}

/**
 * The tablet hint size also serves the printed note, and the gap is used twice: under the field on
 * phones, and below the printed hits.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 13, paddingTop: 35 },
  tabletTitle: { fontSize: 36 },
  tabletHint: { fontSize: 34 },
  note: { marginTop: 15 },
  gap: { height: 35 },
  cellGap: { marginTop: 40 },
  spinner: { alignSelf: 'center' },
});

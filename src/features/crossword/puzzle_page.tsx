import { useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { buildSettings } from '../../config/build_settings';
import type { NWebViewHandle } from '../../platform/web_view/n_web_view';
import { NWebView } from '../../platform/web_view/n_web_view';
import { colors } from '../../theme/colors';
import { logSuccess } from '../../utils/logger';
import { NAppBar } from '../../widgets/n_app_bar';
import { NText } from '../../widgets/n_text';
import type { PuzzleName } from './puzzle_kind';

// The page's own differences, kept here: the browsers' table stays out of this chunk.
const PAGES: Readonly<
  Record<PuzzleName, { title: string; pagePath: string; logsAddress: boolean }>
> = {
  crossword: { title: 'Križanka', pagePath: 'krizanke/crossword/date/', logsAddress: true },
  sudoku: { title: 'Sudoku', pagePath: 'krizanke/sudoku/date/', logsAddress: false },
};

/** Laid over every page of the puzzles service: the pages' own background is not ours. */
export const PUZZLE_PAGE_STYLE = '    body {\n      background-color: white;\n    }\n  ';

/** The address of the puzzle of the day "yyyy-MM-dd". */
export function puzzleAddress(puzzle: PuzzleName, day: string): string {
  return `${buildSettings().puzzlesRoot}${PAGES[puzzle].pagePath}${day}`;
}

/**
 * One day's puzzle: the page of the puzzles service in a web view. Links to other
 * sites open in the outside browser; pulling down loads the page again.
 */
export function PuzzleView({
  puzzle,
  date,
}: {
  readonly puzzle: PuzzleName;
  readonly date: string;
}) {
  const kind = PAGES[puzzle];
  const [address] = useState(() => {
    const made = puzzleAddress(puzzle, date);
    if (kind.logsAddress) logSuccess(made);
    return made;
  });
  const view = useRef<NWebViewHandle>(null);

  return (
    <View
      style={styles.page}
      testID={puzzle === 'crossword' ? 'screen-CrosswordView' : 'screen-SudokuView'}
    >
      <NAppBar
        showBackButton
        greyChevron
        title={
          <NText variant="nScreenHeadline" color="text">
            {kind.title}
          </NText>
        }
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.fill}
        nestedScrollEnabled
        refreshControl={
          <RefreshControl
            refreshing={false}
            colors={[colors.text]}
            tintColor={colors.text}
            onRefresh={() => view.current?.reload()}
          />
        }
        testID={`${puzzle}-refresh`}
      >
        <NWebView
          ref={view}
          source={{ uri: address }}
          // The service's pages are its own site; anything else opens outside.
          allowedPrefixes={[buildSettings().puzzlesRoot]}
          // The puzzles are played in the page, which needs its scripts.
          scriptsEnabled
          injectedStyle={PUZZLE_PAGE_STYLE}
          style={styles.fill}
          testID={`${puzzle}-web-view`}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flexGrow: 1, flex: 1 },
});

/*
 * Shows a section heading and two rows, each of which leads to a puzzle browser. The heading has
 * no screen of its own: it shares its handler with the crossword row, and the sudoku is reached
 * only through its own row. Navigation uses go, where the entertainment tab's cards use push.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { goRouter } from '../../../router/go_router';
import { ROUTES } from '../../../router/routes';
import { NIcon } from '../../../widgets/n_icon';
import { NText } from '../../../widgets/n_text';
import { HomeSectionHeading } from './home_section_heading';

/** "Razvedrilo": the daily crossword and the daily sudoku. */
export function HomeFunBlock() {
  // Shared by the heading and the first row, so a changed destination applies to both.
  const crossword = () => goRouter.go(ROUTES.crosswordBrowser);
  return (
    <View testID="home-fun">
      <HomeSectionHeading onTap={crossword} testID="home-fun-heading" title="Razvedrilo" />
      <Pressable onPress={crossword} style={styles.row} testID="home-fun-crossword">
        <View style={styles.picture}>
          <NIcon color="brand" name="grid" size={40} />
        </View>
        <View style={styles.texts}>
          <NText variant="nHeadline4Serif">Dnevna križanka</NText>
          <NText variant="nHeading3">
            {'Vsak dan nova tematska križanka\nza popestritev dneva'}
          </NText>
        </View>
      </Pressable>
      <Pressable
        onPress={() => goRouter.go(ROUTES.sudokuBrowser)}
        style={styles.row}
        testID="home-fun-sudoku"
      >
        <View style={styles.picture}>
          <NIcon color="brand" name="puzzle-outline" size={40} />
        </View>
        <View style={styles.texts}>
          <NText variant="nHeadline4Serif">Dnevni sudoku</NText>
          <NText variant="nHeading3">{'Vsak dan nov tematski sudoku\nza popestritev dneva'}</NText>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The fixed 64-point box centres a 40-point icon with 12 points to spare on each side, so the
 * texts of both rows start at the same place. The texts take the remaining width and wrap inside
 * it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 15,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  picture: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
});

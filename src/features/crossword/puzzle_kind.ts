/*
 * Gathers what differs between the puzzles in one record for each, so that code given a PuzzleName
 * can look a value up instead of branching on the name. The days already viewed pass through three
 * members that belong together: one makes the event that asks for the list, one makes the event
 * for an opened day, and one picks the list out of the storage state. All three must point at the
 * same puzzle, or the marks would be read from the other one's list.
 */
import type { ImageSourcePropType } from 'react-native';

import { ROUTES } from '../../router/routes';
import {
  MarkAsViewedCrossword,
  MarkAsViewedSudoku,
  ReadViewedCrosswordList,
  ReadViewedSudokuList,
  type StorageEvent,
} from '../../state/storage/storage_event';
import type { StorageState } from '../../state/storage/storage_state';

export type PuzzleName = 'crossword' | 'sudoku';

/** Where the crossword's and the sudoku's screens differ; everything else they share. */
export type PuzzleKind = {
  readonly name: PuzzleName;
  readonly title: string;
  readonly callToAction: string;
  readonly headlineImage: ImageSourcePropType;
  /** Phones show the crossword's picture at its own size, the sudoku's at 1/1.5 of the width. */
  readonly narrowedOnPhones: boolean;
  readonly spaceAboveHeader: number;
  readonly archiveImage: ImageSourcePropType;
  readonly archiveGrid: {
    /**
     * Width divided by height: at 0.8 a cell 100 wide is 125 high, and at 1 it is square.
     */
    readonly cellWidthToHeight: number;
    readonly columnGap: number;
    readonly rowGap: number;
  };
  readonly route: typeof ROUTES.crossword | typeof ROUTES.sudoku;
  readonly viewed: (state: StorageState) => readonly string[];
  readonly readViewed: () => StorageEvent;
  readonly markViewed: (isoDateTime: string) => StorageEvent;
  /**
   * Ends with a space, because the date is put straight after it.
   */
  readonly openingLog: string;
};

/**
 * The Record type demands an entry for each PuzzleName, so a new name does not compile until its
 * record is added here.
 */
export const PUZZLE_KINDS: Readonly<Record<PuzzleName, PuzzleKind>> = {
  crossword: {
    name: 'crossword',
    title: 'Križanka',
    callToAction: 'Reši križanko',
    headlineImage: require('../../../assets/images/crossword_browser_headline_image.png'),
    narrowedOnPhones: false,
    spaceAboveHeader: 0,
    archiveImage: require('../../../assets/images/crossword_browser_placeholder_image.png'),
    archiveGrid: { cellWidthToHeight: 1, columnGap: 25, rowGap: 0 },
    route: ROUTES.crossword,
    viewed: (state) => state.viewedCrosswordList,
    readViewed: () => new ReadViewedCrosswordList(),
    markViewed: (date) => new MarkAsViewedCrossword(date),
    openingLog: 'Opening crossword for date: ',
  },
  sudoku: {
    name: 'sudoku',
    title: 'Sudoku',
    callToAction: 'Reši sudoku',
    headlineImage: require('../../../assets/images/sudoku_browser_headline_image.png'),
    narrowedOnPhones: true,
    spaceAboveHeader: 35,
    archiveImage: require('../../../assets/images/sudoku_browser_placeholder_image.png'),
    archiveGrid: { cellWidthToHeight: 0.8, columnGap: 15, rowGap: 30 },
    route: ROUTES.sudoku,
    viewed: (state) => state.viewedSudokuList,
    readViewed: () => new ReadViewedSudokuList(),
    markViewed: (date) => new MarkAsViewedSudoku(date),
    openingLog: 'Opening sudoku for date: ',
  },
};

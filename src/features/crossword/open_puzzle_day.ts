import { goRouter } from '../../router/go_router';
import type { StorageBloc } from '../../state/storage/storage_bloc';
import { writeIsoDateTime } from '../../utils/iso_date_time';
import type { PuzzleKind } from './puzzle_kind';
import { puzzleDayKey } from './puzzle_days';

/**
 * Opens the puzzle of `day` above its browser and marks the day as viewed. The page
 * is pushed, so that back returns to the browser, whose marks then show the day.
 */
export function openPuzzleDay(kind: PuzzleKind, day: Date, storage: Pick<StorageBloc, 'add'>) {
  void goRouter.push(kind.route, puzzleDayKey(day));
  storage.add(kind.markViewed(writeIsoDateTime(day)));
}

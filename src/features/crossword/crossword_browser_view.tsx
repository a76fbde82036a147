// On the device the screen is part of the app's bundle; the browser build loads it on
// first use (the .web twin).
import { PuzzleBrowserView } from './puzzle_browser_page';

export function CrosswordBrowserView() {
  return <PuzzleBrowserView puzzle="crossword" />;
}

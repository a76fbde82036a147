import { ReadingWidgetsShowcase } from './reading_widgets_showcase';

/** The showcase of the reading widgets; on the web it comes in a chunk of its own. */
export function loadReadingShowcase(): Promise<typeof ReadingWidgetsShowcase> {
  return Promise.resolve(ReadingWidgetsShowcase);
}

import type { loadReadingShowcase as NativeLoader } from './reading_showcase_loader';

/** The cards, the reader row and the fade load with the tab, not with the first screen. */
export const loadReadingShowcase = (() =>
  import('./reading_widgets_showcase').then(
    (module) => module.ReadingWidgetsShowcase,
  )) satisfies typeof NativeLoader;

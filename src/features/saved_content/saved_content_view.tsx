import { ScreenPlaceholder } from '../placeholder/screen_placeholder';

export type SavedContentViewProps = {
  readonly printedOnly: boolean;
  readonly initialTabIndex: number | null;
};

/** Placeholder until the screen is built. */
export function SavedContentView({ printedOnly, initialTabIndex }: SavedContentViewProps) {
  return <ScreenPlaceholder name="SavedContentView" values={{ printedOnly, initialTabIndex }} />;
}

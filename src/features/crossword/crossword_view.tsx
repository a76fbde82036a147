import { ScreenPlaceholder } from '../placeholder/screen_placeholder';

export type CrosswordViewProps = {
  readonly date: string;
};

/** Placeholder until the screen is built. */
export function CrosswordView({ date }: CrosswordViewProps) {
  return <ScreenPlaceholder name="CrosswordView" values={{ date }} />;
}

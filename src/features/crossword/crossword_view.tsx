import { NAppBar } from '../../widgets/n_app_bar';
import { PlaceholderTitle, ScreenPlaceholder } from '../placeholder/screen_placeholder';

export type CrosswordViewProps = {
  readonly date: string;
};

/** Placeholder until the screen is built. */
export function CrosswordView({ date }: CrosswordViewProps) {
  return (
    <ScreenPlaceholder
      name="CrosswordView"
      values={{ date }}
      appBar={<NAppBar showBackButton greyChevron title={<PlaceholderTitle text="Križanka" />} />}
    />
  );
}

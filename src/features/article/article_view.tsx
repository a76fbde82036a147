import { NAppBar } from '../../widgets/n_app_bar';
import { ScreenPlaceholder } from '../placeholder/screen_placeholder';

export type ArticleViewProps = {
  readonly url: string;
};

/** Placeholder until the screen is built. */
export function ArticleView({ url }: ArticleViewProps) {
  return (
    <ScreenPlaceholder
      name="ArticleView"
      values={{ url }}
      appBar={<NAppBar showBackButton actions={[]} />}
    />
  );
}

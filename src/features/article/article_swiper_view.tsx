import type { Blok } from '../../repository/model/frontpage_content';
import { ScreenPlaceholder } from '../placeholder/screen_placeholder';

export type ArticleSwiperViewProps = {
  readonly articles: readonly Blok[] | null;
  readonly initialIndex: number;
};

/** Placeholder until the screen is built. */
export function ArticleSwiperView({ articles, initialIndex }: ArticleSwiperViewProps) {
  return <ScreenPlaceholder name="ArticleSwiperView" values={{ articles, initialIndex }} />;
}

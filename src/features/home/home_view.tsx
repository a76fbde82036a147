import { NAppBar } from '../../widgets/n_app_bar';
import { type PlaceholderLink, ScreenPlaceholder } from '../placeholder/screen_placeholder';

const LINKS: readonly PlaceholderLink[] = [
  { label: 'Iskanje', path: '/home/search', extra: false, testID: 'home-open-search' },
  {
    label: 'Članek',
    path: '/home/article',
    extra: '/novice/dobrodosli/',
    testID: 'home-open-article',
  },
];

export type HomeViewProps = {
  readonly initialCategoryIndex: number;
  readonly initialSubcategoryIndex: number;
};

/** Placeholder until the screen is built. */
export function HomeView({ initialCategoryIndex, initialSubcategoryIndex }: HomeViewProps) {
  return (
    <ScreenPlaceholder
      name="HomeView"
      values={{ initialCategoryIndex, initialSubcategoryIndex }}
      links={LINKS}
      appBar={<NAppBar showLogo showDefaultActions showPlaylistIcon />}
    />
  );
}

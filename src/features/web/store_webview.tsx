import { buildSettings } from '../../config/build_settings';
import { NAppBar } from '../../widgets/n_app_bar';
import { PlaceholderTitle, ScreenPlaceholder } from '../placeholder/screen_placeholder';

export type StoreWebviewProps = {
  readonly url: string;
};

/** Placeholder until the screen is built. */
export function StoreWebview({ url }: StoreWebviewProps) {
  const title = url === `${buildSettings().shopRoot}izbor/kvir-pdf/` ? 'Trgovina' : '';
  return (
    <ScreenPlaceholder
      name="StoreWebview"
      values={{ url }}
      appBar={<NAppBar showBackButton greyChevron title={<PlaceholderTitle text={title} />} />}
    />
  );
}

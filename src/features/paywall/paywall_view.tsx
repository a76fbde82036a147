/*
 * Renders the shared placeholder with a name and an app bar, passing no route values or links.
 */
import { NAppBar } from '../../widgets/n_app_bar';
import { ScreenPlaceholder } from '../placeholder/screen_placeholder';

/** Placeholder until the screen is built. */
export function PaywallView() {
  return (
    <ScreenPlaceholder
      name="PaywallView"
      appBar={<NAppBar showBackButton showDefaultActions actions={[]} />}
    />
  );
}

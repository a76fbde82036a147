import { NAppBar } from '../../widgets/n_app_bar';
import { PlaceholderTitle, ScreenPlaceholder } from '../placeholder/screen_placeholder';

/** Placeholder until the screen is built. */
export function RegistrationView() {
  return (
    <ScreenPlaceholder
      name="RegistrationView"
      appBar={
        <NAppBar
          showBackButton
          greyChevron
          title={<PlaceholderTitle text="Registracija uporabnika" />}
        />
      }
    />
  );
}

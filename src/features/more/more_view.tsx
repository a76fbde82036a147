import { goRouter } from '../../router/go_router';
import { ROUTES } from '../../router/routes';
import { NAppBar } from '../../widgets/n_app_bar';
import { NAppBarButton } from '../../widgets/n_app_bar_button';
import { ScreenPlaceholder } from '../placeholder/screen_placeholder';

/** Placeholder until the screen is built. */
export function MoreView() {
  return (
    <ScreenPlaceholder
      name="MoreView"
      appBar={
        <NAppBar
          showLogo
          actions={[
            <NAppBarButton
              key="settings"
              applyColor
              color="brand"
              iconPath="cog-outline"
              onTap={() => goRouter.push(ROUTES.moreSettings)}
              rightPadding={8}
              testID="more-settings"
            />,
          ]}
        />
      }
    />
  );
}

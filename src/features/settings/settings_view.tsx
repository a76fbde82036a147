import { ScreenPlaceholder } from '../placeholder/screen_placeholder';

export type SettingsViewProps = {
  readonly flag: boolean;
};

/** Placeholder until the screen is built. */
export function SettingsView({ flag }: SettingsViewProps) {
  return <ScreenPlaceholder name="SettingsView" values={{ flag }} />;
}

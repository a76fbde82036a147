import type { PreferenceStore } from '../../platform/preferences/preference_store';
import { UserSettings } from '../../repository/model/user_settings';
import { ROUTES } from '../../router/routes';
import type { FrontPageBloc } from '../../state/front_page/front_page_bloc';
import { FetchArticlesForCategory, FetchLatestNews } from '../../state/front_page/front_page_event';
import { COMPACT_VIEW_KEY, type NavigationBloc } from '../../state/navigation/navigation_bloc';
import { SetCompactViewMode } from '../../state/navigation/navigation_event';
import type { SettingsBloc } from '../../state/settings/settings_bloc';
import { WriteSettings } from '../../state/settings/settings_event';
import { printLine } from '../../utils/logger';
import type { Navigator } from '../../utils/navigator';

export type OnboardingExits = {
  readonly frontPageBloc: Pick<FrontPageBloc, 'add'>;
  readonly settingsBloc: Pick<SettingsBloc, 'add'>;
  readonly navigationBloc: Pick<NavigationBloc, 'add'>;
  readonly preferences: Pick<PreferenceStore, 'getBool' | 'setBool'>;
  readonly navigator: Pick<Navigator, 'go'>;
};

/**
 * Leaves the onboarding (`_skip`): a fresh front page and latest news, onboarding marked
 * as seen, then the home of the look that is stored now.
 */
export function skipOnboarding(exits: OnboardingExits): void {
  exits.frontPageBloc.add(new FetchArticlesForCategory(''));
  exits.frontPageBloc.add(new FetchLatestNews());
  exits.settingsBloc.add(new WriteSettings(new UserSettings({ seen_onboarding: true })));
  // The store answers from memory, so a look chosen a moment ago is read back here.
  const compact = exits.preferences.getBool(COMPACT_VIEW_KEY) ?? false;
  printLine(`Compact view: ${compact}`);
  exits.navigator.go(compact ? ROUTES.homeCompat.path : ROUTES.home.path);
}

/** Stores the chosen look (`_setCompactView`), switches the bottom bar, then leaves. */
export function setCompactView(exits: OnboardingExits, compact: boolean): void {
  void exits.preferences.setBool(COMPACT_VIEW_KEY, compact);
  exits.navigationBloc.add(new SetCompactViewMode(compact));
  skipOnboarding(exits);
}

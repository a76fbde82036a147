/*
 * Runs the real leaving functions against a preference store seeded in memory and a real
 * NavigationBloc, while plain recorders take the place of the front page bloc, the settings bloc
 * and the navigator. A table pairs a stored look and a choice with the path and log line they must
 * lead to. A second group checks how the last page's text is cut at its marker.
 */
import { seededBackend } from '../../platform/preferences/memory_preference_backend';
import { PreferenceStore, type PreferenceValue } from '../../platform/preferences/preference_store';
import { NavigationBloc } from '../../state/navigation/navigation_bloc';
import { WriteSettings } from '../../state/settings/settings_event';
import { setCompactView, skipOnboarding } from './leave_onboarding';
import { ONBOARDING_PAGES, OnboardingUIPage, splitAtBold } from './onboarding_pages';

/**
 * Both bloc recorders push into the one `sent` list, so a test sees the order of events across the
 * two blocs and not just within each.
 */
async function exitsWith(stored: Record<string, PreferenceValue>) {
  const preferences = await PreferenceStore.load(seededBackend(stored));
  const navigationBloc = new NavigationBloc(preferences);
  const sent: object[] = [];
  const went: string[] = [];
  const exits = {
    frontPageBloc: { add: (event: object) => void sent.push(event) },
    settingsBloc: { add: (event: object) => void sent.push(event) },
    navigationBloc,
    preferences,
    navigator: { go: (path: string) => void went.push(path) },
  };
  return { exits, sent, went, preferences, navigationBloc };
}

describe('leaving the onboarding', () => {
  it.each<[string, Record<string, PreferenceValue>, boolean | null, string, string]>([
    [
      '"Preskoči" on a first run keeps the full look',
      { compact_view: false },
      null,
      '/home',
      'false',
    ],
    [
      '"Preskoči" keeps a stored compact look',
      { compact_view: true },
      null,
      '/homecompatview',
      'true',
    ],
    [
      '"Poenostavljen izgled" stores the compact look',
      { compact_view: false },
      true,
      '/homecompatview',
      'true',
    ],
    [
      '"Popolna digitalna izkušnja" stores the full look',
      { compact_view: true },
      false,
      '/home',
      'false',
    ],
  ])('%s', async (_, stored, choice, path, logged) => {
    const printed: unknown[] = [];
    // The log line is the only output that shows which look was read back, so it is captured here
    // instead of printed.
    const print = jest.spyOn(console, 'log').mockImplementation((line) => void printed.push(line));
    const leave = await exitsWith(stored);
    try {
      // Null stands for leaving without a choice, which must be told apart from false, the choice
      // of the full look.
      if (choice === null) skipOnboarding(leave.exits);
      else setCompactView(leave.exits, choice);
    } finally {
      // Restored in `finally`, so a throwing exit can't leave the console muted for later tests.
      print.mockRestore();
    }
    // The bloc handles an added event asynchronously, so its state is read only after it has
    // settled.
    await leave.navigationBloc.settle();

    expect(leave.went).toEqual([path]);
    expect(leave.sent.map((event) => event.constructor.name)).toEqual([
      'FetchArticlesForCategory',
      'FetchLatestNews',
      'WriteSettings',
    ]);
    // Index 2 is a WriteSettings because the name check above has already passed.
    expect((leave.sent[2] as WriteSettings).userSettings.seen_onboarding).toBe(true);
    expect(printed).toEqual([`Compact view: ${logged}`]);
    if (choice !== null) {
      expect(leave.preferences.getBool('compact_view')).toBe(choice);
      expect(leave.navigationBloc.state.showCompactView).toBe(choice);
    }
  });
});

describe('the onboarding pages', () => {
  it('splits the last text at its marker into a regular and a semibold run', () => {
    const last = ONBOARDING_PAGES[ONBOARDING_PAGES.length - 1];
    expect(last).toBeInstanceOf(OnboardingUIPage);
    expect(splitAtBold((last as OnboardingUIPage).text)).toEqual({
      regular: 'Izberite ',
      semibold: 'popolno digitalno izkušnjo Kvir ali poenostavljen izgled tiskanih izdaj.',
    });
    // Without a marker the whole text is regular and the semibold run is empty.
    expect(splitAtBold('Brez oznake')).toEqual({ regular: 'Brez oznake', semibold: '' });
  });
});

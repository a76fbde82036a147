/*
 * Exercises the switch row with a preference store over a seeded in-memory backend. The helper
 * renders the row inside an app root built on that store and hands the store back, so each test
 * can compare what is stored with what is shown. Reading is covered first, then a tap that
 * succeeds and one whose action fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { seededBackend } from '../platform/preferences/memory_preference_backend';
import { PreferenceStore } from '../platform/preferences/preference_store';
import { AppRoot, AppRootProvider } from '../state/app_root';
import { createStartupContext } from '../state/startup_context';
import { getToggleSelection, NMenuSwitchView, switchPreferenceKey } from './n_menu_switch_view';

const TITLE = 'Okna za lažje branje člankov v tiskani izdaji';
/**
 * Written out by hand, so the derived key is checked against a literal and not against the code
 * that derives it.
 */
const KEY = 'Oknazalažjebranječlankovvtiskaniizdaji';

/**
 * The extra props are spread last, so a test can override the title or the test id too.
 */
async function renderSwitch(
  stored: Record<string, unknown>,
  props: Partial<Parameters<typeof NMenuSwitchView>[0]> = {},
) {
  // The cast lets a test seed a value that is not a boolean.
  const preferences = await PreferenceStore.load(seededBackend(stored as never));
  const root = new AppRoot(createStartupContext(preferences));
  render(
    <AppRootProvider root={root}>
      <NMenuSwitchView testID="row" title={TITLE} {...props} />
    </AppRootProvider>,
  );
  return preferences;
}

/**
 * A function, because the element has to be looked up again after each change.
 */
const shownOn = () => screen.getByTestId('row-switch').props.accessibilityState?.checked;

let printed: jest.SpyInstance;

beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => printed.mockRestore());

describe('the preference a switch is bound to', () => {
  it.each([
    [TITLE, undefined, KEY],
    ['Mobilni podatki', 'mobile_data', 'mobile_data'],
    // Only the plain blank goes; letters and other white space stay as they are.
    ['  Čez  noč\tšž ', undefined, 'Čeznoč\tšž'],
  ])('"%s" with key %s is stored under "%s"', (title, key, expected) => {
    expect(switchPreferenceKey(title, key)).toBe(expected);
  });

  // Each case is checked twice, by the reading function and by the rendered switch. A stored
  // string 'false' does not count as off: it reads as on, like an absent value.
  it.each([
    ['absent', true, {}],
    ['stored on', true, { [KEY]: true }],
    ['stored off', false, { [KEY]: false }],
    ['of another kind', true, { [KEY]: 'false' }],
  ])('reads a value %s as %s', async (_case, expected, stored) => {
    const preferences = await PreferenceStore.load(seededBackend(stored as never));
    expect(getToggleSelection(preferences, KEY)).toBe(expected);
    await renderSwitch(stored);
    expect(shownOn()).toBe(expected);
  });
});

describe('a tap on a switch', () => {
  it('stores the new value before the actions hear it, from the title as from the switch', async () => {
    // Pairs the value handed to the action with the value stored at that very moment. If the
    // action ran before the write, the two halves would differ.
    const heard: [boolean, boolean | undefined][] = [];
    // Assigned only after the render, which is early enough because the action runs on a tap.
    let preferences!: PreferenceStore;
    const onChanged = (value: boolean) => {
      heard.push([value, preferences.getBool(KEY)]);
    };
    const second = jest.fn();
    preferences = await renderSwitch({}, { onChanged, onChangedSecond: second });

    // The awaited act lets the write and both actions finish. Otherwise the next tap could find
    // the row still busy and be ignored. Nothing is stored yet, so the row starts as on and this
    // tap turns it off.
    await act(async () => fireEvent.press(screen.getByText(TITLE)));
    expect(preferences.getBool(KEY)).toBe(false);
    expect(shownOn()).toBe(false);

    await act(async () => fireEvent.press(screen.getByTestId('row-switch')));
    expect(preferences.getBool(KEY)).toBe(true);
    expect(shownOn()).toBe(true);
    // Exactly two entries: a tap on the switch, which lies inside the tappable row, makes one
    // change and not two.
    expect(heard).toEqual([
      [false, false],
      [true, true],
    ]);
    expect(second.mock.calls).toEqual([[false], [true]]);
  });

  it('keeps the old value, stored and shown, when the action refuses the change', async () => {
    const second = jest.fn();
    const preferences = await renderSwitch(
      { [KEY]: true },
      {
        // The new value is already stored when this rejects, so the `true` expected below has been
        // written back by the row.
        onChanged: () => Promise.reject(new Error('refused')),
        onChangedSecond: second,
      },
    );
    await act(async () => fireEvent.press(screen.getByTestId('row')));
    expect(preferences.getBool(KEY)).toBe(true);
    expect(shownOn()).toBe(true);
    expect(second).not.toHaveBeenCalled();
  });
});

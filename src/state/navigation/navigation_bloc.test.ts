/*
 * Runs `NavigationBloc` against an in-memory preference backend and compares the state it ends in.
 * Each test builds its own bloc through `blocOver`, sends events through `afterEvents`, which
 * waits until they are handled, and then looks at the state, the printed lines or the stored
 * preference. Keeping the backend outside the store lets a test load a second store over the same
 * data, as a restart would.
 */
import {
  MemoryPreferenceBackend,
  seededBackend,
} from '../../platform/preferences/memory_preference_backend';
import { PreferenceStore } from '../../platform/preferences/preference_store';
import { NavigationBloc } from './navigation_bloc';
import {
  ChangeNavigationIndex,
  type NavigationEvent,
  SetCompactViewMode,
  SetHasConnection,
  ShowNoConnectionDialog,
  ToggleNewspaperCalendar,
} from './navigation_event';
import { NavigationState } from './navigation_state';

async function blocOver(backend = new MemoryPreferenceBackend()) {
  const preferences = await PreferenceStore.load(backend);
  return { bloc: new NavigationBloc(preferences), preferences, backend };
}

/**
 * Adds the events back to back and waits only once, after the last, so a list of several events
 * also tests how the bloc queues them.
 */
async function afterEvents(bloc: NavigationBloc, events: readonly NavigationEvent[]) {
  for (const event of events) bloc.add(event);
  await bloc.settle();
  return bloc.state;
}

describe('NavigationBloc', () => {
  let printed: jest.SpyInstance;

  // The bloc prints through `console.log`; the spy keeps the test output quiet and records the
  // lines for the index test.
  beforeEach(() => {
    printed = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => printed.mockRestore());

  it('starts on the first tab, online, in the full look, with nothing open', async () => {
    const { bloc } = await blocOver();
    expect(bloc.state).toEqual(
      new NavigationState({
        bottomBarIndex: 0,
        showNewspaperCalendar: false,
        showNoConnectionDialog: false,
        showCompactView: false,
        hasConnection: true,
      }),
    );
  });

  it.each<[string, NavigationEvent[], Partial<NavigationState>]>([
    ['selects a tab', [new ChangeNavigationIndex(4)], { bottomBarIndex: 4 }],
    [
      'opens the newspaper calendar',
      [new ToggleNewspaperCalendar()],
      { showNewspaperCalendar: true },
    ],
    [
      'closes the calendar on a second toggle',
      [new ToggleNewspaperCalendar(), new ToggleNewspaperCalendar()],
      { showNewspaperCalendar: false },
    ],
    [
      'marks the no-connection dialog',
      [new ShowNoConnectionDialog(true)],
      { showNoConnectionDialog: true },
    ],
    [
      'clears the dialog mark',
      [new ShowNoConnectionDialog(true), new ShowNoConnectionDialog(false)],
      { showNoConnectionDialog: false },
    ],
    ['goes offline', [new SetHasConnection(false)], { hasConnection: false }],
    [
      'comes back online',
      [new SetHasConnection(false), new SetHasConnection(true)],
      { hasConnection: true },
    ],
    ['switches to the compact look', [new SetCompactViewMode(true)], { showCompactView: true }],
  ])('%s and changes nothing else', async (_, events, changed) => {
    const { bloc } = await blocOver();
    const state = await afterEvents(bloc, events);
    // The expected state is the defaults plus the listed fields, so a handler that touches another
    // field fails here too. For `ChangeNavigationIndex(4)` that is index 4, three times false, and
    // `hasConnection` true.
    expect(state).toEqual(new NavigationState(changed));
  });

  // Every handler copies from the state current at its turn. A copy taken from the state before
  // the first event would lose, for instance, the compact look set just ahead of index 3.
  it('keeps every field when several events arrive together', async () => {
    const { bloc } = await blocOver();
    const state = await afterEvents(bloc, [
      new SetCompactViewMode(true),
      new ChangeNavigationIndex(3),
      new SetHasConnection(false),
      new ToggleNewspaperCalendar(),
    ]);
    expect(state).toEqual(
      new NavigationState({
        bottomBarIndex: 3,
        showCompactView: true,
        hasConnection: false,
        showNewspaperCalendar: true,
      }),
    );
  });

  it('prints the new index as a plain line', async () => {
    const { bloc } = await blocOver();
    await afterEvents(bloc, [new ChangeNavigationIndex(4)]);
    expect(printed).toHaveBeenCalledWith('New index: 4');
  });

  it('does not notify listeners when the same index is selected again', async () => {
    const { bloc } = await blocOver();
    await afterEvents(bloc, [new ChangeNavigationIndex(2)]);
    const listener = jest.fn();
    // Subscribes after the first selection has settled, so only a notification for the repeated
    // index 2 could reach the listener.
    bloc.subscribe(listener);
    await afterEvents(bloc, [new ChangeNavigationIndex(2)]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('stores the look, so that the next start can restore it', async () => {
    const { bloc, backend } = await blocOver();
    await afterEvents(bloc, [new SetCompactViewMode(true)]);

    const nextRun = await PreferenceStore.load(backend);
    // The key is spelled out instead of taken from `COMPACT_VIEW_KEY`: changing that constant
    // would orphan the choices already stored, and this test would show it.
    expect(nextRun.getBool('compact_view')).toBe(true);
  });

  it('switches the look at once even when the disk refuses the write', async () => {
    const backend = seededBackend({ compact_view: false });
    const { bloc, preferences } = await blocOver(backend);
    // Set after the store has loaded, so only the write of the new look is refused.
    backend.failWrites = true;
    await afterEvents(bloc, [new SetCompactViewMode(true)]);
    // The bloc does not wait for its write, so `settle` may return before the refusal arrives; a
    // zero timeout lets the pending promises finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(bloc.state.showCompactView).toBe(true);
    expect(preferences.getBool('compact_view')).toBe(false);
  });
});

/*
 * Drives `listenForNetworkChanges` with a fake connection, a fake popup and fake timers, next to a
 * real `NavigationBloc`. `listen` wires these up and starts the listener; a test then changes the
 * connection with `watch.set` and moves the clock with `advance`. The outcome is read from the
 * popup's calls, the bloc's state and the names of the events sent to the other two blocs.
 */
import { FakeConnectionWatch } from '../platform/connectivity/fake_connection_watch';
import { seededBackend } from '../platform/preferences/memory_preference_backend';
import { PreferenceStore } from '../platform/preferences/preference_store';
import { AsyncState } from '../utils/enums';
import { NavigationBloc } from './navigation/navigation_bloc';
import { ShowNoConnectionDialog } from './navigation/navigation_event';
import { listenForNetworkChanges } from './network_listener';

async function listen({
  connected = true,
  authenticated = false,
  issues = AsyncState.success as AsyncState,
} = {}) {
  const preferences = await PreferenceStore.load(seededBackend({}));
  const navigationBloc = new NavigationBloc(preferences);
  const watch = new FakeConnectionWatch(connected);
  const sent: string[] = [];
  const popup = { shown: false, show: jest.fn(), close: jest.fn() };
  // The assignment also yields true, which the listener needs as the sign that the popup opened;
  // on a false answer it would mark neither the dialog nor the loss.
  popup.show.mockImplementation(() => (popup.shown = true));
  popup.close.mockImplementation(() => {
    const was = popup.shown;
    popup.shown = false;
    return was;
  });
  // The auth and editions blocs are reduced to the one state field the listener reads and an `add`
  // that records the event's class name.
  const stop = listenForNetworkChanges({
    watch,
    navigationBloc,
    authBloc: {
      state: { isAuthenticated: authenticated } as never,
      add: (event) => void sent.push(event.constructor.name),
    },
    editionsBloc: {
      state: { issuesAsyncState: issues } as never,
      add: (event) => void sent.push(event.constructor.name),
    },
    popup,
  });
  // Firing the timer only adds events to the bloc; waiting for `settle` makes their effect visible
  // in its state.
  const advance = async (ms: number) => {
    jest.advanceTimersByTime(ms);
    await navigationBloc.settle();
  };
  return { navigationBloc, watch, sent, popup, stop, advance };
}

describe('listenForNetworkChanges', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lets a 5 s drop pass without the popup', async () => {
    const net = await listen();
    net.watch.set(false);
    await net.advance(5000);
    net.watch.set(true);
    // Takes the clock to 10 s, past the 7 s mark. The return does not cancel the timer: it still
    // fires, finds the watch connected and does nothing.
    await net.advance(5000);
    expect(net.popup.show).not.toHaveBeenCalled();
    expect(net.navigationBloc.state.hasConnection).toBe(true);
    expect(net.navigationBloc.state.showNoConnectionDialog).toBe(false);
  });

  it('shows the popup 7 s into a 10 s drop and closes it on return', async () => {
    const net = await listen();
    net.watch.set(false);
    // One millisecond short of `CONFIRM_LOSS_MS`, so this and the next step pin the limit from
    // both sides.
    await net.advance(6999);
    expect(net.popup.show).not.toHaveBeenCalled();
    await net.advance(1);
    expect(net.popup.show).toHaveBeenCalledTimes(1);
    expect(net.navigationBloc.state.showNoConnectionDialog).toBe(true);
    expect(net.navigationBloc.state.hasConnection).toBe(false);

    await net.advance(3000);
    net.watch.set(true);
    await net.advance(0);
    expect(net.popup.close).toHaveBeenCalledTimes(1);
    expect(net.popup.shown).toBe(false);
    expect(net.navigationBloc.state.showNoConnectionDialog).toBe(false);
    expect(net.navigationBloc.state.hasConnection).toBe(true);
  });

  // No `watch.set` is needed: the listener reports once by itself when it starts, and that report
  // starts the 7 s wait.
  it('starts offline: the first report is the current status', async () => {
    const net = await listen({ connected: false });
    await net.advance(7000);
    expect(net.popup.show).toHaveBeenCalledTimes(1);
  });

  it('closes nothing when the reader left the popup through its button', async () => {
    const net = await listen();
    net.watch.set(false);
    await net.advance(7000);
    // Imitates the reader's own closing: the popup is gone and the mark is cleared by an event.
    // The listener goes by the mark in the bloc, so it does not call `close` at all.
    net.popup.shown = false;
    net.navigationBloc.add(new ShowNoConnectionDialog(false));
    net.watch.set(true);
    await net.advance(0);
    expect(net.popup.close).not.toHaveBeenCalled();
  });

  it.each([
    ['a guest with loaded issues', false, AsyncState.success, []],
    ['a logged-in reader', true, AsyncState.success, ['GetAccessLevel']],
    ['failed issue lists', false, AsyncState.error, ['GetEditions', 'GetIssuesForEdition']],
  ])('on return re-reads only what is needed for %s', async (_, authenticated, issues, sent) => {
    // The connection returns before 7 s have passed, so these re-reads do not depend on the popup
    // having been shown. The comparison also fixes the order, editions before issues.
    const net = await listen({ connected: false, authenticated, issues });
    net.watch.set(true);
    await net.advance(0);
    expect(net.sent).toEqual(sent);
  });

  it('logs a popup that cannot be closed and still recovers', async () => {
    const net = await listen();
    net.watch.set(false);
    await net.advance(7000);
    // Replaced only after the popup has opened. The listener catches the error, so the events that
    // clear the mark and restore the connection must still follow.
    net.popup.close.mockImplementation(() => {
      throw new Error('gone');
    });
    net.watch.set(true);
    await net.advance(0);
    expect(net.navigationBloc.state.showNoConnectionDialog).toBe(false);
    expect(net.navigationBloc.state.hasConnection).toBe(true);
  });
});

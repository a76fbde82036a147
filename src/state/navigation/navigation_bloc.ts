/*
 * Holds the shell's shared state and turns each navigation event into a new `NavigationState`. One
 * handler, registered in the constructor, picks a private method by the event's class; that method
 * copies the current state with one field changed and emits it. Changing the look also writes a
 * preference, the only effect here that outlives the run.
 */
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import { printLine } from '../../utils/logger';
import { Bloc, type Emitter } from '../bloc';
import {
  ChangeNavigationIndex,
  type NavigationEvent,
  SetCompactViewMode,
  SetHasConnection,
  ShowNoConnectionDialog,
  ToggleNewspaperCalendar,
} from './navigation_event';
import { NavigationState } from './navigation_state';

/** The preference that restores the chosen look at the next start. */
export const COMPACT_VIEW_KEY = 'compact_view';

export class NavigationBloc extends Bloc<NavigationEvent, NavigationState> {
  constructor(private readonly preferences: PreferenceStore) {
    // Starts from the defaults; the stored look is not read here, so it takes a
    // `SetCompactViewMode` event to bring it back.
    super(new NavigationState());
    this.on((event, emit) => {
      if (event instanceof ChangeNavigationIndex) {
        this.triggerTabIndexSwitchLogic(event.index, emit);
      } else if (event instanceof ToggleNewspaperCalendar) {
        this.toggleNewspaperCalendar(emit);
      } else if (event instanceof ShowNoConnectionDialog) {
        this.toggleNoConnectionDialog(event.show, emit);
      } else if (event instanceof SetCompactViewMode) {
        this.toggleCompactView(event.compact, emit);
      } else if (event instanceof SetHasConnection) {
        this.setHasConnection(event.connected, emit);
      }
    });
  }

  /**
   * The index is taken as given, without a range check. Index 0 survives `copyWith`, which falls
   * back to the old value only for null or undefined.
   */
  private triggerTabIndexSwitchLogic(index: number, emit: Emitter<NavigationState>): void {
    printLine(`New index: ${index}`);
    emit(this.state.copyWith({ bottomBarIndex: index }));
  }

  /**
   * Flips the value found when the event is handled, so two toggles in a row cancel out.
   */
  private toggleNewspaperCalendar(emit: Emitter<NavigationState>): void {
    emit(this.state.copyWith({ showNewspaperCalendar: !this.state.showNewspaperCalendar }));
  }

  /**
   * Sets the given value rather than flipping it, so sending the same event twice is harmless.
   */
  private toggleNoConnectionDialog(show: boolean, emit: Emitter<NavigationState>): void {
    emit(this.state.copyWith({ showNoConnectionDialog: show }));
  }

  private toggleCompactView(compact: boolean, emit: Emitter<NavigationState>): void {
    // The look switches at once; a refused write is logged by the store and only
    // costs the choice at the next start.
    void this.preferences.setBool(COMPACT_VIEW_KEY, compact);
    emit(this.state.copyWith({ showCompactView: compact }));
  }

  private setHasConnection(connected: boolean, emit: Emitter<NavigationState>): void {
    emit(this.state.copyWith({ hasConnection: connected }));
  }
}

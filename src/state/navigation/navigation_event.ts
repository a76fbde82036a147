import { Equatable } from '../bloc';

export abstract class NavigationEvent extends Equatable {}

/** Selects a tab of the bottom bar. */
export class ChangeNavigationIndex extends NavigationEvent {
  constructor(readonly index: number) {
    super();
  }

  get props() {
    return [this.index];
  }
}

/** Opens or closes the calendar overlay of the newspaper screens. */
export class ToggleNewspaperCalendar extends NavigationEvent {
  get props() {
    return [];
  }
}

export class ShowNoConnectionDialog extends NavigationEvent {
  constructor(readonly show: boolean) {
    super();
  }

  get props() {
    return [this.show];
  }
}

/** Switches between the full and the compact look; the choice is kept for the next start. */
export class SetCompactViewMode extends NavigationEvent {
  constructor(readonly compact: boolean) {
    super();
  }

  get props() {
    return [this.compact];
  }
}

export class SetHasConnection extends NavigationEvent {
  constructor(readonly connected: boolean) {
    super();
  }

  get props() {
    return [this.connected];
  }
}

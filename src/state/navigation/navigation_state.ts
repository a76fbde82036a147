import { Equatable } from '../bloc';

type NavigationFields = {
  bottomBarIndex: number;
  showNewspaperCalendar: boolean;
  showNoConnectionDialog: boolean;
  showCompactView: boolean;
  hasConnection: boolean;
};

/** The facts of the shell that several screens must agree on. */
export class NavigationState extends Equatable {
  /** The selected tab: 0 to 4 in the full bar, 0 to 3 in the compact bar. */
  readonly bottomBarIndex: number;
  readonly showNewspaperCalendar: boolean;
  readonly showNoConnectionDialog: boolean;
  /** The compact look: compact bottom bar and compact home. */
  readonly showCompactView: boolean;
  /** False shows the offline strip of the app bar. */
  readonly hasConnection: boolean;

  constructor(fields: Partial<NavigationFields> = {}) {
    super();
    this.bottomBarIndex = fields.bottomBarIndex ?? 0;
    this.showNewspaperCalendar = fields.showNewspaperCalendar ?? false;
    this.showNoConnectionDialog = fields.showNoConnectionDialog ?? false;
    this.showCompactView = fields.showCompactView ?? false;
    this.hasConnection = fields.hasConnection ?? true;
  }

  get props() {
    return [
      this.bottomBarIndex,
      this.showNewspaperCalendar,
      this.showNoConnectionDialog,
      this.showCompactView,
      this.hasConnection,
    ];
  }

  copyWith(changes: Partial<NavigationFields>): NavigationState {
    return new NavigationState({
      bottomBarIndex: changes.bottomBarIndex ?? this.bottomBarIndex,
      showNewspaperCalendar: changes.showNewspaperCalendar ?? this.showNewspaperCalendar,
      showNoConnectionDialog: changes.showNoConnectionDialog ?? this.showNoConnectionDialog,
      showCompactView: changes.showCompactView ?? this.showCompactView,
      hasConnection: changes.hasConnection ?? this.hasConnection,
    });
  }
}

export type NBottomBarProps = {
  /** Called with the look (true for compact) and the tapped tab's index. */
  readonly onTap: (compact: boolean, index: number) => void;
  /** The branch being shown, 0 to 8. */
  readonly currentIndex: number;
  /** Space kept below the items for the system's gesture area. */
  readonly bottomInset?: number;
};

/** What both looks of the bottom bar are built from. */
export type BottomNavigationWidgetProps = {
  readonly screenWidth: number;
  /** The hosting bar, whose `onTap` and `currentIndex` the items use. */
  readonly bottomBar: NBottomBarProps;
  /** The tab that the navigation state has selected; its icon is brand blue. */
  readonly bottomBarIndex: number;
};

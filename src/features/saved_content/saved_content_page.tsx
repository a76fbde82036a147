/*
 * Puts a row of tabs above a swipeable pager and keeps the two in step through one state,
 * `current`. It changes in three ways: a new route argument, a tap on a tab, or a swipe reported
 * by the pager. Each of them sets `animated` along with it, which tells the pager whether to slide
 * or jump. The tabs hand over functions, not elements, so the pager can build just the pages in
 * view.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { logWarning } from '../../utils/logger';
import { useResponsive } from '../../utils/responsive';
import { NAppBar } from '../../widgets/n_app_bar';
import { NText } from '../../widgets/n_text';
import { CustomTab } from '../shell/custom_tab';
import { CustomTabIndicator } from '../shell/custom_tab_indicator';
import { DigitalSavedContentView } from './components/digital_saved_content_view';
import { DownloadedEditionsView } from './components/downloaded_editions_view';
import { SavedPrintedEditionView } from './components/saved_printed_edition_view';
import { TabPager } from './components/tab_pager';

export type SavedContentViewProps = {
  /** The compact look's tab root: no digital tab and nothing to go back to. */
  readonly printedOnly: boolean;
  /** The tab shown first; none means the first one. */
  readonly initialTabIndex: number | null;
};

/**
 * `key` serves as the React key and as part of the test ids; `page` is called by the pager on
 * render, so listing a tab does not mount its view.
 */
type Tab = { readonly label: string; readonly key: string; readonly page: () => React.ReactNode };

const DIGITAL: Tab = {
  label: 'Digitalno',
  key: 'digital',
  page: () => <DigitalSavedContentView />,
};
const PRINTED: Tab = {
  label: 'Tiskano',
  key: 'printed',
  page: () => <SavedPrintedEditionView />,
};
const DOWNLOADED: Tab = {
  label: 'Preneseno',
  key: 'downloaded',
  page: () => <DownloadedEditionsView />,
};

/**
 * The order gives the index its meaning, and it differs between the two lists: index 1 is PRINTED
 * here but DOWNLOADED in `PRINTED_TABS`. A route argument must be chosen with `printedOnly` in
 * mind.
 */
const ALL_TABS = [DIGITAL, PRINTED, DOWNLOADED] as const;
const PRINTED_TABS = [PRINTED, DOWNLOADED] as const;

/**
 * Turns any argument into a valid index. With two tabs, 5 becomes min(1, 5) = 1 and -3 becomes 0;
 * null, NaN and fractions such as 1.5 give 0.
 */
function tabIndexWithin(index: number | null, count: number): number {
  if (index === null || !Number.isInteger(index)) return 0;
  return Math.min(count - 1, Math.max(0, index));
}

/**
 * "Shranjeno": the bookmarked articles, the bookmarked printed pages and issues, and the
 * downloaded issues, each on a tab of its own.
 */
export function SavedContentView({ printedOnly, initialTabIndex }: SavedContentViewProps) {
  const tabs = printedOnly ? PRINTED_TABS : ALL_TABS;
  const { isTablet } = useResponsive();
  // The argument is read here on the first render alone; later ones go through the effect below.
  const [current, setCurrent] = useState(() => tabIndexWithin(initialTabIndex, tabs.length));
  // Starts as false, so the pager jumps to the first tab shown instead of sliding to it.
  const [animated, setAnimated] = useState(false);
  // The last argument acted on, not the tab in view: a tap or a swipe leaves it alone.
  const shownArgument = useRef(initialTabIndex);

  useEffect(() => {
    logWarning('Saved content view init');
  }, []);

  // A new route argument with another tab moves there at once; the same one changes nothing.
  useEffect(() => {
    // Also stops the run after mounting, and a run caused by a new `tabs.length` alone, which
    // would otherwise pull the reader back to the argument's tab.
    if (shownArgument.current === initialTabIndex) return;
    logWarning('Saved content view did update');
    shownArgument.current = initialTabIndex;
    // Both updates land in one render, so the pager meets the new index together with the way to
    // move there.
    setAnimated(false);
    setCurrent(tabIndexWithin(initialTabIndex, tabs.length));
  }, [initialTabIndex, tabs.length]);

  const select = (index: number) => {
    setAnimated(true);
    setCurrent(index);
  };

  return (
    <View style={styles.screen} testID="screen-SavedContentView">
      <NAppBar
        showBackButton
        greyChevron
        hideBackButton={printedOnly}
        actions={[]}
        title={
          <NText
            numberOfLines={1}
            style={isTablet ? styles.tabletTitle : undefined}
            testID="app-bar-title"
            variant="nScreenHeadline"
          >
            Shranjeno
          </NText>
        }
      />
      <View style={styles.tabBar} accessibilityRole="tablist" testID="saved-tabs">
        {tabs.map((tab, index) => {
          // Drives the accessibility state, the label's weight and the indicator together, so they
          // cannot disagree.
          const selected = index === current;
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => select(index)}
              testID={`saved-tab-${tab.key}`}
            >
              <CustomTab
                label={
                  <NText
                    numberOfLines={1}
                    style={isTablet ? styles.tabletLabel : undefined}
                    testID={`saved-tab-${tab.key}-label`}
                    variant={selected ? 'nHeading2Semibold' : 'nHeading2Regular'}
                  >
                    {tab.label}
                  </NText>
                }
              />
              {selected && (
                <CustomTabIndicator
                  indicatorColor={colors.savedTabIndicator}
                  indicatorHeight={isTablet ? 6 : 4}
                />
              )}
            </Pressable>
          );
        })}
      </View>
      <TabPager
        animated={animated}
        index={current}
        onSwiped={(index) => {
          // The pager already rests on this page, so its scroll to the new index goes nowhere.
          // With `animated` left true, it would treat scrolling as its own move for up to 1000 ms
          // instead of 120 and ignore a quick second swipe.
          setAnimated(false);
          setCurrent(index);
        }}
        pages={tabs.map((tab) => tab.page)}
        testID="saved-pages"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  tabBar: { flexDirection: 'row', backgroundColor: colors.background },
  tabletTitle: { fontSize: 38 },
  tabletLabel: { fontSize: 34 },
});

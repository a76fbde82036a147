/*
 * Renders three small shell widgets on their own and checks the flattened style each one ends up
 * with. The tab cases set the window size before rendering, because the tab chooses its phone or
 * tablet box from it. The phone case also delivers a layout event by hand, since the tab's width
 * comes from a measured text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { CustomGestureDetector } from '../../widgets/custom_gesture_detector';
import { CustomTab } from './custom_tab';
import { CustomTabIndicator } from './custom_tab_indicator';

/**
 * Wrapped in act so that mounted components that follow the window size have redrawn before the
 * next line runs.
 */
function useWindow(width: number, height: number) {
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } }));
}

/**
 * The tab's style is an array of a base and a box; flattening merges them, with later entries
 * winning.
 */
function boxOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('CustomTab', () => {
  const label = <Text style={{ fontWeight: '600' }}>Digitalno</Text>;
  const initial = Dimensions.get('window');

  afterEach(() => useWindow(initial.width, initial.height));

  it('is as wide as its measured text plus 30 on a phone', () => {
    useWindow(375, 812);
    render(<CustomTab label={label} testID="tab" />);
    // The measuring box is aria-hidden, so the query must include hidden elements. The reported
    // width of 100 plus 30 gives the 130 expected below.
    fireEvent(screen.getByTestId('tab-measure', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 20 } },
    });
    expect(boxOf('tab').width).toBe(130);
  });

  it('is 180 by 70 on a tablet', () => {
    useWindow(800, 1280);
    render(<CustomTab label={label} testID="tab" />);
    expect(boxOf('tab')).toMatchObject({ width: 180, height: 70 });
  });
});

describe('CustomTabIndicator', () => {
  it('draws a bar of its height and colour along the whole bottom of the tab', () => {
    render(<CustomTabIndicator indicatorHeight={3} indicatorColor="#222222" />);
    expect(boxOf('custom-tab-indicator')).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: 3,
      backgroundColor: '#222222',
    });
  });
});

describe('CustomGestureDetector', () => {
  it('is a square of the given size that calls onTap once per tap', () => {
    const onTap = jest.fn();
    render(
      <CustomGestureDetector
        icon={<Text style={{ fontSize: 40 }}>☺</Text>}
        size={30}
        onTap={onTap}
        testID="account"
      />,
    );
    expect(boxOf('account')).toMatchObject({ width: 30, height: 30 });
    fireEvent.press(screen.getByTestId('account'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

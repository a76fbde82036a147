/*
 * Checks the button and the error island through their flattened styles, their taps and the
 * animations they start. Sizes depend on the window, so each test sets one before rendering.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { act } from 'react';
import { Animated, Dimensions, StyleSheet, Text } from 'react-native';

import { NButton } from './n_button';
import { NErrorIsland } from './n_error_island';

/**
 * Replaces both window and screen, so code reading either sees the same size. `act` lets mounted
 * components redraw; the size stays set until the next call.
 */
function withWindow(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

describe('NButton', () => {
  // Phone labels scale from a 375-pixel design: 450 / 375 = 1.2, so 16 becomes 19.2. The 600-pixel
  // case leaves that scale, which would give 25.6, for a fixed 26.
  it.each([
    ['a 600-pixel tablet screen', 600, 26],
    ['a 375-pixel phone screen', 375, 16],
    ['a 450-pixel phone screen, scaled from the design', 450, 16 * (450 / 375)],
  ])('draws its label on %s at the right size', (_name, width, size) => {
    withWindow(width, 900);
    const screen = render(<NButton label="Prijava" onTap={() => {}} testID="button" />);
    const label = StyleSheet.flatten(screen.getByTestId('button-label').props.style);
    expect(label.fontSize).toBeCloseTo(size);
    expect(label.color).toBe('#FFFFFF');
  });

  it('uses its decoration instead of the colour', () => {
    withWindow(375, 812);
    // Both a colour and a decoration are given, so the green box proves which one wins; the box
    // keeps its 100 by 40 size.
    const screen = render(
      <NButton
        label="Prijava"
        color="#FF0000"
        decoration={{ backgroundColor: '#00FF00', borderRadius: 4 }}
        onTap={() => {}}
        testID="button"
      />,
    );
    const box = StyleSheet.flatten(screen.getByTestId('button').props.style);
    expect(box.backgroundColor).toBe('#00FF00');
    expect(box.width).toBe(100);
    expect(box.height).toBe(40);
  });

  it('calls its action for a tap on the box, away from the label', () => {
    withWindow(375, 812);
    const onTap = jest.fn();
    const screen = render(<NButton label="Prijava" onTap={onTap} testID="button" />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('fades only when its label or icon changes, not when it is drawn again', () => {
    withWindow(375, 812);
    // The spy counts calls but still lets the real animation run.
    const fades = jest.spyOn(Animated, 'timing');
    // The parent builds a fresh icon element, as screens do, on each of its renders.
    function Parent({ label, iconName }: { label: string; iconName: string; render: number }) {
      const icon = (
        <Text style={{ marginLeft: 8 }}>
          <Text>{iconName}</Text>
        </Text>
      );
      return <NButton label={label} icon={icon} onTap={() => {}} testID="button" />;
    }
    try {
      const screen = render(<Parent label="Uredi" iconName="☎" render={1} />);
      // The icon is a new element with the same content, so comparing elements by identity would
      // start a fade here.
      screen.rerender(<Parent label="Uredi" iconName="☎" render={2} />);
      expect(fades).not.toHaveBeenCalled();

      screen.rerender(<Parent label="Uredi" iconName="✉" render={3} />);
      expect(fades).toHaveBeenCalledTimes(1);
      screen.rerender(<Parent label="Shrani" iconName="✉" render={4} />);
      // The count runs on from the icon change, so the new label added exactly one fade.
      expect(fades).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even after a failed assertion, so the spy does not stay on `Animated` for later
      // tests.
      fades.mockRestore();
    }
  });
});

describe('NErrorIsland', () => {
  it('shows the error text and retries once per tap', () => {
    withWindow(375, 812);
    const onRetry = jest.fn();
    const screen = render(<NErrorIsland onRetry={onRetry} />);
    expect(screen.getByText('Prišlo je do napake.')).toBeTruthy();
    fireEvent.press(screen.getByText('Osveži'));
    fireEvent.press(screen.getByText('Osveži'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('sizes its text again when the window changes', () => {
    withWindow(375, 812);
    const screen = render(<NErrorIsland onRetry={() => {}} />);
    // A function, so the style is read afresh after the window changes.
    const size = () => StyleSheet.flatten(screen.getByText('Prišlo je do napake.').props.style);
    expect(size().fontSize).toBeCloseTo(16);
    // Twice the 375-pixel width, without a new render call: the mounted island itself must go from
    // 16 to 32.
    withWindow(750, 812);
    expect(size().fontSize).toBeCloseTo(32);
  });
});

/*
 * Tests the style that NText finally gives its text: the variant's family, size and colour, the
 * scaling with the window, and which colour wins. Each test sets the window through Dimensions and
 * reads the flattened style of the rendered text.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import type { TextStyleName } from '../theme/text_styles';
import { FontFamily } from '../utils/fonts';
import { NText } from './n_text';

/**
 * Setting Dimensions notifies mounted components, so it runs inside act to have them rendered
 * again before the next expectation.
 */
function withWindow(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/**
 * NText passes an array of styles; flattening merges it with later entries winning, as on screen.
 */
const shown = () => StyleSheet.flatten(screen.getByTestId('text').props.style);

describe('NText', () => {
  // Dimensions is shared by all tests here, and the resize test leaves it at 300 wide, so each one
  // starts again from 375.
  beforeEach(() => withWindow(375, 812));

  it.each<[TextStyleName, string, number, string | undefined]>([
    ['nHeading1', FontFamily.sans400, 30, '#000000'],
    ['nHeading2Semibold', FontFamily.sans600, 16, undefined],
    ['nButtonText2', FontFamily.sans700, 14, undefined],
    ['nPhotoTitle', FontFamily.sans300, 14, undefined],
    ['nHeadline1Serif', FontFamily.serif600, 28, undefined],
  ])('draws %s in its family, size and colour', (variant, family, size, color) => {
    render(
      <NText variant={variant} testID="text">
        Kvir
      </NText>,
    );
    // The whole style is compared, so a variant listed without a colour fails if it gains one.
    expect(shown()).toEqual({ fontFamily: family, fontSize: size, ...(color ? { color } : {}) });
  });

  it('sizes its text again when the window changes', () => {
    render(
      <NText variant="nHeading2Regular" testID="text">
        Kvir
      </NText>,
    );
    // The size follows the width: 16 at 375, doubled at 750, and 16 × 300 / 375 = 12.8 at 300.
    expect(shown().fontSize).toBeCloseTo(16);
    withWindow(750, 812);
    expect(shown().fontSize).toBeCloseTo(32);
    withWindow(300, 812);
    expect(shown().fontSize).toBeCloseTo(12.8);
  });

  it('takes a colour token over the style colour, and the caller style over both', () => {
    const { rerender } = render(
      <NText variant="nParagraph" color="brand" numberOfLines={2} testID="text">
        Kvir
      </NText>,
    );
    expect(shown().color).toBe('#215BA2');
    expect(screen.getByTestId('text').props.numberOfLines).toBe(2);
    rerender(
      <NText variant="nParagraph" color="brand" style={{ color: '#123456' }} testID="text">
        Kvir
      </NText>,
    );
    expect(shown().color).toBe('#123456');
  });
});

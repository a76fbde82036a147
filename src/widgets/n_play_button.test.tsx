/*
 * Checks that the button's outer pressable is square and that one press on it reaches the handler
 * exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NPlayButton } from './n_play_button';

it('NPlayButton takes a tap anywhere in its square', () => {
  const onTap = jest.fn();
  render(<NPlayButton onTap={onTap} testID="play" />);
  // Flattening merges whatever form the style has into one plain object, from which the sides can
  // be read.
  const square = StyleSheet.flatten(screen.getByTestId('play').props.style);
  expect(square.width).toBe(square.height);
  fireEvent.press(screen.getByTestId('play'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

/*
 * Checks the snackbar queue from both entrances: `SnackBarService.showSnackBar`, which clears the
 * queue first, and the messenger behind `scaffoldKey`, which appends to it. The host is rendered
 * alone, without a safe-area provider, and time moves only through `advance`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SnackBarHost } from './snack_bar_host';
import { SnackBarService } from './snack_bar_service';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * A timeout that fires here changes the host's state, so `act` is needed for the new tree to be
 * drawn before the next assertion.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('SnackBarService with the host at the root', () => {
  it('does nothing before the host is mounted', () => {
    expect(SnackBarService.scaffoldKey.current).toBeNull();
    expect(() => SnackBarService.showSnackBar('Brez gostitelja')).not.toThrow();
    // Mounting afterwards shows nothing: a text sent without a host is dropped, not kept for
    // later.
    render(<SnackBarHost />);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('shows the text on the brand blue in at most two lines, for 2 s', () => {
    render(<SnackBarHost />);
    act(() => SnackBarService.showSnackBar('Shranjeno'));

    const text = screen.getByTestId('snack-bar-text');
    expect(text).toHaveTextContent('Shranjeno');
    expect(text.props.numberOfLines).toBe(2);
    // The bar's style is an array, so it is flattened to read the colour that finally applies.
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor).toBe(
      '#215BA2',
    );
    advance(1_900);
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent('Shranjeno');
    advance(200);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('replaces what is on screen, and the new text stays its full 2 s', () => {
    render(<SnackBarHost />);
    act(() => SnackBarService.showSnackBar('Prvo'));
    advance(1_500);
    act(() => SnackBarService.showSnackBar('Drugo'));
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent('Drugo');

    // Now 3400 ms in, well past the first text's deadline at 2000. The second is due at 1500 +
    // 2000 = 3500 ms, so its time did not run on from the first.
    advance(1_900);
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent('Drugo');
    advance(200);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('lets snackbars shown through the messenger wait their turn', () => {
    render(<SnackBarHost />);
    const bar = { durationMs: 1_000, backgroundColor: '#000000', maxLines: 2 };
    // Both are queued in one batch, yet the second's 1000 ms starts only once the first has gone.
    act(() => {
      SnackBarService.scaffoldKey.current?.showSnackBar({ ...bar, text: 'Ena' });
      SnackBarService.scaffoldKey.current?.showSnackBar({ ...bar, text: 'Dva' });
    });
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent('Ena');
    advance(1_000);
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent('Dva');
    advance(1_000);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('lets go of the key when unmounted', () => {
    const host = render(<SnackBarHost />);
    expect(SnackBarService.scaffoldKey.current).not.toBeNull();
    host.unmount();
    expect(SnackBarService.scaffoldKey.current).toBeNull();
  });
});

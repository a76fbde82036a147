/*
 * Drives showBlockingMessage with and without a mounted DialogHost.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from './dialog_host';
import { showBlockingMessage } from './blocking_message';

describe('the blocking message', () => {
  it('stays over a barrier that a tap does not close, until it is closed', () => {
    render(<DialogHost />);
    let message: { close(): void } | undefined;
    // Opening sets state in the host, so act lets it render before the queries.
    act(() => {
      message = showBlockingMessage('Brišem shranjeno vsebino, prosimo počakajte trenutek...');
    });
    expect(screen.getByTestId('blocking-message')).toHaveTextContent(
      'Brišem shranjeno vsebino, prosimo počakajte trenutek...',
    );
    fireEvent.press(screen.getByTestId('blocking-message-barrier'));
    expect(screen.getByTestId('blocking-message')).toBeOnTheScreen();
    act(() => message?.close());
    expect(screen.queryByTestId('blocking-message')).toBeNull();
  });

  // The first test's host was unmounted by the testing library's cleanup and let go of
  // rootDialogHost, so current is null and close is an empty function.
  it('shows nothing and closes quietly without a dialog host', () => {
    expect(() => showBlockingMessage('Počakajte').close()).not.toThrow();
  });
});

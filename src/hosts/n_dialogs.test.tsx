import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type GoContext, goRouter } from '../router/go_router';
import { DialogHost } from './dialog_host';
import { NDialogs } from './n_dialogs';
import { SnackBarHost } from './snack_bar_host';

const context = {} as GoContext;

function mountHosts() {
  render(
    <>
      <DialogHost />
      <SnackBarHost />
    </>,
  );
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('NDialogs.showDeviceLimitPopup', () => {
  beforeEach(async () => {
    jest.spyOn(goRouter, 'go').mockImplementation(() => {});
    mountHosts();
    // Awaited: the icons load their font as they mount.
    await act(async () => NDialogs.showDeviceLimitPopup(context, 'Preveč naprav.'));
  });

  it('shows the caller text over a barrier that closes it when tapped', () => {
    expect(screen.getByTestId('device-limit-text')).toHaveTextContent('Preveč naprav.');
    expect(screen.getByLabelText('device_limit_barrier')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('device_limit_barrier'));
    expect(screen.queryByTestId('device-limit-popup')).toBeNull();
    expect(goRouter.go).not.toHaveBeenCalled();
  });

  it('closes on a tap on its white box, as on the close icon, without leaving the screen', () => {
    // The text has no tap of its own: the tap reaches the barrier behind it.
    fireEvent.press(screen.getByTestId('device-limit-text'));
    expect(screen.queryByTestId('device-limit-popup')).toBeNull();
    expect(goRouter.go).not.toHaveBeenCalled();
  });

  it('leads from its button to the device list, closed', () => {
    fireEvent.press(screen.getByTestId('device-limit-edit-devices'));
    expect(screen.queryByTestId('device-limit-popup')).toBeNull();
    expect(goRouter.go).toHaveBeenCalledWith('/more/devices');
  });
});

describe('NDialogs.showSnackbar', () => {
  it('stays 4 s unless told, and waits behind the snackbar on screen', () => {
    jest.useFakeTimers();
    mountHosts();
    act(() => {
      NDialogs.showSnackbar(context, 'Prva');
      NDialogs.showSnackbar(context, 'Druga', { duration: 1000 });
    });
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent('Prva');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent('Druga');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('does nothing while no snackbar host is mounted', () => {
    expect(() => NDialogs.showSnackbar(context, 'Nikjer')).not.toThrow();
  });
});

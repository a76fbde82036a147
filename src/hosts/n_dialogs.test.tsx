/*
 * Drives `NDialogs` as the app would and checks what the mounted hosts then draw. Its calls find
 * their host through handles shared at module level, so a case mounts the hosts before it shows
 * anything, unless the missing host is the point. Showing happens inside `act`, so React has drawn
 * the result before the assertions. Where a tap leads to a route or a web page, a stub records the
 * destination instead of going there. Cases about durations run on fake timers and step to the
 * edge of a deadline, then over it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { seededBackend } from '../platform/preferences/memory_preference_backend';
import { PreferenceStore } from '../platform/preferences/preference_store';
import { launchUrl } from '../platform/url_launcher/url_launcher';
import { FilterSpec1, ImageList, ImageRendition } from '../repository/model/full_article';
import { type GoContext, goRouter } from '../router/go_router';
import { AppRoot, AppRootProvider } from '../state/app_root';
import { createStartupContext } from '../state/startup_context';
import { DialogHost } from './dialog_host';
import { galleryPages } from './gallery_pages';
import { NDialogs, type NoConnectionNavigation } from './n_dialogs';
import { SnackBarHost } from './snack_bar_host';
import { TOAST_DURATION_MS, TOAST_FADE_MS, ToastHost } from './toast_host';

// Jest hoists this call above the imports, so `n_dialogs` receives the stub too. It has to return
// a promise, because `showPremiumPopup` calls `.catch` on the result.
jest.mock('../platform/url_launcher/url_launcher', () => ({
  launchUrl: jest.fn(() => Promise.resolve()),
}));

/**
 * An empty object is enough here: the `NDialogs` methods take the context as `_context` and do not
 * read it.
 */
const context = {} as GoContext;

function mountHosts() {
  render(
    <>
      <DialogHost />
      <SnackBarHost />
      <ToastHost />
    </>,
  );
}

/** The hosts under an app root, for the popups whose content reads the account. */
async function mountHostsInApp() {
  // Nothing is seeded, so the account starts logged out; the case about the login link depends on
  // that.
  const preferences = await PreferenceStore.load(seededBackend({}));
  const root = new AppRoot(createStartupContext(preferences));
  render(
    <AppRootProvider root={root}>
      <DialogHost />
    </AppRootProvider>,
  );
  return root;
}

afterEach(() => {
  jest.restoreAllMocks();
  // Only some cases switch to fake timers; going back here keeps them from stalling the awaited
  // `act` calls of the next ones.
  jest.useRealTimers();
});

describe('NDialogs.showDeviceLimitPopup', () => {
  beforeEach(async () => {
    // Stubbed before the popup opens, so its button records a route instead of navigating, and the
    // cases about closing can assert that no route was taken.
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
    // Has to come before the snackbar is shown: the host sets its timeout as soon as a bar reaches
    // the front, and a real timeout would ignore the advanced clock.
    jest.useFakeTimers();
    mountHosts();
    act(() => {
      NDialogs.showSnackbar(context, 'Prva');
      NDialogs.showSnackbar(context, 'Druga', { duration: 1000 });
    });
    // One millisecond short of the default 4000. The next one removes "Prva", and only then does
    // the 1000 ms of "Druga" begin, so the queue is empty at 5000 ms in total.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent('Prva');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent('Druga');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('does nothing while no snackbar host is mounted', () => {
    // The host of the previous case was unmounted after it and let go of the key, so
    // `scaffoldKey.current` is null and the optional call is skipped.
    expect(() => NDialogs.showSnackbar(context, 'Nikjer')).not.toThrow();
  });
});

describe('NDialogs.showNoConnectionPopup', () => {
  function recordingNavigation(compact: boolean) {
    // Navigation callbacks and router calls go into one list, so a case can check their order
    // relative to each other and not just that they happened.
    const steps: string[] = [];
    const navigation: NoConnectionNavigation = {
      showCompactView: compact,
      changeNavigationIndex: (index) => steps.push(`index ${index}`),
      showNoConnectionDialog: (show) => steps.push(`dialog ${show}`),
    };
    jest.spyOn(goRouter, 'go').mockImplementation((route: unknown, extra?: unknown) => {
      // `go` accepts a plain path or a route object; both are reduced to the path so the expected
      // steps read the same.
      const path = typeof route === 'string' ? route : (route as { path: string }).path;
      steps.push(`go ${path} ${JSON.stringify(extra)}`);
    });
    return { navigation, steps };
  }

  afterEach(() => {
    // The popup's close function lives in a module variable that outlasts the rendered tree. Were
    // it left set, the next `showNoConnectionPopup` would take the popup for open and return
    // early. `void` drops the boolean, since an `act` callback should return nothing or a promise.
    act(() => void NDialogs.closeNoConnectionPopup());
  });

  // Each row gives the look, its `showCompactView` value and the steps in call order: bar index,
  // route with its tab, then the cleared mark. The compact look uses bar index 1 and tab 1, the
  // full look bar index 4 and tab 2.
  it.each([
    ['compact', true, ['index 1', 'go /saved {"initialTabIndex":1}', 'dialog false']],
    ['full', false, ['index 4', 'go /more/saved {"initialTabIndex":2}', 'dialog false']],
  ])(
    'leads in the %s look to the downloaded issues and clears its mark',
    async (_, compact, expected) => {
      const { navigation, steps } = recordingNavigation(compact);
      mountHosts();
      await act(async () => NDialogs.showNoConnectionPopup(context, navigation));
      expect(screen.getByTestId('no-connection-popup')).toHaveTextContent(/Način brez povezave/);

      fireEvent.press(screen.getByTestId('no-connection-open-saved'));
      expect(steps).toEqual(expected);
      expect(screen.queryByTestId('no-connection-popup')).toBeNull();
      // False shows that the button's callback forgot the close function as well as closing;
      // otherwise the popup could not be shown again.
      expect(NDialogs.closeNoConnectionPopup()).toBe(false);
    },
  );

  it('stays through a tap beside it and the back button, and opens only once', async () => {
    const { navigation, steps } = recordingNavigation(false);
    render(<DialogHost />);
    // Both calls run before React renders. The second is stopped by the close function that the
    // first stored synchronously, not by anything on screen.
    await act(async () => {
      NDialogs.showNoConnectionPopup(context, navigation);
      NDialogs.showNoConnectionPopup(context, navigation);
    });
    expect(screen.getAllByTestId('no-connection-popup')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('no-connection-text'));
    // React Native calls `onRequestClose` for the Android back button, so calling the prop stands
    // for that press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId('no-connection-popup')).toBeOnTheScreen();
    expect(steps).toEqual([]);

    // When the connection returns, the listener closes it.
    act(() => expect(NDialogs.closeNoConnectionPopup()).toBe(true));
    expect(screen.queryByTestId('no-connection-popup')).toBeNull();
  });
});

describe('NDialogs.showPremiumPopup', () => {
  beforeEach(async () => {
    // The stub is shared by the whole module, so calls from an earlier case would otherwise fail
    // the `not.toHaveBeenCalled` checks below.
    jest.mocked(launchUrl).mockClear();
    await mountHostsInApp();
    await act(async () => NDialogs.showPremiumPopup(context));
  });

  it('opens the login page from its box and stays open', () => {
    expect(screen.getByTestId('article-paywall')).toHaveTextContent(/Kvir\+/);
    fireEvent.press(screen.getByTestId('article-paywall'));
    // Only the end of the address is matched, because its beginning comes from the build settings.
    expect(launchUrl).toHaveBeenCalledWith(expect.stringMatching(/\/account\/accounts\/login\/$/));
    expect(screen.getByTestId('premium-popup')).toBeOnTheScreen();
  });

  it('closes on a tap beside the box', () => {
    fireEvent.press(screen.getByTestId('paywall_barrier'));
    expect(screen.queryByTestId('premium-popup')).toBeNull();
    expect(launchUrl).not.toHaveBeenCalled();
  });

  it('closes before its login link leads a logged-out reader to the login screen', () => {
    const go = jest.spyOn(goRouter, 'go').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('article-paywall-login'));
    expect(screen.queryByTestId('premium-popup')).toBeNull();
    expect(go).toHaveBeenCalledWith(expect.objectContaining({ path: '/more/login' }));
    expect(launchUrl).not.toHaveBeenCalled();
  });
});

describe('NDialogs.showToast', () => {
  it('says "Zaznamek dodan" unless told, for 2300 ms and a fade', () => {
    jest.useFakeTimers();
    mountHosts();
    act(() => NDialogs.showToast(context));
    expect(screen.getByTestId('toast-text')).toHaveTextContent('Zaznamek dodan');
    // At 2300 ms the fade-out only starts, so the toast is still mounted; it is removed 250 ms
    // later, at 2550 ms.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.getByTestId('toast')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(TOAST_FADE_MS));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('replaces a toast still on screen at once, and the new one gets its full time', () => {
    jest.useFakeTimers();
    mountHosts();
    act(() => NDialogs.showToast(context));
    // The first toast's timers were due at 2300 and 2550 ms, which is 300 and 550 ms into the
    // second toast. They must be cancelled, or the second would fade and go too early.
    act(() => jest.advanceTimersByTime(2000));
    act(() => NDialogs.showToast(context, { text: 'Stran uspešno prenešena' }));
    expect(screen.getAllByTestId('toast-text').map((node) => node.props.children)).toEqual([
      'Stran uspešno prenešena',
    ]);
    // 2300 + 250 - 1 = 2549 ms after the second toast appeared, the last moment at which it is
    // still mounted.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS + TOAST_FADE_MS - 1));
    expect(screen.getByTestId('toast')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('NDialogs.showSnackbar with a checkmark', () => {
  it('puts the checkmark before the text only when asked', () => {
    jest.useFakeTimers();
    mountHosts();
    act(() => {
      NDialogs.showSnackbar(context, 'Edicija je bila prenešena in shranjena na napravo', {
        duration: 5000,
        showCheckmark: true,
      });
      // Passes no options, so the checkmark falls back to false: the flag belongs to the one bar
      // and does not carry over to the next.
      NDialogs.showSnackbar(context, 'Pri shranjevanju edicije na napravo je prišlo do napake.');
    });
    expect(screen.getByTestId('snack-bar-checkmark')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent(/napake/);
    expect(screen.queryByTestId('snack-bar-checkmark')).toBeNull();
  });
});

describe('the image gallery', () => {
  // Ends in a slash, while the image paths below come with and without a leading one; both must
  // give an address with a single slash between the parts.
  const ROOT = 'https://www.kvir.example/';

  // The rendition measures 800 by 400, which is where the aspect ratio of 2 in the expected pages
  // comes from.
  function image(path: string | undefined, caption?: string, withRendition = true) {
    return new ImageList({
      caption,
      image_id: 1,
      filter_spec: new FilterSpec1(
        withRendition
          ? { width800FormatWebp: new ImageRendition({ path, width: 800, height: 400 }) }
          : {},
      ),
    });
  }

  it('makes a page of each image with its rendition, the site address out of the caption', () => {
    const pages = galleryPages(
      [
        image('/media/images/1.png', `Foto: ${ROOT}arhiv, povzeto po ${ROOT}`),
        image('/media/images/2.png', undefined, false),
        image(undefined, 'Brez poti'),
        image('media/images/3.png'),
        new ImageList({ caption: 'Brez oblik' }),
      ],
      ROOT,
    );
    // Two of five images remain. The second has no rendition, the third has a rendition without a
    // path, and the fifth has no `filter_spec`. Both occurrences of the address leave the first
    // caption, with the space before the last one kept, and a missing caption becomes an empty
    // string.
    expect(pages).toEqual([
      {
        uri: 'https://www.kvir.example/media/images/1.png',
        caption: 'Foto: arhiv, povzeto po ',
        aspectRatio: 2,
      },
      { uri: 'https://www.kvir.example/media/images/3.png', caption: '', aspectRatio: 2 },
    ]);
  });

  it('shows one page of a single image and closes on a tap', async () => {
    mountHosts();
    // The gallery component arrives through a promise even on native, so the async `act` lets that
    // promise settle and the dialog open before the queries run.
    await act(async () =>
      NDialogs.showImageGallery(context, [image('/media/images/9.png', 'Ena')]),
    );
    expect(screen.getAllByTestId(/^image-gallery-page-/)).toHaveLength(1);
    expect(screen.getByTestId('image-gallery-caption-0')).toHaveTextContent('Ena');
    fireEvent.press(screen.getByTestId('barrier'));
    expect(screen.queryByTestId('image-gallery')).toBeNull();
  });

  it('opens nothing when no image can be shown', async () => {
    mountHosts();
    // An image without a path yields no page, so `showImageGallery` returns before it loads the
    // gallery or opens a dialog, and not even the barrier appears.
    await act(async () => NDialogs.showImageGallery(context, [image(undefined, 'Nič')]));
    expect(screen.queryByTestId('barrier')).toBeNull();
  });
});

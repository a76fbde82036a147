import { useEffect } from 'react';

import { NDialogs, type NoConnectionNavigation } from '../hosts/n_dialogs';
import { goRouter } from '../router/go_router';
import { ROUTES } from '../router/routes';
import { useAppRoot } from '../state/app_root';
import {
  ChangeNavigationIndex,
  SetHasConnection,
  ShowNoConnectionDialog,
} from '../state/navigation/navigation_event';
import type { NavigationBloc } from '../state/navigation/navigation_bloc';
import { DownloadIssue } from '../state/storage/storage_event';
import type { AppDriver as NativeDriver } from './app_driver';

type DriverNavigationState = {
  readonly bottomBarIndex: number;
  readonly showNoConnectionDialog: boolean;
  readonly showCompactView: boolean;
  readonly hasConnection: boolean;
};

/**
 * What the browser tests and the demo page may do with the running web build: the
 * steps that no screen offers yet (the network listener's popup, the device check of
 * paid content, a screen's toast or snackbar, an article's gallery).
 */
export type KvirDriver = {
  /** Opens the no-connection popup as the network listener does on a confirmed loss. */
  showNoConnectionPopup(): boolean;
  navigationState(): DriverNavigationState;
  /** The device-limit check that paid content passes before it opens. */
  validateDeviceLimit(): boolean;
  showPremiumPopup(): void;
  showToast(text?: string): void;
  showSnackbar(text: string, options?: { duration?: number; showCheckmark?: boolean }): void;
  /** Fetches the article and opens its images in the gallery; answers how many it has. */
  openArticleGallery(path: string): Promise<number>;
  /**
   * Downloads and stores the newest listed issue of this edition, as a download icon
   * does; answers the issue's id, or null while no such issue is listed.
   */
  downloadIssue(edition: number): number | null;
  /** Opens the article screen of a path, as a tapped card or link would. */
  openArticle(path: string): void;
};

declare global {
  interface Window {
    kvirDriver?: KvirDriver;
  }
}

function noConnectionNavigation(bloc: NavigationBloc): NoConnectionNavigation {
  return {
    get showCompactView() {
      return bloc.state.showCompactView;
    },
    changeNavigationIndex: (index) => bloc.add(new ChangeNavigationIndex(index)),
    showNoConnectionDialog: (show) => bloc.add(new ShowNoConnectionDialog(show)),
  };
}

/** Puts `window.kvirDriver` on the page while the app is mounted. */
export const AppDriver = (() => {
  const root = useAppRoot();
  useEffect(() => {
    const context = () => goRouter.context ?? { location: goRouter.location };
    window.kvirDriver = {
      showNoConnectionPopup() {
        const navigator = goRouter.context;
        if (!navigator) return false;
        const bloc = root.navigationBloc;
        NDialogs.showNoConnectionPopup(navigator, noConnectionNavigation(bloc));
        bloc.add(new ShowNoConnectionDialog(true));
        bloc.add(new SetHasConnection(false));
        return true;
      },
      navigationState() {
        const { bottomBarIndex, showNoConnectionDialog, showCompactView, hasConnection } =
          root.navigationBloc.state;
        return { bottomBarIndex, showNoConnectionDialog, showCompactView, hasConnection };
      },
      validateDeviceLimit: () => root.deviceValidator.validateDeviceLimit(),
      showPremiumPopup: () => NDialogs.showPremiumPopup(context()),
      showToast: (text) => NDialogs.showToast(context(), text === undefined ? {} : { text }),
      showSnackbar: (text, options) => NDialogs.showSnackbar(context(), text, options),
      async openArticleGallery(path) {
        const page = await root.articleRepository.fetchSingleArticle(path);
        const images = page?.content?.article?.image_list ?? [];
        NDialogs.showImageGallery(context(), images);
        return images.length;
      },
      downloadIssue(edition) {
        const issue = (root.editionsBloc.state.issues ?? [])
          .filter((listed) => listed.edition === edition && listed.id !== undefined)
          .at(-1);
        if (issue?.id === undefined) return null;
        root.storageBloc.add(new DownloadIssue(issue, true, false, false, undefined, false));
        return issue.id;
      },
      openArticle: (path) => void goRouter.push(ROUTES.article.path, path),
    };
    return () => {
      delete window.kvirDriver;
    };
  }, [root]);
  return null;
}) satisfies typeof NativeDriver;

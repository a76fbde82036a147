import type { Notices } from '../utils/notices';
import { showBlockingMessage } from './blocking_message';
import { NDialogs } from './n_dialogs';
import { SnackBarService } from './snack_bar_service';

/** The app's notices: popups and snackbars through the hosts mounted at the root. */
export const rootNotices: Notices = {
  showDeviceLimitPopup: (context, text) => NDialogs.showDeviceLimitPopup(context, text),
  showSnackbar: (context, text, options) => NDialogs.showSnackbar(context, text, options),
  showGlobalSnackBar: (text) => SnackBarService.showSnackBar(text),
  showBlockingMessage: (text) => showBlockingMessage(text),
};

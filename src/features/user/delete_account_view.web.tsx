// In the browser the screen's code loads when it is first shown.
import { screenOnFirstUse } from '../shell/screen_on_first_use';

export const DeleteAccountView = screenOnFirstUse(() =>
  import('./delete_account_page').then((page) => page.DeleteAccountView),
);

// In the browser the screen's code loads when it is first shown.
import { screenOnFirstUse } from '../shell/screen_on_first_use';

export const DeviceManagementView = screenOnFirstUse(() =>
  import('./device_management_page').then((page) => page.DeviceManagementView),
);

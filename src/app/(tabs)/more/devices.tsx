/*
 * Serves the device management view directly as a screen under /more.
 */
import { DeviceManagementView } from '../../../features/settings/device_management_view';

export default DeviceManagementView;

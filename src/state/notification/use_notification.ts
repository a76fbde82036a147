import { useAppRoot } from '../app_root';
import { useBlocSelector } from '../bloc';
import type { NotificationCubit } from './notification_cubit';
import type { NotificationState } from './notification_state';

/** The app's `NotificationCubit`, for its push client and its methods. */
export const useNotificationCubit = (): NotificationCubit => useAppRoot().notificationCubit;

/** A part of the `NotificationState` (which never changes). */
export const useNotification = <T>(select: (state: NotificationState) => T): T =>
  useBlocSelector(useNotificationCubit(), select);

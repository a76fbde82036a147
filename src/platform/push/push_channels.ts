/**
 * The app's own channel on which the native side reports a tap on a push
 * notification, as method "pushTap" with the notification's link.
 */
export const PUSH_TAP_CHANNEL = 'pushpushgo/android_notification';
export const PUSH_TAP_METHOD = 'pushTap';

/** The channel of the push service's native client. */
export const PUSH_SERVICE_CHANNEL = 'pushpushgo/client';

import type { LocalNotifications, NotificationPermissionAnswer } from './local_notifications_types';

/** Answers `answer`, or fails with `failure` when set; counts the requests. */
export class FakeLocalNotifications implements LocalNotifications {
  requests = 0;
  failure: Error | null = null;

  constructor(public answer: NotificationPermissionAnswer | null = null) {}

  async requestPermission(): Promise<NotificationPermissionAnswer | null> {
    this.requests += 1;
    if (this.failure) throw this.failure;
    return this.answer;
  }
}

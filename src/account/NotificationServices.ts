// The client's notifications, as the profile fetch with the notifications last gave them.
import type { JsonValue } from '../core/json';
import { LatestValue } from '../core/streams';

export class NotificationServices {
  readonly notificationList = new LatestValue<JsonValue[]>({ perClient: true });

  updateNotifications(list: JsonValue[]): void {
    this.notificationList.add(list);
  }

  /** The latest list; undefined before any list was fetched (the search then opens nothing). */
  currentNotifications(): JsonValue[] | undefined {
    return this.notificationList.value;
  }
}

export const notificationServices = new NotificationServices();

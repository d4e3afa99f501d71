// The red dots of the chat icon and of the bell icon. A run starts with no dot; only pushes
// set a badge, and opening the chat or the notifications clears it.
import { LatestValue } from '../core/streams';

export class NotificationNotifyStreamServices {
  readonly messageBadge = new LatestValue<boolean>({ perClient: true });
  readonly notificationBadge = new LatestValue<boolean>({ perClient: true });

  updateMessageBadge(shown: boolean): void {
    this.messageBadge.add(shown);
  }

  updateNotic(shown: boolean): void {
    this.notificationBadge.add(shown);
  }
}

export const notificationNotifyStreamServices = new NotificationNotifyStreamServices();

// Demo data of the shell: the notification lists that the profile fetch returns with the
// "notifications" relation.

import { demoNotifications } from './notificationsData.mjs';
import { extraNotifications } from './longHistory.mjs';

/**
 * Gives the demo clients with a subscription, and no notifications yet, a few of them, and
 * `extra` older ones after them.
 */
export function withDemoNotifications(clients, extra = 0) {
  for (const client of clients) {
    const subscribed = Array.isArray(client.active_subscription) && client.active_subscription.length > 0;
    if (subscribed && Array.isArray(client.notifications) && client.notifications.length === 0) {
      client.notifications = [...demoNotifications(client), ...extraNotifications(extra, { client })];
    }
  }
  return clients;
}

/*
 * Checks that the two badges and the notification list are per-client state: without a value at
 * first, holding what is published, and without a value again after a reset.
 */
import { resetClientData } from '../core/clientReset';
import { mapOf } from '../core/json';
import { notificationNotifyStreamServices } from './NotificationNotifyStreamServices';
import { notificationServices } from '../account/NotificationServices';

describe('badges and the notification list', () => {
  afterEach(() => resetClientData());

  it('have no value before the first one, and none again after sign-out', () => {
    // The streams are taken out once and read again after the reset, which therefore must empty
    // these same objects rather than replace them.
    const { messageBadge, notificationBadge } = notificationNotifyStreamServices;
    expect([messageBadge.hasValue, notificationBadge.hasValue]).toEqual([false, false]);
    expect(notificationServices.currentNotifications()).toBeUndefined();

    notificationNotifyStreamServices.updateMessageBadge(true);
    notificationNotifyStreamServices.updateNotic(false);
    const list = [mapOf([['title', 'RAPPEL']])];
    notificationServices.updateNotifications(list);
    expect([messageBadge.value, notificationBadge.value]).toEqual([true, false]);
    // Identity, not equality: the store gives back the very list it was handed.
    expect(notificationServices.currentNotifications()).toBe(list);

    resetClientData();
    expect([messageBadge.hasValue, notificationBadge.hasValue]).toEqual([false, false]);
    expect(notificationServices.currentNotifications()).toBeUndefined();
  });
});

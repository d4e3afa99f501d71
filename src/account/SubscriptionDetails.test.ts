/*
 * Checks that the shared subscription holder gives the first entry as the current one and that the
 * client reset empties it.
 */
import { mapOf, type JsonMap, type JsonValue } from '../core/json';
import { resetClientData } from '../core/clientReset';
import { subscriptionDetails } from './SubscriptionDetails';

const sub = (fields: Record<string, JsonValue>): JsonMap => mapOf(Object.entries(fields));

describe('subscriptionDetails', () => {
  // The holder is a module singleton, so a list left in it would reach the next test.
  afterEach(() => resetClientData());

  it('gives the first subscription as the current one, and none after sign-out', () => {
    const first = sub({ id: 501 });
    subscriptionDetails.updateActiveSubscription([first, sub({ id: 502 })]);
    expect(subscriptionDetails.currentSubscription()).toBe(first);
    resetClientData();
    expect(subscriptionDetails.activeSubscription.hasValue).toBe(false);
    expect(subscriptionDetails.currentSubscription()).toBeUndefined();
  });
});

import { asList, isMap, textOf, type JsonMap, type JsonValue } from '../core/json';
import { LatestValue } from '../core/streams';

/**
 * The client's active subscriptions as the profile fetch last reported them. Every part of the
 * app reads the first one: pack kind, subscription id, coach and macro targets.
 */
export class SubscriptionDetails {
  readonly activeSubscription = new LatestValue<JsonValue[]>({ perClient: true });

  updateActiveSubscription(list: JsonValue[]): void {
    this.activeSubscription.add(list);
  }

  /** The current subscription (the first of the list), or undefined when there is none. */
  currentSubscription(): JsonMap | undefined {
    const first = this.activeSubscription.value?.[0];
    return isMap(first) ? first : undefined;
  }
}

export const subscriptionDetails = new SubscriptionDetails();

/** The current subscription of the signed-in client, or undefined when there is none. */
export function currentSubscription(): JsonMap | undefined {
  return subscriptionDetails.currentSubscription();
}

/** The current subscription's id as text, or undefined when there is none or it has no id. */
export function currentSubscriptionId(): string | undefined {
  const id = currentSubscription()?.['id'];
  return id === undefined || id === null ? undefined : textOf(id);
}

/** The coach's macro targets (the first element of "coach_macros"), or undefined when none are set. */
export function coachTargets(subscription: JsonMap | undefined = currentSubscription()): JsonMap | undefined {
  const first = asList(subscription?.['coach_macros'])[0];
  return isMap(first) ? first : undefined;
}

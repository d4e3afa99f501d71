// Every step's form body carries the current subscription's id. Without a current subscription
// a body cannot be built: the step's submission then fails as a failed request does.
import { currentSubscriptionId } from '../account/SubscriptionDetails';

/** The current subscription's id as text; throws when there is none. */
export function formSubscriptionId(): string {
  const id = currentSubscriptionId();
  if (id === undefined) throw new Error('No current subscription');
  return id;
}

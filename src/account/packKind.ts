// The pack kind chooses between the solo and the accompanied variants of the dashboard, the
// check-in and the questionnaire, and which field marks the questionnaire complete.
import type { JsonMap } from '../core/json';

/**
 * A solo (self-guided) pack: the plan's name holds "macro solo", exactly as written (the same
 * words in capitals make an accompanied pack). Without a subscription: not solo.
 */
export function isSoloPack(subscription?: JsonMap): boolean {
  if (subscription === undefined) return false;
  const name = subscription['subscription_name'];
  return typeof name === 'string' && name.includes('macro solo');
}

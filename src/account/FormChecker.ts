// Whether the intake questionnaire is complete. It is settled at its first read for the
// signed-in client and kept while that client stays signed in; the one change during a run is
// the questionnaire being finished (its completion screen), which unlocks the dashboard, the
// check-in and the booking at once. Sign-out forgets it, so that the next client gets a value of
// their own.
import { joinClientReset } from '../core/clientReset';
import { isSoloPack } from './packKind';
import { subscriptionDetails } from './SubscriptionDetails';

let settled: boolean | undefined;

joinClientReset(() => {
  settled = undefined;
});

function completion(): boolean {
  const subscription = subscriptionDetails.currentSubscription();
  if (subscription === undefined) return false;
  // Only the JSON value true counts: 1, "1" or "true" leave the questionnaire incomplete.
  const status = isSoloPack(subscription) ? subscription['macro_status'] : subscription['form_status'];
  return status === true;
}

export class FormChecker {
  private constructor() {}

  static get isFormCompleted(): boolean {
    settled ??= completion();
    return settled;
  }

  /** The questionnaire was finished in this run: complete until sign-out. */
  static questionnaireFinished(): void {
    settled = true;
  }
}

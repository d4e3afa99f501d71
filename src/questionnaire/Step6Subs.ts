// The answers of the stress step; the four meters are slider values, sent as decimal text.
// Sign-out puts every field back, so one client's answers and record id are never shown to or
// sent for another.
import { joinClientReset } from '../core/clientReset';
import { decimalText } from '../tracking/decimalText';
import { formSubscriptionId } from './formSubscriptionId';

export class Step6Subs {
  job_or_study = '';
  stress_meter = 0;
  fulfilling_meter = 0;
  home_stressed = 0;
  manage_stress = '';
  plan_your_day = 0;
  time_outside_per_day = '';
  /** The id of the answer set the server already holds, else "". */
  id = '';

  toMap(): [string, string][] {
    const subscriptionId = formSubscriptionId();
    return [
      ['job_or_study', this.job_or_study],
      ['stress_meter', decimalText(this.stress_meter)],
      ['fulfilling_meter', decimalText(this.fulfilling_meter)],
      ['home_stressed', decimalText(this.home_stressed)],
      ['manage_stress', this.manage_stress],
      ['plan_your_day', decimalText(this.plan_your_day)],
      ['time_outside_per_day', this.time_outside_per_day],
      ['id', this.id],
      ['subscription_id', subscriptionId],
    ];
  }
}

export const step6subs = new Step6Subs();

joinClientReset(() => Object.assign(step6subs, new Step6Subs()));

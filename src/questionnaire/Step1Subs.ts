// The answers of the presentation step, kept for the run and sent whole by the step's "SUIVANT".
// Registration and the personal-data update send its birth date too. Sign-out puts every field
// back, so one client's answers and record id are never shown to or sent for another.
import { joinClientReset } from '../core/clientReset';
import { formSubscriptionId } from './formSubscriptionId';
import { decimalText } from '../tracking/decimalText';

export class Step1Subs {
  /** "Male" or "Female". */
  gender = '';
  /** The picked date as "1990-05-17 00:00:00.000". */
  birthDate = '';
  weight = '';
  height = '';
  /** Always sent empty. */
  target_weight = '';
  married = '';
  have_children = '';
  people_support = 0;
  shop_for_household = '';
  cook_for_household = '';
  /** The id of the answer set the server already holds, else "". */
  id = '';

  /**
   * The form body of the step, in the backend's field order (height before weight). Throws when
   * there is no current subscription: the step's submission then fails like a failed request.
   */
  toMap(): [string, string][] {
    const subscriptionId = formSubscriptionId();
    return [
      ['gender', this.gender],
      ['birth_date', this.birthDate],
      ['height', this.height],
      ['weight', this.weight],
      ['target_weight', this.target_weight],
      ['married', this.married],
      ['have_children', this.have_children],
      ['people_support', decimalText(this.people_support)],
      ['shop_for_household', this.shop_for_household],
      ['cook_for_household', this.cook_for_household],
      ['id', this.id],
      ['subscription_id', subscriptionId],
    ];
  }
}

export const step1subs = new Step1Subs();

joinClientReset(() => Object.assign(step1subs, new Step1Subs()));

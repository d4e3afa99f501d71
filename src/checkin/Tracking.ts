// The macros of one day as the client records them on the macros screen: grams or portions,
// as the coach set the targets. The backend finds the day's entry by subscription and date.
// Sign-out puts the record and the sliders' values back, like every record of a client.
import { joinClientReset } from '../core/clientReset';
import { textOf } from '../core/json';
import { coachTargets, currentSubscription, currentSubscriptionId } from '../account/SubscriptionDetails';
import { decimalText } from '../tracking/decimalText';

export class Tracking {
  static #gramslider: number[] | undefined;

  carbohydrate = 0;
  vegetable = 0;
  lipid = 0;
  protein = 0;
  /** The day, "yyyy-MM-dd". */
  date = '';

  /**
   * The values the four sliders show: protein, lipid, carbohydrate, vegetable. Taken from
   * `tracking` on the first read, then kept for the run; the macros screen sets them from the
   * record when it opens, and from each day's answer it loads.
   */
  static get gramslider(): number[] {
    Tracking.#gramslider ??= [tracking.protein, tracking.lipid, tracking.carbohydrate, tracking.vegetable];
    return Tracking.#gramslider;
  }

  /** Forgets the sliders' values, so the next read takes them from `tracking` again. */
  static resetGramslider(): void {
    Tracking.#gramslider = undefined;
  }

  /**
   * The form body of a save. The unit is the type of the coach's first target set; without
   * targets, or with targets that name no type, the values are grams. Throws when there is
   * no current subscription: the save then fails like a failed request.
   */
  toMap(): [string, string][] {
    const subscription = currentSubscription();
    const subscriptionId = currentSubscriptionId();
    if (subscription === undefined || subscriptionId === undefined) {
      throw new Error('No current subscription');
    }
    const type = coachTargets(subscription)?.['type'];
    return [
      ['type', type === undefined || type === null ? 'grams' : textOf(type)],
      ['carbohydrate', decimalText(this.carbohydrate)],
      ['vegetable', decimalText(this.vegetable)],
      ['lipid', decimalText(this.lipid)],
      ['protein', decimalText(this.protein)],
      ['date', this.date],
      ['subscription_id', subscriptionId],
    ];
  }
}

export const tracking = new Tracking();

joinClientReset(() => {
  Object.assign(tracking, new Tracking());
  Tracking.resetGramslider();
});

// The answers of the sleep step. Sign-out puts every field back, so one client's answers and
// record id are never shown to or sent for another.
import { joinClientReset } from '../core/clientReset';
import { decimalText } from '../tracking/decimalText';
import { formSubscriptionId } from './formSubscriptionId';

export class Step7Subs {
  hours = '';
  wake_up_feelings = 0;
  sleeping_supplements = '';
  wake_up_at_night = '';
  trouble_sleeping = '';
  bed_gadget = '';
  /** The id of the answer set the server already holds, else "". */
  id = '';
  regular_times_bed = '';
  regular_hours_wake_up = '';
  daylight_exposure = '';

  toMap(): [string, string][] {
    const subscriptionId = formSubscriptionId();
    return [
      ['hours', this.hours],
      ['wake_up_feelings', decimalText(this.wake_up_feelings)],
      ['sleeping_supplements', this.sleeping_supplements],
      ['wake_up_at_night', this.wake_up_at_night],
      ['trouble_sleeping', this.trouble_sleeping],
      ['bed_gadget', this.bed_gadget],
      ['regular_times_bed', this.regular_times_bed],
      ['regular_hours_wake_up', this.regular_hours_wake_up],
      ['daylight_exposure', this.daylight_exposure],
      ['id', this.id],
      ['subscription_id', subscriptionId],
    ];
  }
}

export const step7subs = new Step7Subs();

joinClientReset(() => Object.assign(step7subs, new Step7Subs()));

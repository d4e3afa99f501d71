// The selected day's habits while the client edits them. Every habit dialog writes its own
// field and then posts the whole record, so one save also sends the other habits as they were
// last read. The day's training rows live in the sport step's record (`step5subs`), and
// `trainingState.trainingEntered` says whether a save carries them. Sign-out puts it all back.
import { joinClientReset } from '../core/clientReset';
import { step5subs } from '../questionnaire/Step5Subs';
import { currentSubscriptionId } from '../account/SubscriptionDetails';
import { decimalText } from './decimalText';

export class HomeTracking {
  stress = 0;
  sleep = 0;
  smoke = 0;
  alcohol = 0;
  medication = '';
  supplements = '';
  /** The one cycle option chosen (its label). */
  menstruation = '';
  coffee = 0;
  water = 0;
  /** The day, "yyyy-MM-dd". */
  date = '';

  /**
   * The form body of the day's save, in the backend's field order. Throws when there is no
   * current subscription: the save then fails like a failed request.
   */
  toMap(): [string, string][] {
    const subscriptionId = currentSubscriptionId();
    if (subscriptionId === undefined) {
      throw new Error('No current subscription');
    }
    const body: [string, string][] = [
      ['stress', decimalText(this.stress)],
      ['sleep', decimalText(this.sleep)],
      ['smoke', decimalText(this.smoke)],
      ['coffee', decimalText(this.coffee)],
      ['water', decimalText(this.water)],
      ['alcohol', decimalText(this.alcohol)],
    ];
    if (trainingState.trainingEntered) {
      // One row per sport name; a row whose other lists fell short sends an empty duration
      // and no effort.
      step5subs.sportNameControllers.forEach((sport, i) => {
        body.push(
          [`training[${i}][sport]`, sport],
          [`training[${i}][duration]`, step5subs.durationControllers[i] ?? ''],
          [`training[${i}][performance]`, decimalText(step5subs.performances[i] ?? 0)],
        );
      });
    } else {
      body.push(['training', 'No training']);
    }
    body.push(
      ['medication', this.medication],
      ['date', this.date],
      ['supplements', this.supplements],
      ['menstruation', this.menstruation],
      ['subscription_id', subscriptionId],
    );
    return body;
  }
}

export const homeTracking = new HomeTracking();

/** Whether the next save of the day carries the training rows of `step5subs`. */
export const trainingState = { trainingEntered: false };

joinClientReset(() => {
  Object.assign(homeTracking, new HomeTracking());
  trainingState.trainingEntered = false;
});

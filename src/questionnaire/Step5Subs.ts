// The answers of the sport step. Its three row lists also carry the day's training rows of the
// dashboard's training dialog: row i is sportNameControllers[i], durationControllers[i] and,
// for training only, performances[i]. Sign-out puts every field back, so one client's answers
// and record id are never shown to or sent for another.
import { joinClientReset } from '../core/clientReset';
import { formSubscriptionId } from './formSubscriptionId';
import { decimalText } from '../tracking/decimalText';

export class Step5Subs {
  /** Perceived effort of each training row, 0 to 10; the questionnaire never sends it. */
  performances: number[] = [];
  /** The sport of each row, as typed. */
  sportNameControllers: string[] = [];
  /** The duration of each row, as typed. */
  durationControllers: string[] = [];
  /** "yes" or "no". */
  practice_sport = '';
  sporting_activity_level = '';
  activity_outside_sport_level = '';
  training_recovery = 0;
  no_training_day = 0;
  pain = '';
  /** The id of the answer set the server already holds, else "". */
  id = '';
  no_sports_confident_on_athletic_ability = 0;
  no_sports_comfortable_place = 0;
  no_sports_place_to_practice = 0;
  no_sports_energy_to_practice = 0;
  no_sports_time = 0;
  no_sports_motivation = 0;

  /**
   * The form body of the step. `practisesSport` is the client's choice on the sport page: it
   * decides between the practising keys with the sport rows and the six reasons for not
   * practising, which travel as whole numbers. Throws when there is no current subscription:
   * the step's submission then fails like a failed request.
   */
  toMap(practisesSport: boolean): [string, string][] {
    const subscriptionId = formSubscriptionId();
    const body: [string, string][] = [['practice_sport', this.practice_sport]];
    if (practisesSport) {
      body.push(
        ['sporting_activity_level', this.sporting_activity_level],
        ['activity_outside_sport_level', this.activity_outside_sport_level],
        ['training_recovery', decimalText(this.training_recovery)],
        ['no_training_day', decimalText(this.no_training_day)],
        ['pain', this.pain],
      );
      this.sportNameControllers.forEach((name, i) => {
        body.push([`sport_types[${i}][name]`, name], [`sport_types[${i}][duration]`, this.durationControllers[i] ?? '']);
      });
    } else {
      const whole = (n: number) => String(Math.floor(n));
      body.push(
        ['no_sports[confident_on_athletic_ability]', whole(this.no_sports_confident_on_athletic_ability)],
        ['no_sports[comfortable_place]', whole(this.no_sports_comfortable_place)],
        ['no_sports[place_to_practice]', whole(this.no_sports_place_to_practice)],
        ['no_sports[energy_to_practice]', whole(this.no_sports_energy_to_practice)],
        ['no_sports[time]', whole(this.no_sports_time)],
        ['no_sports[motivation]', whole(this.no_sports_motivation)],
      );
    }
    body.push(['id', this.id], ['subscription_id', subscriptionId]);
    return body;
  }
}

export const step5subs = new Step5Subs();

joinClientReset(() => Object.assign(step5subs, new Step5Subs()));

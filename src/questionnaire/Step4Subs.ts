// The answers of the objective step; the importance and the twelve hindrances are slider
// values, sent as decimal text. Sign-out puts every field back, so one client's answers and
// record id are never shown to or sent for another.
import { joinClientReset } from '../core/clientReset';
import { decimalText } from '../tracking/decimalText';
import { formSubscriptionId } from './formSubscriptionId';

/** The two goals after which the step asks for the desired weight. */
export const weightGoals = [
  'Perdre du poids (Tu veux perdre au moins 5 kg)',
  'Construire du muscle (tu veux construire du muscle et augmenter ton poids de corps)',
] as const;

export class Step4Subs {
  goal = '';
  desired_weight = '';
  /** The picked day as "2027-03-01 00:00:00.000". */
  date_to_reach_goal = '';
  goal_importance = 0;
  hindrances_what_to_eat = 0;
  hindrances_how_much_to_eat = 0;
  hindrances_plan_meals = 0;
  hindrances_time_to_cook = 0;
  hindrances_drink_alcohol = 0;
  hindrances_cravings = 0;
  hindrances_emotional_void = 0;
  hindrances_eat_when_not_hungry = 0;
  hindrances_always_hungry = 0;
  hindrances_not_hungry = 0;
  hindrances_guilty_to_eat = 0;
  hindrances_access_to_healthy_food = 0;
  /** The id of the answer set the server already holds, else "". */
  id = '';

  /** Whether the goal is one of the two that ask for a desired weight (exact texts). */
  hasWeightGoal(): boolean {
    return (weightGoals as readonly string[]).includes(this.goal);
  }

  toMap(): [string, string][] {
    const subscriptionId = formSubscriptionId();
    return [
      ['goal', this.goal],
      ['desired_weight', this.desired_weight],
      ['date_to_reach_goal', this.date_to_reach_goal],
      ['goal_importance', decimalText(this.goal_importance)],
      ['hindrances[what_to_eat]', decimalText(this.hindrances_what_to_eat)],
      ['hindrances[how_much_to_eat]', decimalText(this.hindrances_how_much_to_eat)],
      ['hindrances[plan_meals]', decimalText(this.hindrances_plan_meals)],
      ['hindrances[time_to_cook]', decimalText(this.hindrances_time_to_cook)],
      ['hindrances[drink_alcohol]', decimalText(this.hindrances_drink_alcohol)],
      ['hindrances[cravings]', decimalText(this.hindrances_cravings)],
      ['hindrances[emotional_void]', decimalText(this.hindrances_emotional_void)],
      ['hindrances[eat_when_not_hungry]', decimalText(this.hindrances_eat_when_not_hungry)],
      ['hindrances[always_hungry]', decimalText(this.hindrances_always_hungry)],
      ['hindrances[not_hungry]', decimalText(this.hindrances_not_hungry)],
      ['hindrances[guilty_to_eat]', decimalText(this.hindrances_guilty_to_eat)],
      ['hindrances[access_to_healthy_food]', decimalText(this.hindrances_access_to_healthy_food)],
      ['subscription_id', subscriptionId],
      ['id', this.id],
    ];
  }
}

export const step4subs = new Step4Subs();

joinClientReset(() => Object.assign(step4subs, new Step4Subs()));

// The answers of the eating step, kept for the run and sent whole by the step's last "SUIVANT".
// Sign-out puts every field back, so one client's answers and record id are never shown to or
// sent for another.
import { joinClientReset } from '../core/clientReset';
import { formSubscriptionId } from './formSubscriptionId';

export class Step2Subs {
  food_preference = '';
  /** As typed; the accompanied step asks for it before moving on. */
  meals_per_day = '';
  /** "Oui", "Non", or the yes/no part, the time and the kind joined by ",". */
  follow_drastic_diet = '';
  calories_today = '';
  allergies = '';
  intolerances = '';
  cultural_adaptations_diet = '';
  water_per_day = '';
  drink_other_than_water = '';
  coffee_per_day = '';
  alcohol_per_week = '';
  food_supplement = '';
  weigh_food = '';
  constraint = '';
  want_weigh_food = '';
  macros_track = '';
  /** The id of the answer set the server already holds, else "". */
  id = '';
  typical_foods_breakfast = '';
  typical_foods_morning_snack = '';
  typical_foods_lunch = '';
  typical_foods_afternoon_snack = '';
  typical_foods_dinner = '';

  /** The form body, in the backend's order ("subscription_id" before "id" here). */
  toMap(): [string, string][] {
    const subscriptionId = formSubscriptionId();
    return [
      ['food_preference', this.food_preference],
      ['meals_per_day', this.meals_per_day],
      ['follow_drastic_diet', this.follow_drastic_diet],
      ['calories_today', this.calories_today],
      ['allergies', this.allergies],
      ['intolerances', this.intolerances],
      ['cultural_adaptations_diet', this.cultural_adaptations_diet],
      ['water_per_day', this.water_per_day],
      ['drink_other_than_water', this.drink_other_than_water],
      ['coffee_per_day', this.coffee_per_day],
      ['alcohol_per_week', this.alcohol_per_week],
      ['food_supplement', this.food_supplement],
      ['weigh_food', this.weigh_food],
      ['constraint', this.constraint],
      ['want_weigh_food', this.want_weigh_food],
      ['macros_track', this.macros_track],
      ['subscription_id', subscriptionId],
      ['id', this.id],
      ['typical_foods[breakfast]', this.typical_foods_breakfast],
      ['typical_foods[morning_snack]', this.typical_foods_morning_snack],
      ['typical_foods[lunch]', this.typical_foods_lunch],
      ['typical_foods[afternoon_snack]', this.typical_foods_afternoon_snack],
      ['typical_foods[dinner]', this.typical_foods_dinner],
    ];
  }
}

export const step2subs = new Step2Subs();

joinClientReset(() => Object.assign(step2subs, new Step2Subs()));

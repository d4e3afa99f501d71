/*
 * Pins down the questionnaire's answer records: the form bodies that toMap builds, the rules of
 * the health and objective records, and the return to creation values at sign-out. Body tests work
 * on new instances, while the sign-out test changes the shared ones that resetClientData has to
 * restore. A body needs a current subscription, so one is published before each test and removed
 * after it.
 */
import { resetClientData } from '../core/clientReset';
import { subscriptionDetails } from '../account/SubscriptionDetails';
import { Step2Subs, step2subs } from './Step2Subs';
import { Step3Subs, step3subs } from './Step3Subs';
import { Step4Subs, step4subs } from './Step4Subs';
import { Step6Subs, step6subs } from './Step6Subs';
import { Step7Subs, step7subs } from './Step7Subs';
import { step1subs } from './Step1Subs';
import { step5subs } from './Step5Subs';
import { step5streamService } from './Step5StreamService';

// The id is a number here and must come out as the text '42' in each body.
beforeEach(() => subscriptionDetails.updateActiveSubscription([{ id: 42 }]));
// Clears the subscription and the shared records, so that nothing a test stored reaches the next
// one.
afterEach(() => resetClientData());

/**
 * Works on the list of pairs, because turning it into an object would hide a repeated key.
 */
const keys = (body: [string, string][]) => body.map(([k]) => k);
/**
 * Listed in the order the objective body sends them; each name goes out wrapped, 'cravings' as
 * 'hindrances[cravings]'.
 */
const hindrances = [
  'what_to_eat', 'how_much_to_eat', 'plan_meals', 'time_to_cook', 'drink_alcohol', 'cravings',
  'emotional_void', 'eat_when_not_hungry', 'always_hungry', 'not_hungry', 'guilty_to_eat', 'access_to_healthy_food',
];

describe('the form bodies of the answer records', () => {
  it.each([
    [
      'eating',
      () => new Step2Subs().toMap(),
      [
        'food_preference', 'meals_per_day', 'follow_drastic_diet', 'calories_today', 'allergies', 'intolerances',
        'cultural_adaptations_diet', 'water_per_day', 'drink_other_than_water', 'coffee_per_day', 'alcohol_per_week',
        'food_supplement', 'weigh_food', 'constraint', 'want_weigh_food', 'macros_track', 'subscription_id', 'id',
        'typical_foods[breakfast]', 'typical_foods[morning_snack]', 'typical_foods[lunch]',
        'typical_foods[afternoon_snack]', 'typical_foods[dinner]',
      ],
    ],
    [
      'health',
      () => new Step3Subs().toMap(),
      [
        'medical_history', 'medical_treatment', 'family_medical_history', 'eating_disorder', 'eating_disorder_age',
        'eating_disorder_remedy', 'fears', 'contraception', 'premenstrual_syndrome', 'gynaecological_condition',
        'observe_menstrual_cycle', 'regular_cycle', 'cycle_average', 'pregnant', 'subscription_id', 'id',
      ],
    ],
    [
      'objective',
      () => new Step4Subs().toMap(),
      ['goal', 'desired_weight', 'date_to_reach_goal', 'goal_importance', ...hindrances.map((h) => `hindrances[${h}]`), 'subscription_id', 'id'],
    ],
    [
      'stress',
      () => new Step6Subs().toMap(),
      ['job_or_study', 'stress_meter', 'fulfilling_meter', 'home_stressed', 'manage_stress', 'plan_your_day', 'time_outside_per_day', 'id', 'subscription_id'],
    ],
    [
      'sleep',
      () => new Step7Subs().toMap(),
      [
        'hours', 'wake_up_feelings', 'sleeping_supplements', 'wake_up_at_night', 'trouble_sleeping', 'bed_gadget',
        'regular_times_bed', 'regular_hours_wake_up', 'daylight_exposure', 'id', 'subscription_id',
      ],
    ],
  ])('%s: untouched, every key in order, texts empty, numbers 0.0', (_step, body, order) => {
    const sent = body();
    // Compares order as well as names, so moving, adding or dropping a field in a toMap fails
    // here.
    expect(keys(sent)).toEqual(order);
    for (const [key, value] of sent) {
      // Numeric answers are recognised by key: 'home_stressed' matches and expects '0.0', whereas
      // 'manage_stress' does not and expects an empty text. A new numeric field needs its name
      // covered by this pattern. The record's own 'id' is empty until one is assigned.
      const expected = key === 'subscription_id' ? '42' : /meter|stressed|plan_your_day|importance|hindrances|feelings/.test(key) ? '0.0' : '';
      // The key is compared along with its value so that a failure tells which field is wrong.
      expect([key, value]).toEqual([key, expected]);
    }
  });

  it('sends answers as given: texts untouched (blanks and "No" kept), numbers as decimal text', () => {
    // The field typical_foods_lunch goes out under the key 'typical_foods[lunch]', its trailing
    // blank included.
    const eating = Object.assign(new Step2Subs(), {
      meals_per_day: '3', follow_drastic_diet: 'Oui,Il y a plus de 2 ans,Hypocalorique', typical_foods_lunch: 'Salade ', id: '7',
    });
    const health = Object.assign(new Step3Subs(), { eating_disorder: 'No', observe_menstrual_cycle: 'Oui', pregnant: 'Non' });
    // Whole numbers gain a decimal, 3 becoming '3.0', while 2.5 stays '2.5'. A hindrance left
    // alone, such as cravings, still goes out as '0.0'.
    const objective = Object.assign(new Step4Subs(), {
      goal: 'Perdre du poids (Tu veux perdre au moins 5 kg)', date_to_reach_goal: '2027-03-01 00:00:00.000',
      goal_importance: 3, hindrances_access_to_healthy_food: 2.5,
    });
    const stress = Object.assign(new Step6Subs(), { stress_meter: 5, manage_stress: 'Non, je n\'y arrive pas ', time_outside_per_day: ' + de 17 min (2h/semaine)' });
    const sleep = Object.assign(new Step7Subs(), { hours: '6-7h', wake_up_feelings: 4, trouble_sleeping: 'Non, je m\'endors facilement ' });

    // toMatchObject looks at the named keys only; the full key list and its order are covered by
    // the test above.
    expect(Object.fromEntries(eating.toMap())).toMatchObject({
      meals_per_day: '3', follow_drastic_diet: 'Oui,Il y a plus de 2 ans,Hypocalorique', 'typical_foods[lunch]': 'Salade ', id: '7',
    });
    expect(Object.fromEntries(health.toMap())).toMatchObject({ eating_disorder: 'No', observe_menstrual_cycle: 'Oui', pregnant: 'Non' });
    expect(Object.fromEntries(objective.toMap())).toMatchObject({
      date_to_reach_goal: '2027-03-01 00:00:00.000', goal_importance: '3.0', 'hindrances[access_to_healthy_food]': '2.5', 'hindrances[cravings]': '0.0',
    });
    expect(Object.fromEntries(stress.toMap())).toMatchObject({ stress_meter: '5.0', manage_stress: 'Non, je n\'y arrive pas ', time_outside_per_day: ' + de 17 min (2h/semaine)' });
    expect(Object.fromEntries(sleep.toMap())).toMatchObject({ hours: '6-7h', wake_up_feelings: '4.0', trouble_sleeping: 'Non, je m\'endors facilement ' });
  });

  it('cannot be built without a current subscription', () => {
    // Takes away the subscription that beforeEach published.
    resetClientData();
    // The records are built outside the expectation, so creating one must work without a
    // subscription and only toMap may throw.
    for (const record of [new Step2Subs(), new Step3Subs(), new Step4Subs(), new Step6Subs(), new Step7Subs()]) {
      expect(() => record.toMap()).toThrow();
    }
  });
});

describe('the health record', () => {
  it('empties the seven women’s answers and nothing else', () => {
    // One answer outside the group is filled in as well, to show that clearing leaves it alone.
    const record = Object.assign(new Step3Subs(), {
      medical_history: 'Asthme', contraception: 'Pilule', premenstrual_syndrome: 'Non', gynaecological_condition: 'x',
      observe_menstrual_cycle: 'Oui', regular_cycle: 'No', cycle_average: '28', pregnant: 'Non',
    });
    record.clearWomenAnswers();
    // Comparing with a new record plus the medical history catches both a women's answer left
    // behind and any other field changed.
    expect({ ...record }).toEqual({ ...new Step3Subs(), medical_history: 'Asthme' });
  });
});

describe('the objective record', () => {
  it.each([
    ['Perdre du poids (Tu veux perdre au moins 5 kg)', true],
    ['Construire du muscle (tu veux construire du muscle et augmenter ton poids de corps)', true],
    ['Construire du muscle (Tu veux construire du muscle et augmenter ton poids de corps)', false],
    ['Composition corporelle (tu veux perdre moins de 5kg, en construisant du muscle)', false],
    ['', false],
  ])('asks for a desired weight after %j: %s', (goal, asks) => {
    // The match depends on exact case: the muscle goal counts with '(tu veux' but not with '(Tu
    // veux'. The body composition goal does not count although it also speaks of losing weight.
    expect(Object.assign(new Step4Subs(), { goal }).hasWeightGoal()).toBe(asks);
  });
});

describe('the seven records at sign-out', () => {
  it('all go back to their creation values, ids included, and the practice flag to no value', () => {
    const records = [step1subs, step2subs, step3subs, step4subs, step5subs, step6subs, step7subs];
    // Taken as text before anything is changed, since references to the records would change along
    // with them. It relies on the shared records still having their creation values at this point.
    const fresh = records.map((r) => JSON.stringify({ ...r }));
    // Each record gets an id, so one that sign-out misses shows up even if no other answer of it
    // was changed.
    for (const r of records) Object.assign(r, { id: '31' });
    Object.assign(step2subs, { allergies: 'Arachides' });
    Object.assign(step4subs, { goal_importance: 4 });
    // Stores false and not true, so that the check below tells "no value" from a mere false.
    step5streamService.updatePracticeSport(false);
    resetClientData();
    expect(step5streamService.current).toBeUndefined();
    expect(records.map((r) => JSON.stringify({ ...r }))).toEqual(fresh);
    // States the empty id outright; the comparison with the snapshot alone would also pass if an
    // id had been set before it was taken.
    expect(records.map((r) => r.id)).toEqual(['', '', '', '', '', '', '']);
  });
});

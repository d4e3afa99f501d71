/*
 * Checks the two shapes of the sport step's form body, chosen by the flag given to toMap, and the
 * return to creation values at sign-out. Each test starts with subscription 42 in place, because
 * toMap throws without one. The client reset afterwards clears both that subscription and the
 * shared record.
 */
import { resetClientData } from '../core/clientReset';
import { mapOf } from '../core/json';
import { subscriptionDetails } from '../account/SubscriptionDetails';
import { Step5Subs, step5subs } from './Step5Subs';

beforeEach(() => subscriptionDetails.updateActiveSubscription([mapOf([['id', 42]])]));
afterEach(() => resetClientData());

describe('Step5Subs.toMap', () => {
  it('sends the practising keys and two key per sport row, in order, when the client practises', () => {
    const record = new Step5Subs();
    Object.assign(record, { practice_sport: 'yes', sporting_activity_level: 'Actif', pain: 'Aucune', id: '9' });
    // The blank second row is still sent: toMap drops no row, and the index in the key ties a name
    // to its duration.
    record.sportNameControllers.push('Course', '');
    record.durationControllers.push('120', '');
    expect(record.toMap(true)).toEqual([
      ['practice_sport', 'yes'],
      ['sporting_activity_level', 'Actif'],
      ['activity_outside_sport_level', ''],
      ['training_recovery', '0.0'],
      ['no_training_day', '0.0'],
      ['pain', 'Aucune'],
      ['sport_types[0][name]', 'Course'],
      ['sport_types[0][duration]', '120'],
      ['sport_types[1][name]', ''],
      ['sport_types[1][duration]', ''],
      ['id', '9'],
      ['subscription_id', '42'],
    ]);
  });

  it('sends the six reasons as whole numbers, and no sport rows, when the client does not practise', () => {
    const record = new Step5Subs();
    // 4.7 must arrive as "4": the value is floored, where rounding would give "5".
    Object.assign(record, { practice_sport: 'no', no_sports_time: 4.7, no_sports_motivation: 5 });
    record.sportNameControllers.push('Course');
    expect(record.toMap(false)).toEqual([
      ['practice_sport', 'no'],
      ['no_sports[confident_on_athletic_ability]', '0'],
      ['no_sports[comfortable_place]', '0'],
      ['no_sports[place_to_practice]', '0'],
      ['no_sports[energy_to_practice]', '0'],
      ['no_sports[time]', '4'],
      ['no_sports[motivation]', '5'],
      ['id', ''],
      ['subscription_id', '42'],
    ]);
  });

  it('cannot be built without a current subscription', () => {
    // Takes away the subscription set before each test; otherwise toMap would succeed.
    resetClientData();
    expect(() => new Step5Subs().toMap(true)).toThrow();
  });

  it('goes back to its creation values at sign-out, rows included', () => {
    step5subs.id = '9';
    step5subs.sportNameControllers.push('Course');
    step5subs.performances.push(7);
    resetClientData();
    // The rows go too because the reset puts a new record's empty arrays in place of the filled
    // ones.
    expect({ ...step5subs }).toEqual({ ...new Step5Subs() });
  });
});

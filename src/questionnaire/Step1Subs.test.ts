/*
 * Checks that the presentation step's form body holds the right pairs in the right order, and that
 * sign-out empties the shared record. The body carries the current subscription's id, so a test
 * sets a subscription before it calls toMap. The client reset after each test takes that
 * subscription away again, so no test can lean on an earlier one.
 */
import { resetClientData } from '../core/clientReset';
import { mapOf } from '../core/json';
import { subscriptionDetails } from '../account/SubscriptionDetails';
import { Step1Subs, step1subs } from './Step1Subs';

afterEach(() => resetClientData());

describe('Step1Subs.toMap', () => {
  it('sends an untouched record as empty texts and 0.0, height before weight', () => {
    subscriptionDetails.updateActiveSubscription([mapOf([['id', 42]])]);
    expect(new Step1Subs().toMap()).toEqual([
      ['gender', ''],
      ['birth_date', ''],
      ['height', ''],
      ['weight', ''],
      ['target_weight', ''],
      ['married', ''],
      ['have_children', ''],
      ['people_support', '0.0'],
      ['shop_for_household', ''],
      ['cook_for_household', ''],
      ['id', ''],
      ['subscription_id', '42'],
    ]);
  });

  it.each([
    [3, '3.0'],
    [2.5, '2.5'],
    [10, '10.0'],
  ])('sends people_support %s as %s', (value, text) => {
    subscriptionDetails.updateActiveSubscription([mapOf([['id', '501']])]);
    const record = new Step1Subs();
    record.people_support = value;
    expect(Object.fromEntries(record.toMap())['people_support']).toBe(text);
  });

  it('cannot be built without a current subscription', () => {
    // Nothing sets a subscription in this test, so formSubscriptionId throws before any pair is
    // built.
    expect(() => new Step1Subs().toMap()).toThrow();
  });
});

describe('step1subs', () => {
  it('returns to its creation values at sign-out', () => {
    Object.assign(step1subs, {
      gender: 'Female',
      birthDate: '1990-05-17 00:00:00.000',
      weight: '61',
      people_support: 4,
      id: '77',
    });
    resetClientData();
    // Spreading both records compares their field values, so one answer left over from the client
    // above fails the test.
    expect({ ...step1subs }).toEqual({ ...new Step1Subs() });
    expect(step1subs.id).toBe('');
  });
});

/*
 * Checks the form body that `toMap` builds and the moment at which the slider list copies the
 * record. `toMap` reads the current subscription, so its cases set one first, apart from the one
 * that expects a throw. The reset after each case keeps subscription, record and list from
 * reaching the next.
 */
import { resetClientData } from '../core/clientReset';
import { decodeJson, mapOf, type JsonValue } from '../core/json';
import { subscriptionDetails } from '../account/SubscriptionDetails';
import { Tracking, tracking } from './Tracking';

/**
 * Called without an argument, it leaves the "coach_macros" key out altogether, which is a
 * different input from an empty list.
 */
const subscribe = (coachMacros?: JsonValue) =>
  subscriptionDetails.updateActiveSubscription([
    mapOf([['id', '88'], ...(coachMacros === undefined ? [] : [['coach_macros', coachMacros] as const])]),
  ]);

// The case that expects a throw depends on this: a subscription left by an earlier case would let
// `toMap` succeed.
afterEach(() => resetClientData());

describe('Tracking.toMap', () => {
  it('sends a record never edited as 0.0, in the backend order', () => {
    subscribe([]);
    // Comparing arrays of pairs pins the order as well as the values; an object comparison would
    // ignore order.
    expect(new Tracking().toMap()).toEqual([
      ['type', 'grams'],
      ['carbohydrate', '0.0'],
      ['vegetable', '0.0'],
      ['lipid', '0.0'],
      ['protein', '0.0'],
      ['date', ''],
      ['subscription_id', '88'],
    ]);
  });

  it.each([
    ['no coach targets', '[]', 'grams'],
    ['targets in portions', '[{"type": "portions", "protein": 4}]', 'portions'],
    ['targets in grams', '[{"type": "grams", "protein": 120}]', 'grams'],
    ['targets without a type', '[{"protein": 120}]', 'grams'],
    ['targets whose type is null', '[{"type": null}]', 'grams'],
    ['targets that are not a list', '"none"', 'grams'],
    ['no coach_macros key', undefined, 'grams'],
  ] as [string, string | undefined, string][])('sends the unit of %s as %s', (_case, json, type) => {
    subscribe(json === undefined ? undefined : decodeJson(json));
    expect(new Tracking().toMap()[0]).toEqual(['type', type]);
  });

  // A whole number gains a decimal, 120 becoming "120.0", while 12.5 keeps the one it has.
  it.each([
    [120, '120.0'],
    [12.5, '12.5'],
  ])('sends %s as %s', (value, text) => {
    subscribe([]);
    const record = new Tracking();
    record.protein = value;
    expect(Object.fromEntries(record.toMap())['protein']).toBe(text);
  });

  it('cannot be built without a current subscription', () => {
    expect(() => new Tracking().toMap()).toThrow();
  });
});

describe('Tracking.gramslider', () => {
  it('starts from the record at its first read, then keeps its values; sign-out forgets both', () => {
    Object.assign(tracking, { protein: 110, lipid: 55, carbohydrate: 180, vegetable: 4 });
    expect(Tracking.gramslider).toEqual([110, 55, 180, 4]);
    // The read above has already filled the list, so this change reaches the record alone and the
    // list keeps 110.
    tracking.protein = 90;
    expect(Tracking.gramslider).toEqual([110, 55, 180, 4]);
    resetClientData();
    // Spreading compares the instance fields as plain objects, without listing the defaults here.
    expect({ ...tracking }).toEqual({ ...new Tracking() });
    expect(Tracking.gramslider).toEqual([0, 0, 0, 0]);
  });
});

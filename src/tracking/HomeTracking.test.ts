/*
 * Pins down the form body that a save of the day sends, pair by pair, and the return to a new
 * record at sign-out. The body draws on three shared sources besides the record: the current
 * subscription, the sport step's lists and the training flag. A test therefore sets those first,
 * then builds a record and calls toMap, and the reset afterwards clears the way for the next one.
 */
import { resetClientData } from '../core/clientReset';
import { mapOf } from '../core/json';
import { step5subs } from '../questionnaire/Step5Subs';
import { subscriptionDetails } from '../account/SubscriptionDetails';
import { HomeTracking, homeTracking, trainingState } from './HomeTracking';

/**
 * toMap throws without a current subscription, so a test that expects a body calls this first. The
 * numeric id 77 is expected back as the text "77".
 */
const subscribe = () => subscriptionDetails.updateActiveSubscription([mapOf([['id', 77]])]);

/**
 * Fills three parallel lists in which one index stands for one training row. It appends, so row
 * numbers start at 0 only if the lists were empty before.
 */
function withRows(rows: [string, string, number][]): void {
  step5subs.sportNameControllers.push(...rows.map((r) => r[0]));
  step5subs.durationControllers.push(...rows.map((r) => r[1]));
  step5subs.performances.push(...rows.map((r) => r[2]));
}

afterEach(() => resetClientData());

describe('HomeTracking.toMap', () => {
  // Compared as a list of pairs, so a changed field order fails just as a changed value does.
  it('sends a new record as 0.0 and empty texts, with "No training", in the backend order', () => {
    subscribe();
    expect(new HomeTracking().toMap()).toEqual([
      ['stress', '0.0'],
      ['sleep', '0.0'],
      ['smoke', '0.0'],
      ['coffee', '0.0'],
      ['water', '0.0'],
      ['alcohol', '0.0'],
      ['training', 'No training'],
      ['medication', ''],
      ['date', ''],
      ['supplements', ''],
      ['menstruation', ''],
      ['subscription_id', '77'],
    ]);
  });

  // Whole numbers gain ".0" and fractions keep their full digits: 0.1 + 0.2 is not exactly 0.3 in
  // floating point, and the text must not round it.
  it.each([
    [3, '3.0'],
    [7.5, '7.5'],
    [0, '0.0'],
    [12, '12.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('sends the number %s as %s', (value, text) => {
    subscribe();
    const record = new HomeTracking();
    record.stress = value;
    record.water = value;
    const body = Object.fromEntries(record.toMap());
    expect([body['stress'], body['water']]).toEqual([text, text]);
  });

  it('sends texts unchanged, the word null included', () => {
    subscribe();
    const record = new HomeTracking();
    Object.assign(record, { medication: 'null', supplements: 'Magnésium, fer', menstruation: 'Règles', date: '2026-12-21' });
    const body = Object.fromEntries(record.toMap());
    expect(body).toMatchObject({ medication: 'null', supplements: 'Magnésium, fer', menstruation: 'Règles', date: '2026-12-21' });
  });

  it('puts the training rows between alcohol and medication, in row order, when training was entered', () => {
    subscribe();
    withRows([
      ['Course', '45', 7],
      ['Yoga', '30', 2.5],
    ]);
    trainingState.trainingEntered = true;
    // Index 5 is alcohol, the two rows of three pairs fill 6 to 11, and 12 is medication; the end
    // of the slice, 13, is exclusive.
    expect(new HomeTracking().toMap().map(([key, value]) => `${key}=${value}`).slice(5, 13)).toEqual([
      'alcohol=0.0',
      'training[0][sport]=Course',
      'training[0][duration]=45',
      'training[0][performance]=7.0',
      'training[1][sport]=Yoga',
      'training[1][duration]=30',
      'training[1][performance]=2.5',
      'medication=',
    ]);
  });

  it('sends no training key at all when training was entered but no row is left', () => {
    // With the flag set, the loop over sport names runs zero times and the "No training" branch is
    // skipped, so neither form of the key appears.
    subscribe();
    trainingState.trainingEntered = true;
    expect(new HomeTracking().toMap().map(([key]) => key).filter((key) => key.startsWith('training'))).toEqual([]);
  });

  it('sends only "No training" when no training was entered, whatever rows are held', () => {
    subscribe();
    withRows([['Course', '45', 7]]);
    trainingState.trainingEntered = false;
    expect(new HomeTracking().toMap().filter(([key]) => key.startsWith('training'))).toEqual([['training', 'No training']]);
  });

  it('pairs rows by sport name when the duration and effort lists fell short', () => {
    // Two sports, one duration and no effort: row 0 lacks only its effort, row 1 lacks both and
    // gets an empty duration and 0.0.
    subscribe();
    step5subs.sportNameControllers.push('Course', 'Vélo');
    step5subs.durationControllers.push('45');
    trainingState.trainingEntered = true;
    const body = Object.fromEntries(new HomeTracking().toMap());
    expect(body).toMatchObject({
      'training[0][performance]': '0.0',
      'training[1][sport]': 'Vélo',
      'training[1][duration]': '',
      'training[1][performance]': '0.0',
    });
  });

  // Leaves out subscribe() on purpose, and so depends on the reset having dropped the subscription
  // of the test before.
  it('cannot be built without a current subscription', () => {
    expect(() => new HomeTracking().toMap()).toThrow();
  });

  it('goes back to a new record at sign-out', () => {
    homeTracking.stress = 4;
    homeTracking.date = '2026-12-21';
    trainingState.trainingEntered = true;
    resetClientData();
    // Spreading compares the plain fields. The reset writes into the existing object instead of
    // replacing it, so modules that imported homeTracking see the new values.
    expect({ ...homeTracking }).toEqual({ ...new HomeTracking() });
    expect(trainingState.trainingEntered).toBe(false);
  });
});

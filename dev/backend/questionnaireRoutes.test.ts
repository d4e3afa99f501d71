// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backendForTests } from './testClient';

/**
 * The steps change the subscription held in this backend's state, so each test needs the reset to
 * begin with unanswered steps. Answer ids come from a running counter, which is why the tests
 * compare ids with each other and never with a fixed number.
 */
const backend = backendForTests({ resetEachTest: true });

type Json = Record<string, unknown>;

async function call(token: string, method: string, path: string, form?: [string, string][]) {
  const { status, text } = await backend.call(method, path, { token, ...(form ? { form } : {}) });
  return { status, body: JSON.parse(text) as Json };
}

/**
 * Reads the subscription through the client's profile, a second view beside the subscription
 * record. The first active subscription is taken, so the client must have one.
 */
const profile = async (token: string, id: number) =>
  ((await call(token, 'GET', `/user/api/clients/${id}?relations=activeSubscription`)).body['active_subscription'] as Json[])[0]!;

/**
 * Each row holds the path, the key the answers are kept under, and the form fields. The rows cover
 * all seven steps, which the first test relies on to see the flag change at the last one.
 */
const STEPS: [string, string, [string, string][]][] = [
  ['basic_info', 'client_info', [['gender', 'Male'], ['height', '180'], ['weight', '72.5']]],
  ['food_preferences', 'food_preference', [['meals_per_day', '3'], ['typical_foods[lunch]', 'Salade']]],
  ['medical_histories', 'medical_history', [['medical_history', 'Non']]],
  ['goals', 'goal', [['goal', 'Perdre du poids (Tu veux perdre au moins 5 kg)'], ['hindrances[cravings]', '3.0']]],
  ['sports', 'sport', [['practice_sport', 'yes'], ['sport_types[0][name]', 'Course'], ['sport_types[0][duration]', '90']]],
  ['stress', 'stress', [['job_or_study', 'Infirmier'], ['stress_meter', '4.0']]],
  ['sleeps', 'sleep', [['hours', '6-7h']]],
];

/**
 * An empty id means the step is sent as new. The backend strips id and subscription_id before
 * storing, so these two never count as answers.
 */
const send = (token: string, path: string, answers: [string, string][], subscriptionId: string, id = '') =>
  call(token, 'POST', `/user/api/subscriptions/${path}`, [...answers, ['id', id], ['subscription_id', subscriptionId]]);

describe('questionnaire steps of the local backend', () => {
  it('keeps each step on the subscription, so the record and the profile show it answered, and sets the flag after the last one', async () => {
    const { token, id } = await backend.signIn('suivi.nouveau@vellora.test');
    for (const [i, [path, key, answers]] of STEPS.entries()) {
      const { status, body } = await send(token, path, answers, '505');
      expect(status).toBe(200);
      expect(body['id']).toEqual(expect.any(Number));
      const record = (await call(token, 'GET', '/user/api/subscriptions/505')).body;
      expect(record[key]).not.toBeNull();
      // With seven steps the flag must be exactly false for i = 0 to 5 and true at i = 6, so a
      // flag set too early fails as well.
      expect((await profile(token, id))['form_status']).toBe(i === STEPS.length - 1);
    }
    const stored = (await profile(token, id));
    // The field "hindrances[cravings]" becomes a nested map, while "sport_types[0][name]" becomes
    // a list, since all the keys at that level are digits. Values stay strings: "3.0" is not
    // turned into 3.
    expect(stored['goal']).toMatchObject({ hindrances: { cravings: '3.0' } });
    expect(stored['sport']).toMatchObject({ sport_types: [{ name: 'Course', duration: '90' }] });
    // Once finished, the record still gives back every step as it was sent.
    const finished = (await call(token, 'GET', '/user/api/subscriptions/505')).body;
    for (const [, key] of STEPS) {
      // The form sent "505" as text, but the stored subscription_id is the number taken from the
      // subscription itself.
      expect(finished[key], key).toMatchObject({ id: expect.any(Number), subscription_id: 505 });
    }
    expect(finished['client_info']).toMatchObject({ gender: 'Male', height: '180', weight: '72.5' });
    expect(finished['sleep']).toMatchObject({ hours: '6-7h' });
  });

  it('completes a solo pack with its four steps and sets its own flag', async () => {
    const { token, id } = await backend.signIn('solo.nouveau@vellora.test');
    for (const [path, key, answers] of STEPS) {
      // Three steps are sent although a solo pack needs four: client_info has to be held already
      // on this client's subscription for the flag to be set.
      if (['goal', 'sport', 'food_preference'].includes(key)) await send(token, path, answers, '504');
    }
    expect(await profile(token, id)).toMatchObject({ macro_status: true });
  });

  it('updates the held answers under their id when the step is sent again with it, else gives a new id', async () => {
    const { token, id } = await backend.signIn('suivi.nouveau@vellora.test');
    const first = (await send(token, 'stress', [['job_or_study', 'A']], '505')).body;
    const again = (await send(token, 'stress', [['job_or_study', 'B']], '505', String(first['id']))).body;
    expect(again).toMatchObject({ id: first['id'], job_or_study: 'B' });
    // Without the id, the step gets a new one even though answers are held. The new answers
    // replace the old ones, so the profile shows only "C".
    const other = (await send(token, 'stress', [['job_or_study', 'C']], '505')).body;
    expect(other['id']).not.toBe(first['id']);
    expect((await profile(token, id))['stress']).toMatchObject({ job_or_study: 'C' });
  });

  // The subscription is looked up among the client's own before the answers are examined, so both
  // cases give 404 even with a valid answer.
  it.each([
    ['another client’s subscription', '501', 404],
    ['no subscription', '', 404],
  ])('refuses %s', async (_c, subscriptionId, status) => {
    const { token } = await backend.signIn('suivi.nouveau@vellora.test');
    expect((await send(token, 'sleeps', [['hours', '6-7h']], subscriptionId)).status).toBe(status);
  });

  it('refuses a form without answers', async () => {
    const { token } = await backend.signIn('suivi.nouveau@vellora.test');
    // Only id and subscription_id reach the backend here, and nothing is left once they are
    // stripped, hence 422 and not an empty stored step.
    expect((await send(token, 'sleeps', [], '505')).status).toBe(422);
  });
});

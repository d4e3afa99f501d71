// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backendForTests } from './testClient';

/** "yyyy-MM-dd" of the app's clock (UTC+2), some days from now. */
const dayFromNow = (days: number) => new Date(Date.now() + 2 * 3_600_000 + days * 86_400_000).toISOString().slice(0, 10);

/**
 * The tests save weights and check-ins, so resetEachTest keeps them from building on each other:
 * the check-in test, for one, needs a day that nobody has recorded yet.
 */
const backend = backendForTests({ resetEachTest: true });

type Body = Record<string, unknown>;

/**
 * The form decides the method: with one the call is a POST, without one a GET. Every answer is
 * parsed as JSON, refusals too, so a body that is not JSON throws here before any status is
 * checked.
 */
async function call(token: string, path: string, form?: [string, string][]) {
  const { status, text } = await backend.call(form ? 'POST' : 'GET', path, { token, form });
  return { status, body: JSON.parse(text) as Body };
}

const signIn = async (email: string) => (await backend.signIn(email)).token;

describe('weights', () => {
  it('keeps a saved weight, typed with a comma, in the weights list and as the last weight', async () => {
    const token = await signIn('suivi@vellora.test');
    const today = dayFromNow(0);
    // The comma is the point of this case: "79,6" passes the route's pattern, then becomes 79.6 by
    // replacing the comma before Number() reads it.
    const saved = await call(token, '/user/api/weights', [['subscription_id', '502'], ['weight', '79,6'], ['date', today]]);
    expect(saved.status).toBe(201);

    const list = (await call(token, '/user/api/weights')).body['weights'] as Body[];
    // The new weight stands last because saveWeight sorts the list by its date text, which for
    // "yyyy-MM-dd" is also the order of the days.
    expect(list.at(-1)).toMatchObject({ date: today, weight: 79.6 });
    expect(list.filter((w) => w['date'] === today)).toHaveLength(1);
    const last = (await call(token, '/user/api/clients/last_updated')).body['last_weight'] as Body;
    expect(last).toMatchObject({ weight: 79.6, updated_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T[\d:.]+Z$/) });

    // A second save of the day replaces the first; another client sees neither.
    await call(token, '/user/api/weights', [['subscription_id', '502'], ['weight', '79.2'], ['date', today]]);
    const again = (await call(token, '/user/api/weights')).body['weights'] as Body[];
    expect(again.filter((w) => w['date'] === today).map((w) => w['weight'])).toEqual([79.2]);
    // Weights are kept per client id, so Camille's last weight is still the demo value. Changing
    // her demo weights means changing 64.1 here too.
    const solo = await signIn('solo@vellora.test');
    expect(((await call(solo, '/user/api/clients/last_updated')).body['last_weight'] as Body)['weight']).toBe(64.1);
  });

  // The refusals come from different steps. The subscription is checked first (501 belongs to the
  // other client, hence 404), then the form of the date, and the weight last. Each row therefore
  // has one wrong field and valid values elsewhere, so that its own check is the one that answers.
  it.each([
    ['a weight that is not a number', [['subscription_id', '502'], ['weight', 'beaucoup'], ['date', dayFromNow(0)]], 422],
    ['an empty weight', [['subscription_id', '502'], ['weight', ''], ['date', dayFromNow(0)]], 422],
    ['another client’s subscription', [['subscription_id', '501'], ['weight', '80'], ['date', dayFromNow(0)]], 404],
    ['a malformed date', [['subscription_id', '502'], ['weight', '80'], ['date', '21/12/2026']], 422],
  ] as [string, [string, string][], number][])('refuses %s and keeps nothing', async (_c, form, status) => {
    const token = await signIn('suivi@vellora.test');
    const before = (await call(token, '/user/api/weights')).body;
    const answer = await call(token, '/user/api/weights', form);
    expect(answer.status).toBe(status);
    expect(answer.body['message']).toEqual(expect.any(String));
    // The whole list is compared, so an entry that was added, replaced or renumbered by a refused
    // request would show.
    expect((await call(token, '/user/api/weights')).body).toEqual(before);
  });
});

describe('weekly check-in', () => {
  it('records the day sent, which the status then reports as existing', async () => {
    const token = await signIn('solo@vellora.test');
    const today = dayFromNow(0);
    // Asked before the save as well, so that "Existed" below can only come from the check-in sent
    // in between.
    expect((await call(token, `/user/api/checkin/501?date=${today}`)).body['message']).toBe('Not existed');
    const sent = await call(token, '/user/api/checkin', [['subscription_id', '501'], ['date', today]]);
    expect(sent.status).toBe(201);
    expect((await call(token, `/user/api/checkin/501?date=${today}`)).body['message']).toBe('Existed');
    expect((await call(token, '/user/api/checkin/latestRecord/501')).body['date']).toBe(today);
  });

  it('refuses a subscription that is not the client’s', async () => {
    const token = await signIn('solo@vellora.test');
    // Subscription 502 exists but is Louis's: the lookup goes through the signed-in client's own
    // subscriptions, so it ends in 404 as an unknown id would.
    expect((await call(token, '/user/api/checkin', [['subscription_id', '502'], ['date', dayFromNow(0)]])).status).toBe(404);
  });
});

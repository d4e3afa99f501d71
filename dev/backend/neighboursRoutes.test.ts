// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backendForTests } from './testClient';

/**
 * No reset between tests is needed here: they sign in and read, and save nothing.
 */
const backend = backendForTests();

async function signIn(email: string): Promise<string> {
  return (await backend.signIn(email)).token;
}

async function read(token: string | null, path: string, form?: Record<string, string>) {
  const { status, text } = await backend.call(form ? 'POST' : 'GET', path, { token, form });
  // Parsed whatever the status, so a refusal has to be JSON too, or the test fails here before its
  // status is compared.
  return { status, body: JSON.parse(text) as Record<string, unknown> };
}

const READS = [
  '/user/api/clients/getSchedule',
  '/user/api/clients/settings',
  '/user/api/weights',
  '/user/api/measurements',
  '/user/api/chat/getChat',
  '/user/api/feedback/getFeedback',
  '/user/api/subscriptions/502',
];

describe('neighbour reads of the local backend', () => {
  // The subscription path gives 401 as well, not 404, because the client is looked up before the
  // subscription.
  it.each(READS)('refuses %s without a signed-in client', async (path) => {
    expect((await read(null, path)).status).toBe(401);
  });

  // The number is the client's own subscription; null marks the client who has none to read.
  it.each([
    ['solo@vellora.test', 501],
    ['suivi@vellora.test', 502],
    ['libre@vellora.test', null],
    ['solo.nouveau@vellora.test', 504],
    ['suivi.nouveau@vellora.test', 505],
  ])('answers every read for %s', async (email, subscriptionId) => {
    const token = await signIn(email);
    // The list's fixed subscription belongs to one client and would be a 404 for the others, so
    // each client's own is read further down.
    const paths = READS.filter((p) => !p.startsWith('/user/api/subscriptions/'));
    for (const path of paths) expect((await read(token, path)).status, path).toBe(200);
    const settings = (await read(token, '/user/api/clients/settings')).body;
    // The array must have exactly three items: a client without an appointment reminder still gets
    // a third one, with null value and hour.
    expect(settings).toMatchObject({ data: { notifications: [{}, {}, {}] } });
    if (subscriptionId !== null) {
      const record = await read(token, `/user/api/subscriptions/${subscriptionId}`);
      expect(record.status).toBe(200);
      expect(record.body['id']).toBe(subscriptionId);
    }
  });

  it('gives the steps of a finished questionnaire and only the answered ones of an unfinished one', async () => {
    const done = (await read(await signIn('solo@vellora.test'), '/user/api/subscriptions/501')).body;
    expect(['client_info', 'goal', 'sport', 'food_preference'].map((k) => done[k] !== null)).toEqual([true, true, true, true]);
    // A solo questionnaire has four steps and sleep is not among them, so it stays null even when
    // finished.
    expect(done['sleep']).toBeNull();
    const started = (await read(await signIn('solo.nouveau@vellora.test'), '/user/api/subscriptions/504')).body;
    // Unfinished, so no demo answers fill the gaps: a step is non-null just when it was sent.
    expect([started['client_info'] !== null, started['goal']]).toEqual([true, null]);
  });

  // The second row equals the demo's default answers; the first differs from them in both fields,
  // so it is the one that shows the profile taking over.
  it.each([
    ['suivi@vellora.test', 502, 'Male', '1988-11-02 00:00:00.000'],
    ['solo@vellora.test', 501, 'Female', '1992-04-17 00:00:00.000'],
  ])('gives %s a presentation with the gender and birth date of the profile', async (email, id, gender, birthDate) => {
    const record = (await read(await signIn(email), `/user/api/subscriptions/${id}`)).body;
    expect(record['client_info']).toMatchObject({ gender, birth_date: birthDate });
  });

  it("refuses another client's subscription", async () => {
    // A subscription not found for this client gets 404, not 403.
    expect((await read(await signIn('solo@vellora.test'), '/user/api/subscriptions/502')).status).toBe(404);
  });

  // The fixed settings path is mounted ahead of the client id path; this checks that ids still
  // reach their own route.
  it('keeps the profile read by client id working', async () => {
    const token = await signIn('suivi@vellora.test');
    expect((await read(token, '/user/api/clients/102')).status).toBe(200);
  });
});

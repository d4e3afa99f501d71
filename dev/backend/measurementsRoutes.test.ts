// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backendForTests } from './testClient';

/**
 * Saved entries stay in the backend's state, one list per client, so without the reset an entry
 * posted by one test would still be in the list another test counts or compares.
 */
const backend = backendForTests({ resetEachTest: true });

/**
 * The order matters: entry() pairs each place with the value at the same index.
 */
const PLACES = ['neck', 'shoulder', 'chest', 'upper_arm', 'waist', 'hips', 'upper_thigh', 'calf'];

type Json = Record<string, unknown>;

async function call(token: string | null, method: string, path: string, form?: [string, string][]) {
  const { status, text } = await backend.call(method, path, { token, ...(form ? { form } : {}) });
  return { status, body: JSON.parse(text) as Json };
}

/** The form the app sends, the eight values in order, then the date, client and subscription. */
function entry(values: string[], { clientId, subscriptionId = '501', date = '2026-03-05' }: { clientId: number; subscriptionId?: string; date?: string }) {
  // Places beyond the end of `values` go out as empty text, so ['34'] sends a neck of 34 and seven
  // places not taken. A refusal row can therefore name just the value it is about.
  return [
    ...PLACES.map((place, i): [string, string] => [place, values[i] ?? '']),
    ['date', date],
    ['client_id', String(clientId)],
    ['subscription_id', subscriptionId],
  ] as [string, string][];
}

const lastMeasure = async (token: string) => (await call(token, 'GET', '/user/api/clients/last_updated')).body['last_measure'];
const chart = async (token: string) => (await call(token, 'GET', '/user/api/measurements')).body['heights'] as Json[];

describe('measurements of the local backend', () => {
  it('gives a month of weekly entries whose newest is the last measurement, and none to a client without a subscription', async () => {
    const { token } = await backend.signIn('solo@vellora.test');
    const list = await chart(token);
    // Four entries, for 3, 2, 1 and 0 weeks back.
    expect(list).toHaveLength(4);
    const newest = list.at(-1)!;
    // The chart's points leave out updated_at, so the expected record is rebuilt from the places
    // and the time is checked by its ending alone.
    expect(await lastMeasure(token)).toEqual({ ...Object.fromEntries(PLACES.map((p) => [p, newest[p]])), updated_at: expect.stringMatching(/Z$/) });
    // Zero weeks back adds no weekly difference, so the newest waist is the base 69.5; the oldest
    // is 69.5 + 1.5 * 3 = 74.
    expect(newest).toMatchObject({ waist: 69.5, hips: 95 });
    // Days written as yyyy-MM-dd sort as text in date order.
    expect(list.map((e) => e['date'])).toEqual([...list.map((e) => e['date'] as string)].sort());

    const free = (await backend.signIn('libre@vellora.test')).token;
    expect(await lastMeasure(free)).toBeNull();
    expect(await chart(free)).toEqual([]);
  });

  it("keeps a saved entry for that client only: the last-entry record and the chart's list show it", async () => {
    const solo = await backend.signIn('solo@vellora.test');
    const accompanied = (await backend.signIn('suivi@vellora.test')).token;
    // This first read also builds the other client's list, with its time stamps, so the comparison
    // at the end sees the same stored entry.
    const before = await lastMeasure(accompanied);

    // Both '' and ' ' are trimmed to nothing and kept as null, while '35.0' comes back as the
    // number 35.
    const saved = await call(solo.token, 'POST', '/user/api/measurements', entry(['34', '101.5', '86', '', ' ', '94', '54', '35.0'], { clientId: solo.id }));
    expect(saved.status).toBe(201);
    const expected = { neck: 34, shoulder: 101.5, chest: 86, upper_arm: null, waist: null, hips: 94, upper_thigh: 54, calf: 35 };
    expect(saved.body['last_measure']).toMatchObject(expected);
    expect(await lastMeasure(solo.token)).toMatchObject(expected);
    // Newest means last in the list, not latest by date: the entry is appended, whatever day it
    // carries.
    expect((await chart(solo.token)).at(-1)).toMatchObject({ ...expected, date: '2026-03-05' });
    expect(await lastMeasure(accompanied)).toEqual(before);
  });

  // Each row spoils one thing and leaves the rest valid, because the save checks client,
  // subscription, client id, date and values in that order and answers with the first failure.
  it.each([
    ['no signed-in client', { token: false }, 401],
    ["another client's subscription", { subscriptionId: '502' }, 404],
    ['another client id', { clientId: 1 }, 403],
    ['a date that is not a day', { date: '05/03/2026' }, 422],
    ['a decimal comma', { values: ['34,5'] }, 422],
    ['a text', { values: ['beaucoup'] }, 422],
  ] as [string, { token?: false; subscriptionId?: string; clientId?: number; date?: string; values?: string[] }, number][])(
    'refuses an entry with %s and keeps nothing',
    async (_case, change, status) => {
      const solo = await backend.signIn('solo@vellora.test');
      const before = await chart(solo.token);
      const form = entry(change.values ?? ['34'], {
        clientId: change.clientId ?? solo.id,
        ...(change.subscriptionId ? { subscriptionId: change.subscriptionId } : {}),
        ...(change.date ? { date: change.date } : {}),
      });
      expect((await call(change.token === false ? null : solo.token, 'POST', '/user/api/measurements', form)).status).toBe(status);
      // Read with the real token even in the row that posts without one, since the chart itself
      // needs a signed-in client.
      expect(await chart(solo.token)).toEqual(before);
    },
  );
});

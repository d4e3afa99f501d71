// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backendForTests } from './testClient';

/** "yyyy-MM-dd" of the app's clock (UTC+2), some days from now. */
const dayFromNow = (days: number) => new Date(Date.now() + 2 * 3_600_000 + days * 86_400_000).toISOString().slice(0, 10);

/**
 * These helpers work inside tests, not while the file is being collected: the server starts in a
 * beforeAll hook, and its url is read at each call. The reset before each test lets tests reuse a
 * client and a date.
 */
const backend = backendForTests({ resetEachTest: true });

async function signIn(email: string): Promise<string> {
  return (await backend.signIn(email)).token;
}

type Body = Record<string, unknown>;

/**
 * A form turns the call into a POST, and a null token sends no authorization header. The body is
 * parsed when it is read, so checking the status or text alone does not need a JSON answer.
 */
async function call(token: string | null, path: string, form?: [string, string][]) {
  const { status, text } = await backend.call(form ? 'POST' : 'GET', path, { token, form });
  return { status, text, get body() { return JSON.parse(this.text) as Body; } };
}

const readDay = (token: string, subscription: string, date: string) =>
  call(token, '/user/api/trackings/get_by_date', [['subscription_id', subscription], ['date', date]]);

describe('day records', () => {
  it('gives a flat day map of texts for a recorded day, with the training as JSON text', async () => {
    const token = await signIn('suivi@vellora.test');
    const looks = { rows: 0, noTraining: 0, nothing: 0 };
    // The demo skips days 3, 8 and 13 ago (daysAgo % 5 === 3), which leaves twelve records in this
    // range, four for each training look. Rows, for example, are on days 6, 9, 12 and 15.
    for (let daysAgo = 1; daysAgo <= 15; daysAgo++) {
      const day = await readDay(token, '502', dayFromNow(-daysAgo));
      if (day.status === 404) continue;
      expect(Object.keys(day.body)).toEqual(expect.arrayContaining(['stress', 'sleep', 'smoke', 'coffee', 'water', 'alcohol', 'medication', 'supplements', 'menstruation', 'training']));
      expect(day.body['stress']).toMatch(/^\d+\.\d+$/);
      // The training is JSON text inside the JSON body, so it is parsed a second time. A day with
      // nothing entered gives the string 'null' here, not the value null.
      const training = JSON.parse(day.body['training'] as string) as unknown;
      if (Array.isArray(training)) {
        looks.rows += 1;
        expect(training[0]).toEqual({ sport: expect.any(String), duration: expect.any(String), performance: expect.stringMatching(/^\d+\.\d+$/) });
      } else if (training === 'No training') looks.noTraining += 1;
      else if (training === 'null') looks.nothing += 1;
    }
    // Without these counts the loop would pass even if each day answered 404 or one look went
    // missing from the demo.
    expect(looks.rows).toBeGreaterThan(0);
    expect(looks.noTraining).toBeGreaterThan(0);
    expect(looks.nothing).toBeGreaterThan(0);
  });

  it('answers 404 with a JSON body for days never recorded, days to come included', async () => {
    const token = await signIn('solo@vellora.test');
    const statuses = [];
    // Index i holds the day i - 15, so today is at index 15: the slice up to 16 is the past and
    // today, the rest is the days to come.
    for (let days = -15; days <= 15; days++) statuses.push((await readDay(token, '501', dayFromNow(days))).status);
    expect(statuses.slice(0, 16)).toContain(404);
    expect(statuses.slice(0, 16)).toContain(200);
    expect(new Set(statuses.slice(16))).toEqual(new Set([404]));
    const never = await readDay(token, '501', dayFromNow(3));
    expect(never.body).toEqual({ message: expect.any(String) });
  });

  it('keeps a save and reads it back, training rows in their order', async () => {
    const token = await signIn('suivi@vellora.test');
    // The demo records no day to come, so what is read back must come from the saves of this test.
    const day = dayFromNow(5);
    const saved = await call(token, '/user/api/trackings', [
      ['stress', '3.0'], ['sleep', '7.5'], ['smoke', '0.0'], ['coffee', '2.0'], ['water', '6.0'], ['alcohol', '0.0'],
      ['training[0][sport]', 'Vélo'], ['training[0][duration]', '40'], ['training[0][performance]', '6.5'],
      ['training[1][sport]', 'Yoga'], ['training[1][duration]', '15'], ['training[1][performance]', '2.0'],
      ['medication', ''], ['date', day], ['supplements', 'null'], ['menstruation', ''], ['subscription_id', '502'],
    ]);
    expect(saved.status).toBe(200);
    const read = await readDay(token, '502', day);
    // Empty fields are stored as the text 'null', the same as a field left out of the form.
    expect(read.body).toMatchObject({ stress: '3.0', sleep: '7.5', water: '6.0', medication: 'null', supplements: 'null', menstruation: 'null' });
    expect(JSON.parse(read.body['training'] as string)).toEqual([
      { sport: 'Vélo', duration: '40', performance: '6.5' },
      { sport: 'Yoga', duration: '15', performance: '2.0' },
    ]);
    // A save replaces the whole day. With no indexed rows in the form, the plain training text is
    // used and the two earlier rows are gone; it is kept as JSON, hence the inner quotes in the
    // next check.
    await call(token, '/user/api/trackings', [['stress', '1.0'], ['training', 'No training'], ['date', day], ['subscription_id', '502']]);
    expect((await readDay(token, '502', day)).body['training']).toBe('"No training"');
  });

  // 501 is the solo client's subscription, so the first case stops at 404 whatever its date. The
  // second names the client's own 502 and fails on the date pattern.
  it.each([
    ['another client’s subscription', '501', dayFromNow(0), 404],
    ['a day that is not yyyy-MM-dd', '502', '21/12/2026', 422],
  ])('refuses %s', async (_case, subscription, date, status) => {
    const token = await signIn('suivi@vellora.test');
    expect((await readDay(token, subscription, date)).status).toBe(status);
    // The save sends no habits, yet both routes refuse alike because the subscription and date
    // checks run before either handler.
    expect((await call(token, '/user/api/trackings', [['date', date], ['subscription_id', subscription]])).status).toBe(status);
  });

  it('refuses the client without a subscription, and a request without a token', async () => {
    const token = await signIn('libre@vellora.test');
    expect((await readDay(token, '501', dayFromNow(0))).status).toBe(404);
    expect((await call(null, '/user/api/trackings/get_by_date', [['subscription_id', '502'], ['date', dayFromNow(0)]])).status).toBe(401);
  });
});

describe('macros of a day', () => {
  // Unlike day records, missing macros answer 200 with a null clientTracking, so the tests look at
  // the body rather than the status.
  const readMacros = (token: string, subscription: string, date: string) =>
    call(token, '/user/api/macros/get_by_date', [['subscription_id', subscription], ['date', date]]);

  it('gives the macros of a recent day in the unit of the targets, none for an old day', async () => {
    const accompanied = await signIn('suivi@vellora.test');
    const grams = await readMacros(accompanied, '502', dayFromNow(0));
    expect(grams.body['clientTracking']).toMatchObject({ date: dayFromNow(0), protein: expect.any(String) });
    // Demo protein is 90 to 114 in grams and 3 to 6 in portions, so the bounds 50 and 10 tell the
    // units apart on any date. On the 14th of a month it is 90 + 4 * 6 = 114, or 3 + 2 = 5.
    expect(Number((grams.body['clientTracking'] as Body)['protein'])).toBeGreaterThan(50);
    expect((await readMacros(accompanied, '502', dayFromNow(-30))).body).toEqual({ clientTracking: null });
    const solo = await signIn('solo@vellora.test');
    expect(Number(((await readMacros(solo, '501', dayFromNow(-1))).body['clientTracking'] as Body)['protein'])).toBeLessThan(10);
  });

  it('keeps a save and reads it back; refuses values that are not numbers', async () => {
    const token = await signIn('solo@vellora.test');
    const day = dayFromNow(-20);
    const save = (protein: string) =>
      call(token, '/user/api/macros', [
        ['type', 'portions'], ['carbohydrate', '5.0'], ['vegetable', '3.0'], ['lipid', '2.5'], ['protein', protein], ['date', day], ['subscription_id', '501'],
      ]);
    expect((await save('4.0')).status).toBe(200);
    expect((await readMacros(token, '501', day)).body['clientTracking']).toMatchObject({ protein: '4.0', lipid: '2.5', carbohydrate: '5.0', vegetable: '3.0' });
    // An empty value fails the number pattern, and one bad macro refuses the whole save before
    // anything is stored.
    expect((await save('')).status).toBe(422);
  });

  // demoMacros picks its unit from this same field of the subscription: 'portions' gives portions,
  // and any other value, or none, gives grams.
  it('gives the solo client targets in portions and the accompanied one in grams', async () => {
    const targets = async (email: string, id: number) => {
      const profile = await call(await signIn(email), `/user/api/clients/${id}?relations=activeSubscription`);
      return ((profile.body['active_subscription'] as Body[])[0]?.['coach_macros'] as Body[])[0]?.['type'];
    };
    expect(await targets('solo@vellora.test', 101)).toBe('portions');
    expect(await targets('suivi@vellora.test', 102)).not.toBe('portions');
  });
});

describe('check-in records', () => {
  // The match is case-sensitive: the other answer reads "Not existed", with a small e, so it does
  // not contain "Existed".
  it("says Existed for the accompanied client's check-in of today only", async () => {
    const accompanied = await signIn('suivi@vellora.test');
    expect((await call(accompanied, `/user/api/checkin/502?date=${dayFromNow(0)}`)).text).toContain('Existed');
    expect((await call(accompanied, `/user/api/checkin/502?date=${dayFromNow(-1)}`)).text).not.toContain('Existed');
    const solo = await signIn('solo@vellora.test');
    expect((await call(solo, `/user/api/checkin/501?date=${dayFromNow(0)}`)).text).not.toContain('Existed');
    expect((await call(solo, '/user/api/checkin/502?date=2026-01-01')).status).toBe(404);
  });

  it('gives the latest weekly check-in of the subscription', async () => {
    const token = await signIn('solo@vellora.test');
    const latest = await call(token, '/user/api/checkin/latestRecord/501');
    expect(latest.status).toBe(200);
    expect(latest.body).toMatchObject({ date: dayFromNow(-8) });
    expect((await call(token, '/user/api/checkin/latestRecord/502')).status).toBe(404);
  });

  // The weight comes from the demo record while the client has saved none. Measure and photo are
  // read from their own stores in place of the record's null, so changing that demo data affects
  // this test too.
  it('gives when each section was last entered, all null for the client without a subscription', async () => {
    const solo = await call(await signIn('solo@vellora.test'), '/user/api/clients/last_updated');
    expect(solo.body).toMatchObject({
      last_weight: { weight: 64.1, updated_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}Z$/) },
      last_measure: { waist: 69.5 },
      // The newest photo of the journal.
      last_photos: { title: 'Semaine 6', updated_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/) },
    });
    const free = await call(await signIn('libre@vellora.test'), '/user/api/clients/last_updated');
    expect(free.body).toEqual({ last_weight: null, last_measure: null, last_photos: null });
  });
});

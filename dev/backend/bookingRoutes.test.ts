// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backendForTests } from './testClient';

/**
 * Bookings and messages live in the backend's memory, so each test has to start again from the
 * demo data: once one test moves an appointment, the 10:30 expected by others would be gone.
 */
const backend = backendForTests({ resetEachTest: true });

type Json = Record<string, unknown>;

/**
 * The form is passed on only when there is one, so a GET goes out without it. The text is parsed
 * whatever the status, so refusals have to carry JSON too.
 */
async function call(token: string | null, method: string, path: string, form?: [string, string][]) {
  const { status, text } = await backend.call(method, path, { token, ...(form ? { form } : {}) });
  return { status, body: JSON.parse(text) as Json };
}

const slots = (token: string, day: string, coach = '7') => call(token, 'GET', `/user/api/coachschedule/getAvailtime/${day}/${coach}`);
/**
 * The id is unknown because tests pass back the id_date of a parsed answer as it came; as a form
 * value it has to be text.
 */
const book = (token: string, id: unknown, time: string) => call(token, 'POST', '/user/api/coachappointment', [['id', String(id)], ['time', time]]);
/**
 * The result is an object whose time is a one-item list, or an empty list when the client has no
 * appointment.
 */
const upcoming = async (token: string) => (await call(token, 'GET', '/user/api/clients/getSchedule')).body['upcomingschedule'];

// A Friday and the Saturday after it.
const FRIDAY = '2027-01-08';
const SATURDAY = '2027-01-09';

describe('call slots and bookings of the local backend', () => {
  it('refuses every request without a signed-in client', async () => {
    expect((await slots('', FRIDAY)).status).toBe(401);
    expect((await book('', '720270108', '9:00')).status).toBe(401);
    // This form lacks client_id, which addFeedback itself answers with 403, so a 401 shows that
    // the sign-in check comes first.
    expect((await call(null, 'POST', '/user/api/feedback/addFeedback', [['feedbackscol', 'x']])).status).toBe(401);
    expect((await call(null, 'GET', '/user/api/clients/getSchedule')).status).toBe(401);
  });

  it('gives a weekday its slots, two taken by others, and the weekend none', async () => {
    const { token } = await backend.signIn('suivi@vellora.test');
    const friday = (await slots(token, FRIDAY)).body;
    expect(friday['time']).toContain('9:00');
    expect(friday['time']).toContain('19:00');
    // The two slots follow from the day of the month and the nine slots: for the 8th, 8 % 9 = 8
    // gives 19:00 and 12 % 9 = 3 gives 11:00.
    expect(friday['selectedtime']).toHaveLength(2);
    // The id is the coach's number followed by the date without dashes: 7 and 20270108.
    expect(friday['id_date']).toBe(720270108);
    expect(friday['unfinishsched']).toMatchObject({ status: 'pending', time: '10:30' });
    expect((await slots(token, SATURDAY)).body).toMatchObject({ time: [], selectedtime: [] });
    // 30 February matches the date pattern, but Date.UTC rolls it over to 2 March; dayOf compares
    // the result with the input and rejects the day.
    expect((await slots(token, '2027-02-30')).status).toBe(404);
    // The day is valid here, so the 404 comes from the coach: 8 is not the coach of this client's
    // subscription.
    expect((await slots(token, FRIDAY, '8')).status).toBe(404);
  });

  it('books a free slot: the day lists it taken, the appointment is pending and the dashboard shows it', async () => {
    const { token } = await backend.signIn('solo@vellora.test');
    const before = (await slots(token, FRIDAY)).body;
    // The slot is picked from the answer rather than written out, so it is one that neither the
    // other clients nor this client already holds.
    const free = (before['time'] as string[]).find((t) => !(before['selectedtime'] as string[]).includes(t))!;
    // The id_date goes back unchanged as the form's id, and scheduleOfId splits it again into
    // coach 7 and the day.
    const answer = await book(token, before['id_date'], free);
    expect(answer.status).toBe(200);
    const after = (await slots(token, FRIDAY)).body;
    expect(after['selectedtime']).toContain(free);
    expect(after['unfinishsched']).toMatchObject({ date: FRIDAY, time: free });
    expect(await upcoming(token)).toEqual({ date: `${FRIDAY} 00:00:00`, time: [free] });
    // Another client sees the slot taken too, but keeps its own appointment.
    const other = (await backend.signIn('suivi@vellora.test')).token;
    // Each client has a separate booking record, so what the first client booked leaves this one's
    // 10:30 in place.
    expect((await slots(other, FRIDAY)).body['unfinishsched']).toMatchObject({ time: '10:30' });
  });

  it('moves the one pending appointment with the same request', async () => {
    const { token } = await backend.signIn('suivi@vellora.test');
    const before = (await upcoming(token)) as Json;
    expect(before['time']).toEqual(['10:30']);
    const friday = (await slots(token, FRIDAY)).body;
    const free = (friday['time'] as string[]).find((t) => !(friday['selectedtime'] as string[]).includes(t))!;
    expect((await book(token, friday['id_date'], free)).status).toBe(200);
    // Booking overwrites the stored appointment, so the answer holds the new day and time and
    // nothing of the old 10:30.
    expect(await upcoming(token)).toEqual({ date: `${FRIDAY} 00:00:00`, time: [free] });
  });

  // The schedule id is checked before the time, which decides the status. "x" names no day and
  // 820270108 names coach 8, so both give 404. The last two ids are valid for coach 7 but fail on
  // the time: 12:00 is not in the list, and a Saturday has no slots, so even 9:00 gives 422.
  it.each([
    ['an unknown schedule', 'x', '9:00', 404],
    ['another coach’s schedule', '820270108', '9:00', 404],
    ['a time the day does not offer', '720270108', '12:00', 422],
    ['a day of the weekend', '720270109', '9:00', 422],
  ])('refuses %s', async (_c, id, time, status) => {
    const { token } = await backend.signIn('solo@vellora.test');
    expect((await book(token, id, time)).status).toBe(status);
  });

  it('refuses a slot another client holds', async () => {
    const { token } = await backend.signIn('solo@vellora.test');
    const friday = (await slots(token, FRIDAY)).body;
    // The slots of other clients come before the client's own in this list, so the first entry is
    // one of theirs, 19:00 on this Friday.
    const taken = (friday['selectedtime'] as string[])[0]!;
    expect((await book(token, friday['id_date'], taken)).status).toBe(409);
  });

  describe('started on each day of one week', () => {
    afterEach(() => {
      // The real clock has to come back even after a failed case, or later tests would run on the
      // faked date.
      vi.useRealTimers();
    });

    // Monday 4 January 2027 to Sunday 10: the demo's appointments come 2 and 6 days later, or on
    // the Monday after when that day is a Saturday or a Sunday.
    it.each([
      ['2027-01-04', '2027-01-06', '2027-01-11'],
      ['2027-01-05', '2027-01-07', '2027-01-11'],
      ['2027-01-06', '2027-01-08', '2027-01-12'],
      ['2027-01-07', '2027-01-11', '2027-01-13'],
      ['2027-01-08', '2027-01-11', '2027-01-14'],
      ['2027-01-09', '2027-01-11', '2027-01-15'],
      ['2027-01-10', '2027-01-12', '2027-01-18'],
    ])('on %s gives the demo appointments on weekdays, %s and %s', async (start, accompanied, solo) => {
      // Only Date is replaced, so the timers that requests may depend on keep running. The clock
      // is set before the first request because the demo appointment is worked out from the
      // current time when a client's booking is first used, and then kept.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.parse(`${start}T09:00:00Z`) });
      for (const [email, day] of [['suivi@vellora.test', accompanied], ['solo@vellora.test', solo]] as const) {
        const { token } = await backend.signIn(email);
        const appointment = (await upcoming(token)) as { date: string; time: string[] };
        // For a start on Thursday 7 January, two days later is Saturday 9, which moves to Monday
        // 11, while six days later is Wednesday 13 and stays.
        expect(appointment.date).toBe(`${day} 00:00:00`);
        const offered = (await slots(token, day)).body;
        // The demo schedule and the coach's slots are defined apart, so this catches a demo time
        // that the coach does not offer.
        expect(offered['time']).toContain(appointment.time[0]);
        expect(offered['unfinishsched']).toMatchObject({ date: day, time: appointment.time[0] });
      }
    });
  });

  it('keeps the weekly message of the signed-in client only', async () => {
    const { token, id } = await backend.signIn('suivi@vellora.test');
    // Only an exactly empty message is refused, so three spaces are accepted and come back
    // untrimmed.
    const sent = await call(token, 'POST', '/user/api/feedback/addFeedback', [['feedbackscol', '   '], ['client_id', String(id)], ['type', 'client']]);
    expect(sent.status).toBe(201);
    expect(sent.body['data']).toMatchObject({ feedbackscol: '   ', client_id: id, type: 'client' });
    // The client_id of the form must be the signed-in client's own; this is checked before the
    // text, hence 403 although the message is filled in.
    expect((await call(token, 'POST', '/user/api/feedback/addFeedback', [['feedbackscol', 'x'], ['client_id', '1'], ['type', 'client']])).status).toBe(403);
    expect((await call(token, 'POST', '/user/api/feedback/addFeedback', [['feedbackscol', ''], ['client_id', String(id)], ['type', 'client']])).status).toBe(422);
  });
});

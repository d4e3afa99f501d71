/*
 * Checks submit_measures from the shared `measures` object to the posted form and the value handed
 * back. The setup signs in, freezes the date, and fills the profile, the subscription and the
 * eight fields; measures.toMap turns these into ordered pairs, which the service posts. The later
 * tests vary the scripted answer, or remove one of the two ids the form needs.
 */
import { mapOf, textForm } from '../core/json';
import { session } from '../core/session';
import { subscriptionDetails } from '../account/SubscriptionDetails';
import type { RecordingHttp, ScriptedAnswer } from '../test/recordingHttp';
import { signedInServiceTest } from '../test/signedInServiceTest';
import { CheckinServices } from './CheckinServices';
import { measures } from './measurements/Measures';

let http: RecordingHttp;
let lines: string[];

beforeEach(() => {
  ({ http, lines } = signedInServiceTest('tok-8'));
  // Only Date is replaced, so real timers and promises still run and the awaited requests can
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 21 December 2026, 23:30 UTC: already the 22nd on the app's clock.
  vi.setSystemTime(Date.UTC(2026, 11, 21, 23, 30));
  // The profile's id becomes client_id (102) and the subscription's becomes subscription_id (502);
  // without either one nothing is sent.
  session.currentProfile = mapOf([['id', 102]]);
  subscriptionDetails.updateActiveSubscription([mapOf([['id', 502]])]);
  // `measures` is one object shared between tests, so all eight fields are set again each time.
  // The values cover a decimal comma, an empty field, a lone space and a decimal point.
  Object.assign(measures, { neck: '34', shoulder: '101,5', chest: '', upper_arm: ' ', waist: '70', hips: '95', upper_thigh: '54.5', calf: '36' });
});

afterEach(() => vi.useRealTimers());

describe('CheckinServices.submit_measures', () => {
  // Form pairs are compared as an array, so their order counts. "101,5" leaves as "101.5", while
  // the empty and blank fields are still sent as they are. 23:30 UTC plus two hours is 01:30 on
  // the 22nd, hence the date.
  it('posts the eight measurements in order, then the day, the client and the subscription', async () => {
    http.reply(201, '{"message": "ok"}');
    await new CheckinServices().submit_measures();
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/user/api/measurements',
        headers: { authorization: 'Bearer tok-8', Accept: 'application/json' },
        form: [
          ['neck', '34'],
          ['shoulder', '101.5'],
          ['chest', ''],
          ['upper_arm', ' '],
          ['waist', '70'],
          ['hips', '95'],
          ['upper_thigh', '54.5'],
          ['calf', '36'],
          ['date', '2026-12-22'],
          ['client_id', '102'],
          ['subscription_id', '502'],
        ],
      }),
    ]);
    expect(lines).toEqual(['ADD MEASURE {message: ok}']);
  });

  // "[]" is given back because submit_measures looks only at the status and the parsed body, not
  // at the shape of the answer.
  it.each([
    ['200', [200, '{"last_measure": {"neck": 34}}'], '{last_measure: {neck: 34}}'],
    ['201', [201, '{"message": "ok"}'], '{message: ok}'],
    ['200 with an answer of another shape', [200, '[]'], '[]'],
    ['a refusal', [422, '{"message": "The given data was invalid"}'], undefined],
    ['a server error', [500, '{"message": "down"}'], undefined],
    ['an empty body', [200, ''], undefined],
    ['an HTML page', [200, '<html><body>Erreur</body></html>'], undefined],
    ['a transport failure', 'transport failure', undefined],
  ] as [string, ScriptedAnswer, string | undefined][])('gives what %s calls for, without throwing', async (_case, reply, given) => {
    http.replyWith(reply);
    const result = await new CheckinServices().submit_measures();
    expect(result === undefined ? undefined : textForm(result)).toBe(given);
  });

  it.each([
    ['no current subscription', () => subscriptionDetails.updateActiveSubscription([])],
    ['no signed-in profile', () => (session.currentProfile = null)],
  ])('sends nothing and gives nothing with %s', async (_case, clear) => {
    // The removal runs inside the test because the setup has just restored both ids.
    // measures.toMap then throws, and submit_measures catches that before any request.
    clear();
    await expect(new CheckinServices().submit_measures()).resolves.toBeUndefined();
    expect(http.requests).toEqual([]);
  });
});

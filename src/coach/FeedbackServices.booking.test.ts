/*
 * Covers the call slots, the booking of a call and the weekly message of FeedbackServices, from
 * the request sent to the value given back. For slots it also follows what reaches
 * `feedbackStreamServices`, since a reply can give null and still publish. Each test starts signed
 * in with a recorder that holds the scripted replies and the requests made.
 */
import { mapOf, textForm } from '../core/json';
import { session } from '../core/session';
import type { RecordingHttp, ScriptedAnswer } from '../test/recordingHttp';
import { signedInServiceTest } from '../test/signedInServiceTest';
import { FeedbackServices } from './FeedbackServices';
import { feedbackStreamServices } from './FeedbackStreamServices';

let http: RecordingHttp;

beforeEach(() => ({ http } = signedInServiceTest('tok-9')));

const slots = '{"time": ["10:00", "11:00"], "selectedtime": ["10:00"], "unfinishsched": [], "id_date": 41}';
/**
 * The same answer as `textForm` writes it, without quotes, so that maps can be compared as text.
 */
const slotsText = '{time: [10:00, 11:00], selectedtime: [10:00], unfinishsched: [], id_date: 41}';

describe('FeedbackServices.getTime', () => {
  it('asks for the day, then the coach, with the bearer token, each part encoded', async () => {
    http.reply(200, slots).reply(200, slots);
    const services = new FeedbackServices();
    await services.getTime('7', '2026-03-06');
    // The slash becomes %2F, so a coach id stays one path segment and cannot lead to another
    // route.
    await services.getTime('7/../x', '2026-03-06');
    expect(http.requests.map((r) => [r.method, r.path, r.headers['authorization']])).toEqual([
      ['GET', '/user/api/coachschedule/getAvailtime/2026-03-06/7', 'Bearer tok-9'],
      ['GET', '/user/api/coachschedule/getAvailtime/2026-03-06/7%2F..%2Fx', 'Bearer tok-9'],
    ]);
  });

  // Each row holds the reply, the text form of what is given and that of what is published, where
  // "kept" means that the earlier map stays. A refusal with a JSON body publishes the empty map,
  // since the day then has no slots to show; a reply without JSON, or with JSON that is not a map,
  // publishes nothing.
  it.each([
    ['200', [200, slots], slotsText, slotsText],
    ['201', [201, slots], slotsText, slotsText],
    ['200 with an empty map', [200, '{}'], '{}', '{}'],
    ['404 with a JSON body', [404, '{"message": "x"}'], null, '{}'],
    ['500 with a JSON body', [500, '{"message": "x"}'], null, '{}'],
    ['200 with a list', [200, '["10:00"]'], null, 'kept'],
    ['502 with an HTML page', [502, '<html>Bad gateway</html>'], null, 'kept'],
    ['200 with an empty body', [200, ''], null, 'kept'],
    ['a transport failure', 'transport failure', null, 'kept'],
  ] as [string, ScriptedAnswer, string | null, string][])('gives and publishes what %s calls for', async (_c, reply, given, published) => {
    const previous = mapOf([['id_date', 'previous']]);
    // Published for the day before the one requested, so a kept map and a replaced one differ in
    // their day as well as their content.
    feedbackStreamServices.updateAvailableTimes(previous, '2026-03-05');
    http.replyWith(reply);
    const result = await new FeedbackServices().getTime('7', '2026-03-06');
    expect(result === null ? null : textForm(result)).toBe(given);
    const held = feedbackStreamServices.availableTimes.value;
    expect(textForm(held)).toBe(published === 'kept' ? '{id_date: previous}' : published);
    // What is held always says which day it was read for.
    expect(feedbackStreamServices.dayOfTimes(held)).toBe(published === 'kept' ? '2026-03-05' : '2026-03-06');
  });

  it.each([
    ['slots', [200, slots], slotsText],
    ['a refusal', [500, '{}'], null],
  ] as [string, ScriptedAnswer, string | null][])('publishes nothing of %s for a day no longer wanted, and still gives it', async (_c, reply, given) => {
    http.replyWith(reply);
    // Stands for a client who has moved to another day before the answer arrives. The caller still
    // gets the slots, but neither they nor the empty map of a refusal may be published.
    const result = await new FeedbackServices().getTime('7', '2026-03-06', () => false);
    expect(result === null ? null : textForm(result)).toBe(given);
    expect(feedbackStreamServices.availableTimes.hasValue).toBe(false);
  });
});

describe('FeedbackServices.submit', () => {
  it('posts the schedule id, then the slot', async () => {
    http.reply(200, '{"message": "ok"}');
    // The form is compared as a list of pairs, so the order of the fields counts as well as their
    // values.
    await new FeedbackServices().submit('41', '10:00');
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/user/api/coachappointment',
        headers: { authorization: 'Bearer tok-9', Accept: 'application/json' },
        form: [
          ['id', '41'],
          ['time', '10:00'],
        ],
      }),
    ]);
  });
});

describe('FeedbackServices.addFeedback', () => {
  it('posts the text exactly as typed, the client id and the sender kind, in that order', async () => {
    // The id is a number in the profile and must be sent as the text "12".
    session.currentProfile = mapOf([['id', 12]]);
    http.reply(201, '{"id": 3}');
    // Blank text is sent untouched: the service neither trims nor refuses it.
    await new FeedbackServices().addFeedback('   ');
    expect(http.requests[0]).toEqual(
      expect.objectContaining({
        method: 'POST',
        path: '/user/api/feedback/addFeedback',
        form: [
          ['feedbackscol', '   '],
          ['client_id', '12'],
          ['type', 'client'],
        ],
      }),
    );
  });
});

// Both methods share one rule for answers, so one table serves for both: the body of a successful
// answer, and null for everything else.
describe.each([
  ['submit', (s: FeedbackServices) => s.submit('41', '10:00')],
  ['addFeedback', (s: FeedbackServices) => s.addFeedback('Bonne semaine')],
])('FeedbackServices.%s', (_name, send) => {
  // A refusal's JSON body is not handed on, so the caller cannot take an error message for a
  // result. An empty body with status 200 gives null as well.
  it.each([
    ['200', [200, '{"message": "ok"}'], '{message: ok}'],
    ['201', [201, '{"message": "ok"}'], '{message: ok}'],
    ['422 with a JSON body', [422, '{"message": "The given data was invalid"}'], null],
    ['500 with a JSON body', [500, '{"message": "x"}'], null],
    ['502 with an HTML page', [502, '<html>Bad gateway</html>'], null],
    ['200 with an empty body', [200, ''], null],
    ['a transport failure', 'transport failure', null],
  ] as [string, ScriptedAnswer, string | null][])('gives what %s calls for, without throwing', async (_c, reply, given) => {
    http.replyWith(reply);
    const result = await send(new FeedbackServices());
    expect(result === null ? null : textForm(result)).toBe(given);
  });
});

/*
 * Covers the reading of the coach's feedback: the request and log line it produces, then what each
 * kind of reply gives the caller and leaves in the shared feedback list. The two can differ,
 * because a refusal gives null but still publishes an empty list.
 */
import { textForm } from '../core/json';
import type { RecordingHttp, ScriptedAnswer } from '../test/recordingHttp';
import { signedInServiceTest } from '../test/signedInServiceTest';
import { FeedbackServices } from './FeedbackServices';
import { feedbackStreamServices } from './FeedbackStreamServices';

let http: RecordingHttp;
let lines: string[];

beforeEach(() => ({ http, lines } = signedInServiceTest('tok-4')));

describe('FeedbackServices.getFeedback', () => {
  it('sends GET /user/api/feedback/getFeedback with the bearer token and writes the answer', async () => {
    http.reply(200, '[{"feedbackscol": "<p>Bravo</p>"}]');
    await new FeedbackServices().getFeedback();
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/user/api/feedback/getFeedback',
        headers: { authorization: 'Bearer tok-4', Accept: 'application/json' },
        form: [],
      }),
    ]);
    // The request's label comes first, then the answer in its text form, with the markup left as
    // received.
    expect(lines).toEqual(['FEEDBACK [{feedbackscol: <p>Bravo</p>}]']);
  });

  const records = '[{"created_at": "2026-12-20T10:00:00.000000Z", "feedbackscol": "<p>Bravo</p>"}]';
  const recordsText = '[{created_at: 2026-12-20T10:00:00.000000Z, feedbackscol: <p>Bravo</p>}]';

  // In the last column "kept" means that nothing was published. A map holding a "data" list is not
  // unwrapped: it counts as no list and leaves the earlier one in place.
  it.each([
    ['200', [200, records], recordsText, recordsText],
    ['201', [201, records], recordsText, recordsText],
    ['200 with an empty list', [200, '[]'], '[]', '[]'],
    ['404 with a JSON body', [404, '{"message": "x"}'], null, '[]'],
    ['200 with a map', [200, '{"data": []}'], null, 'kept'],
    ['502 with an HTML page', [502, '<html>Bad gateway</html>'], null, 'kept'],
    ['200 with an empty body', [200, ''], null, 'kept'],
    ['a transport failure', 'transport failure', null, 'kept'],
  ] as [string, ScriptedAnswer, string | null, string][])('gives and publishes what %s calls for', async (_c, reply, given, published) => {
    // A plain text is enough as the earlier list: the week split skips it because it is not a map,
    // but the list itself is published whole.
    feedbackStreamServices.updateFeedbackList(['previous']);
    http.replyWith(reply);
    const result = await new FeedbackServices().getFeedback();
    expect(result === null ? null : textForm(result)).toBe(given);
    expect(textForm(feedbackStreamServices.feedbackList.value)).toBe(published === 'kept' ? '[previous]' : published);
  });
});

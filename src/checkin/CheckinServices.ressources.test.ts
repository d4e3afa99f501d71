/*
 * Checks the two resource reads, getDocuments and getProgrammation, and the tick sent by docStatus
 * against a recording HTTP double. A test sets a subscription where the call needs one, scripts an
 * answer, runs the call on a new CheckinServices, then compares the recorded request or the text
 * form of the result. Both reads end in readList, so they share one outcome table; docStatus has
 * its own because it accepts answers that are not maps.
 */
import { mapOf, textForm, type JsonValue } from '../core/json';
import { subscriptionDetails } from '../account/SubscriptionDetails';
import type { RecordingHttp, ScriptedAnswer } from '../test/recordingHttp';
import { signedInServiceTest } from '../test/signedInServiceTest';
import { CheckinServices } from './CheckinServices';

let http: RecordingHttp;
let lines: string[];

/**
 * getDocuments takes the coach's id from the current subscription, so a test of it must call this
 * before the request.
 */
const subscribe = (coachId: JsonValue) =>
  subscriptionDetails.updateActiveSubscription([mapOf([['id', 502], ['coach_id', coachId]])]);

beforeEach(() => ({ http, lines } = signedInServiceTest('tok-8')));

const headers = { authorization: 'Bearer tok-8', Accept: 'application/json' };
const list = '{"data": [{"id": 3, "status": 0, "documents": {"file_name": "plan.pdf"}}]}';
/**
 * textForm writes strings without quotes, so this is how `list` looks both in the log and in the
 * compared results.
 */
const listText = '{data: [{id: 3, status: 0, documents: {file_name: plan.pdf}}]}';

// The five bad answers, and the two good ones, for every resource request.
const outcomes: [string, ScriptedAnswer, string | undefined][] = [
  ['200', [200, list], listText],
  ['201', [201, list], listText],
  ['a refusal with a JSON body', [404, '{"message": "x"}'], undefined],
  ['an empty body', [200, ''], undefined],
  ['a 200 whose body is not JSON', [200, '<html></html>'], undefined],
  ['an answer of the wrong shape', [200, '[1, 2]'], undefined],
  ['a transport failure', 'transport failure', undefined],
];

describe('CheckinServices.getDocuments', () => {
  it('asks for the documents of the current coach, the id percent-encoded', async () => {
    // The id holds "&" and "=" on purpose: left raw, "7&x=1" would reach the backend as coach 7
    // plus a second parameter x.
    subscribe('7&x=1');
    http.reply(200, list);
    await new CheckinServices().getDocuments();
    expect(http.requests).toEqual([
      expect.objectContaining({ method: 'GET', path: '/user/api/clients/get_shared_documents?coach_id=7%26x%3D1', headers, form: [] }),
    ]);
    expect(lines[0]).toBe(`RESSOURCES ${listText}`);
  });

  // A refusal with a JSON body passes readList's first check, since its data is defined, and is
  // dropped by the `ok` test; "[1, 2]" is dropped by isMap.
  it.each(outcomes)('gives what %s calls for', async (_case, reply, given) => {
    subscribe(7);
    http.replyWith(reply);
    const answer = await new CheckinServices().getDocuments();
    expect(answer === undefined ? undefined : textForm(answer)).toBe(given);
  });

  // An empty list leaves no subscription to read, while the second row has one whose coach_id is
  // null; getDocuments returns before the request for both.
  it.each([
    ['no subscription', []],
    ['a subscription without a coach', [mapOf([['id', 502], ['coach_id', null]])]],
  ] as [string, JsonValue[]][])('sends nothing with %s', async (_case, subscriptions) => {
    subscriptionDetails.updateActiveSubscription(subscriptions);
    await expect(new CheckinServices().getDocuments()).resolves.toBeUndefined();
    expect(http.requests).toEqual([]);
  });
});

describe('CheckinServices.getProgrammation', () => {
  // No subscription is set here: the path carries no id, so this read does not depend on one.
  it('asks for the client’s programme', async () => {
    http.reply(200, list);
    await new CheckinServices().getProgrammation();
    expect(http.requests).toEqual([
      expect.objectContaining({ method: 'GET', path: '/user/api/programmation', headers, form: [] }),
    ]);
  });

  it.each(outcomes)('gives what %s calls for', async (_case, reply, given) => {
    http.replyWith(reply);
    const answer = await new CheckinServices().getProgrammation();
    expect(answer === undefined ? undefined : textForm(answer)).toBe(given);
  });
});

describe('CheckinServices.docStatus', () => {
  // The flag changes only the path; the form keeps the same two pairs in the same order.
  it.each([
    [true, '/user/api/programmation/ChangeStatus'],
    [false, '/user/api/document/ChangeStatus'],
  ])('with isProgrammation %s posts "id" then "to" to %s', async (isProgrammation, path) => {
    http.reply(200, '{"message": "ok"}');
    await new CheckinServices().docStatus('7', isProgrammation, '1');
    expect(http.requests).toEqual([
      expect.objectContaining({ method: 'POST', path, headers, form: [['id', '7'], ['to', '1']] }),
    ]);
  });

  // Unlike the reads above, "[]" counts as a success here, because docStatus returns whatever JSON
  // came with an accepted status.
  it.each([
    ['200', [200, '{"message": "ok"}'], '{message: ok}'],
    ['201', [201, '[]'], '[]'],
    ['a refusal with a JSON body', [422, '{"message": "x"}'], undefined],
    ['an empty body', [200, ''], undefined],
    ['a 200 whose body is not JSON', [200, '<html></html>'], undefined],
    ['a transport failure', 'transport failure', undefined],
  ] as [string, ScriptedAnswer, string | undefined][])('gives what %s calls for', async (_case, reply, given) => {
    http.replyWith(reply);
    const answer = await new CheckinServices().docStatus('7', false, '0');
    expect(answer === undefined ? undefined : textForm(answer)).toBe(given);
  });
});

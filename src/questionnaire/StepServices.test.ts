/*
 * Runs the step services against a recording HTTP double, from the answer records through to the
 * request sent and the value given back. One table drives the same checks through each service,
 * since they differ only in path and body. The loader double shows who closes the loader: the
 * service on a failure, the caller after an answer. Later tests cover how the sport step picks its
 * body and that a failed sending loses no answers.
 */
import { resetClientData } from '../core/clientReset';
import { textForm } from '../core/json';
import { subscriptionDetails } from '../account/SubscriptionDetails';
import type { RecordingHttp, ScriptedAnswer } from '../test/recordingHttp';
import { signedInServiceTest } from '../test/signedInServiceTest';
import type { LoaderHandle } from '../ui/ScreenLoaders';
import { step1subs } from './Step1Subs';
import { step5subs } from './Step5Subs';
import { step5streamService } from './Step5StreamService';
import {
  Step1Service, Step2Service, Step3Service, Step4Service, Step5Service, Step6Service, Step7Service,
  type StepSubmission,
} from './StepServices';

let http: RecordingHttp;
let lines: string[];

beforeEach(() => {
  // The outer parentheses are needed: a statement that opens with a brace would be read as a
  // block, not as an assignment to the two variables.
  ({ http, lines } = signedInServiceTest('tok-9'));
  subscriptionDetails.updateActiveSubscription([{ id: 42 }]);
});

/** A loader handle that counts its closings. */
function loaderDouble() {
  // Each call to close adds an entry, and isOpen stays true, so a second closing would show up as
  // a length of 2 instead of being hidden.
  const closings: number[] = [];
  const loader: LoaderHandle = { isOpen: true, close: () => void closings.push(1), replaceWith: () => undefined };
  return { loader, closings };
}

/**
 * Each row holds a factory rather than an instance, so the service is built inside the test, after
 * the setup has run.
 */
const services: [string, () => StepSubmission, string][] = [
  ['Step1Service', () => new Step1Service(), '/user/api/subscriptions/basic_info'],
  ['Step2Service', () => new Step2Service(), '/user/api/subscriptions/food_preferences'],
  ['Step3Service', () => new Step3Service(), '/user/api/subscriptions/medical_histories'],
  ['Step4Service', () => new Step4Service(), '/user/api/subscriptions/goals'],
  ['Step5Service', () => new Step5Service(), '/user/api/subscriptions/sports'],
  ['Step6Service', () => new Step6Service(), '/user/api/subscriptions/stress'],
  ['Step7Service', () => new Step7Service(), '/user/api/subscriptions/sleeps'],
];

describe.each(services)('%s.submit', (_name, service, path) => {
  it('posts the step’s form body with the bearer headers', async () => {
    http.reply(200, { id: 5 });
    const { loader } = loaderDouble();
    await service().submit(loader);
    expect(http.requests).toHaveLength(1);
    const sent = http.requests[0]!;
    expect(sent).toMatchObject({ method: 'POST', path, headers: { authorization: 'Bearer tok-9', Accept: 'application/json' } });
    // Finding the id in the form shows that the body was built from the record at submit time,
    // with the subscription set in the setup.
    expect(sent.form).toContainEqual(['subscription_id', '42']);
  });

  // Only 200 and 201 with a JSON body give an answer, and then the caller closes the loader.
  it.each([
    ['200', [200, '{"id": 5, "sleep": {"hours": "6-7h"}}'], '{id: 5, sleep: {hours: 6-7h}}', 0],
    ['201', [201, '{"id": 6}'], '{id: 6}', 0],
    ['a refusal with a message', [422, '{"message": "invalide"}'], undefined, 1],
    ['a 500 with an HTML page', [500, '<html>erreur</html>'], undefined, 1],
    ['a 200 with an empty body', [200, ''], undefined, 1],
    ['a 200 whose body is not JSON', [200, 'OK'], undefined, 1],
    ['a transport failure', 'transport failure', undefined, 1],
  ] as [string, ScriptedAnswer, string | undefined, number][])('after %s gives %s and closes the loader %s time(s)', async (_c, reply, given, closed) => {
    http.replyWith(reply);
    const { loader, closings } = loaderDouble();
    const answer = await service().submit(loader);
    // undefined is kept apart from textForm, so "no answer" cannot be mistaken for the text of
    // some decoded value.
    expect(answer === undefined ? undefined : textForm(answer)).toBe(given);
    expect(closings).toHaveLength(closed);
  });

  it('sends nothing without a current subscription, and closes the loader once', async () => {
    // Undoes the subscription from the setup, so building the body throws and submit returns
    // before it reaches the request.
    resetClientData();
    const { loader, closings } = loaderDouble();
    // The promise must resolve, not reject: submit catches the throw from toMap, so callers need
    // no error handling for this case.
    await expect(service().submit(loader)).resolves.toBeUndefined();
    expect(http.requests).toEqual([]);
    expect(closings).toHaveLength(1);
  });

  it('writes no answer to the console: it carries the client’s answers', async () => {
    http.reply(200, { id: 5, client_info: { weight: '72.5' } });
    await service().submit(loaderDouble().loader);
    expect(lines.join('\n')).not.toContain('72.5');
  });
});

describe('the sports body', () => {
  it.each([
    ['practising', true, 'sporting_activity_level'],
    ['not practising', false, 'no_sports[time]'],
  ])('follows the flag (%s)', async (_c, flag, key) => {
    // The record is given the opposite answer to the flag, so the expected key can only appear if
    // the flag wins.
    step5subs.practice_sport = flag ? 'no' : 'yes';
    step5streamService.updatePracticeSport(flag);
    http.reply(200, {});
    await new Step5Service().submit(loaderDouble().loader);
    expect(http.requests[0]!.form.map(([k]) => k)).toContain(key);
  });

  it('follows the record’s answer while no flag was published', async () => {
    // With no flag value, the service evaluates practice_sport !== 'no', which is false here, so
    // the body carries the reasons for not practising.
    step5subs.practice_sport = 'no';
    http.reply(200, {});
    await new Step5Service().submit(loaderDouble().loader);
    expect(http.requests[0]!.form.map(([k]) => k)).toContain('no_sports[motivation]');
  });
});

describe('a refused sending', () => {
  it('keeps every answer, so the next press sends the same body', async () => {
    step1subs.weight = '72.5';
    // The two replies are used in turn: the first submit meets the 500, the second the 200.
    http.reply(500, '{}');
    http.reply(200, '{}');
    await new Step1Service().submit(loaderDouble().loader);
    await new Step1Service().submit(loaderDouble().loader);
    // Equal forms show that the failed submit neither cleared nor altered the record.
    expect(http.requests[1]!.form).toEqual(http.requests[0]!.form);
  });
});

/*
 * Runs getInfos against scripted HTTP answers: the current subscription's id goes into the path,
 * and the answer decides both what the call returns and what subStreamServices publishes. That
 * holder is shared between tests, so those that check it put a known record in first. The last
 * test builds a holder of its own to look at its state before any record and after sign-out.
 */
import { resetClientData } from '../core/clientReset';
import { mapOf, textForm, type JsonValue } from '../core/json';
import { subscriptionDetails } from '../account/SubscriptionDetails';
import type { RecordingHttp, ScriptedAnswer } from '../test/recordingHttp';
import { signedInServiceTest } from '../test/signedInServiceTest';
import { SubscriptionServices } from './SubscriptionServices';
import { SubStreamServices, subStreamServices } from './SubStreamServices';

let http: RecordingHttp;
let lines: string[];

const subscribe = (id: JsonValue) => subscriptionDetails.updateActiveSubscription([mapOf([['id', id]])]);

// Both variables are reassigned before each test, because the request and console checks compare
// whole lists.
beforeEach(() => ({ http, lines } = signedInServiceTest('tok-5')));

describe('SubscriptionServices.getInfos', () => {
  it.each([
    [501, '/user/api/subscriptions/501'],
    ['12/../34', '/user/api/subscriptions/12%2F..%2F34'],
  ])('sends GET for the current subscription %s as %s', async (id, path) => {
    // The id may be a number or text. Slashes inside it have to be escaped, so '12/../34' stays a
    // single path segment.
    subscribe(id);
    http.reply(200, '{}');
    await new SubscriptionServices().getInfos();
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path,
        headers: { authorization: 'Bearer tok-5', Accept: 'application/json' },
        form: [],
      }),
    ]);
  });

  const record = '{"id": 501, "client_info": {"gender": "Female"}, "goal": null}';

  // Only a 200 is a success here: a 201 leaves the record as it was.
  it.each([
    ['200', [200, record], '{gender: Female}', '{id: 501, client_info: {gender: Female}, goal: null}'],
    ['200 without "client_info"', [200, '{"goal": null}'], undefined, '{goal: null}'],
    ['200 with null', [200, 'null'], undefined, '{}'],
    ['201', [201, record], undefined, 'kept'],
    ['404 with a JSON body', [404, '{"message": "x"}'], undefined, 'kept'],
    ['200 with a list', [200, '[]'], undefined, 'kept'],
    ['200 with an empty body', [200, ''], undefined, 'kept'],
    ['500 with an HTML page', [500, '<html></html>'], undefined, 'kept'],
    ['a transport failure', 'transport failure', undefined, 'kept'],
  ] as [string, ScriptedAnswer, string | undefined, string][])('gives and publishes what %s calls for', async (_c, reply, given, published) => {
    subscribe(501);
    // Seeding a record tells an untouched holder from an emptied one: a 201 must leave {previous:
    // true}, while a 200 with null must give {}.
    subStreamServices.updateInfos(mapOf([['previous', true]]));
    http.replyWith(reply);
    const result = await new SubscriptionServices().getInfos();
    // An undefined result bypasses textForm, so a missing "client_info" is checked as undefined
    // itself and not as some text.
    expect(result === undefined ? undefined : textForm(result)).toBe(given);
    expect(textForm(subStreamServices.currentdata)).toBe(published === 'kept' ? '{previous: true}' : published);
  });

  it('writes no answer to the console, since it carries questionnaire answers', async () => {
    subscribe(501);
    http.reply(200, record);
    await new SubscriptionServices().getInfos();
    expect(lines).toEqual([]);
  });

  it.each([
    ['no subscription list', undefined],
    ['an empty list', []],
    ['a subscription without an id', [mapOf([['subscription_name', 'Pack']])]],
  ] as [string, JsonValue[] | undefined][])('sends nothing with %s', async (_c, list) => {
    // For undefined the update is skipped altogether, which is a different state from an empty
    // list.
    if (list) subscriptionDetails.updateActiveSubscription(list);
    subStreamServices.updateInfos(mapOf([['previous', true]]));
    await expect(new SubscriptionServices().getInfos()).resolves.toBeUndefined();
    expect(http.requests).toEqual([]);
    expect(textForm(subStreamServices.currentdata)).toBe('{previous: true}');
  });
});

describe('subStreamServices', () => {
  it('has no record before the first fetch and the empty map after sign-out', () => {
    // The shared holder may already have a record from an earlier test, so only a new one can show
    // hasValue as false.
    const holder = new SubStreamServices();
    expect(holder.infos.hasValue).toBe(false);
    holder.updateInfos(mapOf([['client_info', 'x']]));
    // The reset is not handed this holder and must still empty it.
    resetClientData();
    expect(textForm(holder.currentdata)).toBe('{}');
  });
});

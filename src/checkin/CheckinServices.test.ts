import { resetClientData } from '../core/clientReset';
import { mapOf, textForm, type JsonValue } from '../core/json';
import { clearSignIn, session } from '../core/session';
import { subscriptionDetails } from '../shell/SubscriptionDetails';
import { installRecordingHttp, type RecordingHttp } from '../test/recordingHttp';
import { homeStreamServices } from '../tracking/HomeStreamServices';
import { CheckinServices } from './CheckinServices';

type Answer = [status: number, body: string] | 'transport failure';

let http: RecordingHttp;

const subscribe = (id: JsonValue) => subscriptionDetails.updateActiveSubscription([mapOf([['id', id]])]);

beforeEach(() => {
  http = installRecordingHttp();
  session.accessToken = 'tok-6';
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  resetClientData();
  clearSignIn();
  vi.restoreAllMocks();
});

describe('CheckinServices.getTracking', () => {
  it('posts the subscription and the day, in that order, to the macros of a day', async () => {
    subscribe(502);
    http.reply(200, '{"clientTracking": null}');
    await new CheckinServices().getTracking('2026-12-21');
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/user/api/macros/get_by_date',
        headers: { authorization: 'Bearer tok-6', Accept: 'application/json' },
        form: [
          ['subscription_id', '502'],
          ['date', '2026-12-21'],
        ],
      }),
    ]);
  });

  const day = '{"clientTracking": {"protein": "110", "lipid": 55.0, "carbohydrate": 180, "vegetable": "4"}}';
  const dayText = '{clientTracking: {protein: 110, lipid: 55.0, carbohydrate: 180, vegetable: 4}}';

  it.each([
    ['200', [200, day], dayText, dayText],
    ['201', [201, day], dayText, dayText],
    ['200 for a day without an entry', [200, '{"clientTracking": null}'], '{clientTracking: null}', '{clientTracking: null}'],
    ['404 with a JSON body', [404, '{"message": "x"}'], undefined, '{}'],
    ['200 with a list', [200, '[]'], undefined, 'kept'],
    ['200 with an empty body', [200, ''], undefined, 'kept'],
    ['500 with an HTML page', [500, '<html></html>'], undefined, 'kept'],
    ['a transport failure', 'transport failure', undefined, 'kept'],
  ] as [string, Answer, string | undefined, string][])('gives and publishes what %s calls for', async (_c, reply, given, published) => {
    subscribe(502);
    homeStreamServices.updateMacros(mapOf([['previous', true]]));
    if (reply === 'transport failure') http.replyFailure();
    else http.reply(...reply);
    const result = await new CheckinServices().getTracking('2026-12-21');
    expect(result === undefined ? undefined : textForm(result)).toBe(given);
    expect(textForm(homeStreamServices.macros.value)).toBe(published === 'kept' ? '{previous: true}' : published);
  });

  it('sends nothing without a current subscription', async () => {
    await expect(new CheckinServices().getTracking('2026-12-21')).resolves.toBeUndefined();
    expect(http.requests).toEqual([]);
  });
});

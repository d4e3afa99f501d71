/*
 * Checks the calls that read and save a day's macros, read the last-entry record, query and report
 * today's check-in, and save the weight. The tests script the HTTP answer and look at up to three
 * results: the value returned, what the shared streams then hold, and how often the loader was
 * closed. The rules differ between calls, notably on who closes the loader after a refusal and on
 * whether a refusal is published. Streams, selected day and subscription are shared objects, so a
 * test sets those it relies on before calling the service.
 */
import { resetClientData } from '../core/clientReset';
import { mapOf, textForm, type JsonValue } from '../core/json';
import { subscriptionDetails } from '../account/SubscriptionDetails';
import type { RecordingHttp, ScriptedAnswer } from '../test/recordingHttp';
import { signedInServiceTest } from '../test/signedInServiceTest';
import { fakeLoader } from '../test/fakeLoader';
import { homeStreamServices } from '../tracking/HomeStreamServices';
import { setSelectedDay } from '../tracking/selectedDay';
import { checkInStreamServices } from './CheckInStreamServices';
import { CheckinServices } from './CheckinServices';
import { tracking } from './Tracking';

let http: RecordingHttp;

/**
 * Builds a subscription with an id only, enough for the calls that put nothing but subscription_id
 * in their request.
 */
const subscribe = (id: JsonValue) => subscriptionDetails.updateActiveSubscription([mapOf([['id', id]])]);

beforeEach(() => ({ http } = signedInServiceTest('tok-6')));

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

  // Strings and numbers are mixed on purpose. The expected text keeps "55.0", which a plain
  // JSON.parse would have turned into 55, so the parsed answer must remember the decimal.
  const day = '{"clientTracking": {"protein": "110", "lipid": 55.0, "carbohydrate": 180, "vegetable": "4"}}';
  const dayText = '{clientTracking: {protein: 110, lipid: 55.0, carbohydrate: 180, vegetable: 4}}';

  // The third column is what the caller gets and the fourth what the rings hold afterwards; "kept"
  // means the earlier map is still there. The 404 row is where they part: getTracking gives
  // nothing, yet an empty map is published so that the rings do not go on showing old macros.
  it.each([
    ['200', [200, day], dayText, dayText],
    ['201', [201, day], dayText, dayText],
    ['200 for a day without an entry', [200, '{"clientTracking": null}'], '{clientTracking: null}', '{clientTracking: null}'],
    ['404 with a JSON body', [404, '{"message": "x"}'], undefined, '{}'],
    ['200 with a list', [200, '[]'], undefined, 'kept'],
    ['200 with an empty body', [200, ''], undefined, 'kept'],
    ['500 with an HTML page', [500, '<html></html>'], undefined, 'kept'],
    ['a transport failure', 'transport failure', undefined, 'kept'],
  ] as [string, ScriptedAnswer, string | undefined, string][])('gives and publishes what %s calls for', async (_c, reply, given, published) => {
    subscribe(502);
    // The requested day must be the selected one, otherwise readMacros publishes nothing and the
    // rows that expect a new map would fail.
    setSelectedDay('2026-12-21');
    // A recognisable earlier value lets the last check tell "nothing was published" from "an empty
    // map was published".
    homeStreamServices.updateMacros(mapOf([['previous', true]]));
    http.replyWith(reply);
    const result = await new CheckinServices().getTracking('2026-12-21');
    expect(result === undefined ? undefined : textForm(result)).toBe(given);
    expect(textForm(homeStreamServices.macros.value)).toBe(published === 'kept' ? '{previous: true}' : published);
  });

  // The macros screen reads its own day: a day the backend refuses is a day without macros.
  it.each([
    ['200', [200, day], dayText],
    ['404 with a JSON body', [404, '{"message": "x"}'], '{}'],
    ['422 with a JSON body', [422, '{"message": "x"}'], '{}'],
    ['404 with an HTML page', [404, '<html></html>'], undefined],
    ['500 with a JSON body', [500, '{"message": "x"}'], undefined],
    ['a transport failure', 'transport failure', undefined],
  ] as [string, ScriptedAnswer, string | undefined][])('gives a screen that reads its own day what %s calls for', async (_c, reply, given) => {
    subscribe(502);
    http.replyWith(reply);
    // Only a 4xx status with a JSON body becomes the empty map. The 404 with an HTML page has no
    // parsed data, so readMacros returns before it looks at the status, and 500 lies outside the
    // 400 to 499 range.
    const result = await new CheckinServices().getDayMacros('2026-12-21');
    expect(result === undefined ? undefined : textForm(result)).toBe(given);
  });

  // Without a subscription id readMacros logs and returns before it builds the request.
  it('sends nothing without a current subscription', async () => {
    await expect(new CheckinServices().getTracking('2026-12-21')).resolves.toBeUndefined();
    expect(http.requests).toEqual([]);
  });

  it.each([
    ['a success', 200, day],
    ['a refusal', 404, '{}'],
  ])('gives the macros of a day the rings no longer show, but leaves the rings with %s aside', async (_c, status, body) => {
    subscribe(502);
    setSelectedDay('2026-12-20');
    // Holding the answer keeps the request pending while the selected day changes. The order
    // matters: the read starts on the 20th, the 21st is selected and gets its own macros, and only
    // then does the answer for the 20th arrive.
    const held = http.hold();
    const read = new CheckinServices().getTracking('2026-12-20');
    setSelectedDay('2026-12-21');
    homeStreamServices.updateMacros(mapOf([['shown', true]]));
    // readMacros asks isSelectedDay after the answer has come, not when it sends. By now the 21st
    // is selected, so neither the success nor the refusal may replace the map shown.
    held.answer(status, body);
    const result = await read;
    expect(result === undefined ? undefined : textForm(result)).toBe(status === 200 ? dayText : undefined);
    expect(textForm(homeStreamServices.macros.value)).toBe('{shown: true}');
  });
});

describe('CheckinServices.submit_tracking', () => {
  // Without a type the coach_macros list is empty; with one it holds a single entry whose type
  // ends up in the form.
  const macros = (type?: string) =>
    subscriptionDetails.updateActiveSubscription([
      mapOf([
        ['id', 502],
        ['coach_macros', type === undefined ? [] : [mapOf([['type', type], ['protein', 120]])]],
      ]),
    ]);

  it('posts the macros record and leaves the loader to the screen', async () => {
    macros('portions');
    // Whole numbers are sent with a decimal, so 4 becomes "4.0" and 0 becomes "0.0" instead of
    // being left out. The date is the record's own, the 19th, and not today's.
    Object.assign(tracking, { protein: 4, lipid: 2.5, carbohydrate: 0, vegetable: 3, date: '2026-12-19' });
    http.reply(200, '{"message": "ok"}');
    const loader = fakeLoader();
    const result = await new CheckinServices().submit_tracking(loader);
    expect(textForm(result)).toBe('{message: ok}');
    // After a success the loader must still be open, because closing it is left to the caller.
    expect(loader.closed).toBe(0);
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/user/api/macros',
        headers: { authorization: 'Bearer tok-6', Accept: 'application/json' },
        form: [
          ['type', 'portions'],
          ['carbohydrate', '0.0'],
          ['vegetable', '3.0'],
          ['lipid', '2.5'],
          ['protein', '4.0'],
          ['date', '2026-12-19'],
          ['subscription_id', '502'],
        ],
      }),
    ]);
  });

  // After a refusal the screen closes the loader itself and shows its banner.
  it.each([
    ['201', [201, '{}'], '{}', 0],
    ['a refusal', [422, '{"message": "x"}'], undefined, 0],
    ['an answer that is not JSON', [500, '<html></html>'], undefined, 1],
    ['an empty answer', [200, ''], undefined, 1],
    ['a transport failure', 'transport failure', undefined, 1],
  ] as [string, ScriptedAnswer, string | undefined, number][])('after %s gives what it calls for and closes the loader %s times', async (_c, reply, given, closed) => {
    // No coach macros are set here, and the record is posted all the same; only a missing
    // subscription stops it.
    macros();
    http.replyWith(reply);
    const loader = fakeLoader();
    const result = await new CheckinServices().submit_tracking(loader);
    expect(result === undefined ? undefined : textForm(result)).toBe(given);
    // The loader is closed by the service only when no JSON could be read. A 422 with a JSON body
    // gives nothing but leaves it open, and closing it there too would close it twice.
    expect(loader.closed).toBe(closed);
  });

  // tracking.toMap throws without a subscription; submit_tracking catches that, closes the loader
  // and gives nothing, so the caller needs no try block.
  it('closes the loader and sends nothing without a current subscription', async () => {
    const loader = fakeLoader();
    await expect(new CheckinServices().submit_tracking(loader)).resolves.toBeUndefined();
    expect(http.requests).toEqual([]);
    expect(loader.closed).toBe(1);
  });
});

describe('CheckinServices.getUpdated', () => {
  const record = '{"last_weight": {"weight": 71.5, "updated_at": "2026-12-20 08:00:00"}, "last_measure": null, "last_photos": null}';
  const recordText = '{last_weight: {weight: 71.5, updated_at: 2026-12-20 08:00:00}, last_measure: null, last_photos: null}';

  it('reads the last-entry record', async () => {
    http.reply(200, '{}');
    await new CheckinServices().getUpdated();
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/user/api/clients/last_updated',
        headers: { authorization: 'Bearer tok-6', Accept: 'application/json' },
        form: [],
      }),
    ]);
  });

  // A 404 keeps the earlier record here, unlike getTracking, which publishes an empty map for a
  // refusal. A list with status 200 also publishes nothing, since getUpdated requires a map.
  it.each([
    ['200', [200, record], recordText, recordText],
    ['201', [201, record], recordText, recordText],
    ['404 with a JSON body', [404, '{"message": "x"}'], undefined, 'kept'],
    ['200 with a list', [200, '[]'], undefined, 'kept'],
    ['200 with an HTML page', [200, '<html></html>'], undefined, 'kept'],
    ['a transport failure', 'transport failure', undefined, 'kept'],
  ] as [string, ScriptedAnswer, string | undefined, string][])('gives and publishes what %s calls for', async (_c, reply, given, published) => {
    // Seeds the stream so that "kept" can be checked against a known value.
    checkInStreamServices.updateLastUpdated(mapOf([['previous', true]]));
    http.replyWith(reply);
    const result = await new CheckinServices().getUpdated();
    expect(result === undefined ? undefined : textForm(result)).toBe(given);
    expect(textForm(checkInStreamServices.currentlastUpdated)).toBe(published === 'kept' ? '{previous: true}' : published);
  });

  it('writes the answer to the console whatever its status, and goes at sign-out', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    // The two answers are used in order: the first call gets the 404, the second the record.
    http.reply(404, '{"message": "x"}').reply(200, record);
    const services = new CheckinServices();
    await services.getUpdated();
    await services.getUpdated();
    // Both lines carry the label passed to `request`, so the answer is logged before getUpdated
    // decides whether to accept it.
    expect(lines).toEqual(['LAST UPDATED DATAS {message: x}', `LAST UPDATED DATAS ${recordText}`]);
    // The second call published the record, so the stream held a value until this reset. The next
    // client must not see it.
    resetClientData();
    expect(checkInStreamServices.lastUpdated.hasValue).toBe(false);
  });
});

describe('CheckinServices.subsCheckInStatus', () => {
  // Puts the real clock back, since only some tests of this group replace it.
  afterEach(() => vi.useRealTimers());

  it("asks for today's check-in by the app's clock (UTC + 2 h)", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // 23:30 UTC plus two hours is 01:30 on the 22nd, so a date taken from UTC would ask for the
    // wrong day.
    vi.setSystemTime(Date.UTC(2026, 11, 21, 23, 30));
    // The space in the id shows that apiPath encodes a path segment too: "50 2" becomes "50%202".
    subscribe('50 2');
    http.reply(200, '{}');
    await new CheckinServices().subsCheckInStatus();
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/user/api/checkin/50%202?date=2026-12-22',
        headers: { authorization: 'Bearer tok-6', Accept: 'application/json' },
        form: [],
      }),
    ]);
  });

  // The service searches the text form of the whole answer, so "Existed" counts as a key or as a
  // value, and under a 404 as well. The HTML page contains the word too, but it has no parsed data
  // and is dropped before the search.
  it.each([
    ['200 saying Existed', [200, '{"message": "Existed"}'], '{message: Existed}'],
    ['404 saying Existed in a key', [404, '{"Existed": true}'], '{Existed: true}'],
    ['200 without it', [200, '{"message": "Not found"}'], undefined],
    ['200 with an HTML page saying Existed', [200, '<p>Existed</p>'], undefined],
    ['a transport failure', 'transport failure', undefined],
  ] as [string, ScriptedAnswer, string | undefined][])('gives what %s calls for', async (_c, reply, given) => {
    subscribe(502);
    http.replyWith(reply);
    const result = await new CheckinServices().subsCheckInStatus();
    expect(result === undefined ? undefined : textForm(result)).toBe(given);
  });

  it('sends nothing without a current subscription', async () => {
    await expect(new CheckinServices().subsCheckInStatus()).resolves.toBeUndefined();
    expect(http.requests).toEqual([]);
  });
});

describe('CheckinServices.subsCheckIn', () => {
  afterEach(() => vi.useRealTimers());

  // The day travels in the form here and in the query for subsCheckInStatus. Both must come from
  // the app's clock, or a check-in reported late in the evening would not be found again under the
  // same date.
  it("reports the check-in of today by the app's clock (UTC + 2 h)", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 11, 21, 23, 30));
    subscribe(502);
    http.reply(201, '{"message": "ok"}');
    await new CheckinServices().subsCheckIn();
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/user/api/checkin',
        headers: { authorization: 'Bearer tok-6', Accept: 'application/json' },
        form: [
          ['subscription_id', '502'],
          ['date', '2026-12-22'],
        ],
      }),
    ]);
  });

  // The 422 row has readable JSON and is turned down by the final `ok` test; the rows without JSON
  // stop earlier, where the failure is logged.
  it.each([
    ['200', [200, '{"message": "ok"}'], '{message: ok}'],
    ['201', [201, '{"id": 3}'], '{id: 3}'],
    ['a refusal', [422, '{"message": "x"}'], undefined],
    ['an empty body', [200, ''], undefined],
    ['a 200 that is not JSON', [200, '<html></html>'], undefined],
    ['a transport failure', 'transport failure', undefined],
  ] as [string, ScriptedAnswer, string | undefined][])('gives what %s calls for', async (_c, reply, given) => {
    subscribe(502);
    http.replyWith(reply);
    const result = await new CheckinServices().subsCheckIn();
    expect(result === undefined ? undefined : textForm(result)).toBe(given);
  });

  it('sends nothing without a current subscription', async () => {
    await expect(new CheckinServices().subsCheckIn()).resolves.toBeUndefined();
    expect(http.requests).toEqual([]);
  });
});

describe('CheckinServices.submit_weight', () => {
  afterEach(() => vi.useRealTimers());

  // Only the decimal comma is changed. Surrounding spaces stay, and a word goes out as typed, so
  // judging the value is left to the backend.
  it.each([
    ['72,5', '72.5'],
    [' 72.5 ', ' 72.5 '],
    ['soixante', 'soixante'],
  ])('sends %j as %j, dated today by the app’s clock', async (typed, sent) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // 22:15 UTC is 00:15 on the 22nd by the app's clock, just past its midnight.
    vi.setSystemTime(Date.UTC(2026, 11, 21, 22, 15));
    subscribe(502);
    http.reply(201, '{"message": "ok"}');
    await new CheckinServices().submit_weight(fakeLoader(), typed);
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/user/api/weights',
        headers: { authorization: 'Bearer tok-6', Accept: 'application/json' },
        form: [
          ['subscription_id', '502'],
          ['weight', sent],
          ['date', '2026-12-22'],
        ],
      }),
    ]);
  });

  // On success the screen still refreshes the last entries under the loader, then closes it.
  it.each([
    ['200', [200, '{"message": "ok"}'], '{message: ok}', 0],
    ['201', [201, '{"data": {"weight": 72.5}}'], '{data: {weight: 72.5}}', 0],
    ['a refusal', [500, '{"message": "x"}'], undefined, 1],
    ['an empty body', [201, ''], undefined, 1],
    ['a 200 that is not JSON', [200, '<html></html>'], undefined, 1],
    ['a transport failure', 'transport failure', undefined, 1],
  ] as [string, ScriptedAnswer, string | undefined, number][])('after %s gives what it calls for and closes the loader %s times', async (_c, reply, given, closed) => {
    subscribe(502);
    http.replyWith(reply);
    const loader = fakeLoader();
    const result = await new CheckinServices().submit_weight(loader, '72.5');
    expect(result === undefined ? undefined : textForm(result)).toBe(given);
    // A refusal closes the loader here, whereas submit_tracking leaves it open in that case. A
    // caller that also closed it after a failed weight would close it twice.
    expect(loader.closed).toBe(closed);
  });

  // The early return has to close the loader itself, as no request follows that could do so.
  it('closes the loader and sends nothing without a current subscription', async () => {
    const loader = fakeLoader();
    await expect(new CheckinServices().submit_weight(loader, '72.5')).resolves.toBeUndefined();
    expect(http.requests).toEqual([]);
    expect(loader.closed).toBe(1);
  });
});

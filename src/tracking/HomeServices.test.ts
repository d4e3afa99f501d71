/*
 * Runs the dashboard service against scripted http answers and checks four results of each
 * operation: the request sent, the value given to the caller, the value left in the shared stream,
 * and the console lines. The streams, the selected day, the subscription and the habit record are
 * module state, so a test first puts in the state it needs, often a marker value that shows
 * whether a read published anything. Day reads also decide whether the habit dialogs may open, and
 * saves are followed through a fake loader.
 */
import { resetClientData } from '../core/clientReset';
import { mapOf, textForm } from '../core/json';
import { fakeLoader } from '../test/fakeLoader';
import { subscriptionDetails } from '../account/SubscriptionDetails';
import type { RecordingHttp, ScriptedAnswer } from '../test/recordingHttp';
import { signedInServiceTest } from '../test/signedInServiceTest';
import { canOpenHabitDialogs } from './dayReadState';
import { HomeServices } from './HomeServices';
import { homeTracking } from './HomeTracking';
import { readDayIfStillSelected, setSelectedDay } from './selectedDay';
import { homeStreamServices } from './HomeStreamServices';

let http: RecordingHttp;
let lines: string[];

// Each test gets a new http double and a new line list. The helper registers its own clean-up for
// the end of the test, so no afterEach is needed here.
beforeEach(() => ({ http, lines } = signedInServiceTest('tok-1')));

describe('HomeServices requests', () => {
  it.each([
    ['getSchedule', '/user/api/clients/getSchedule'],
    ['getWeights', '/user/api/weights'],
    ['getHeights', '/user/api/measurements'],
  ] as const)('%s sends GET %s with the bearer token and no body', async (operation, path) => {
    // An empty map is enough, since only the request is checked. getHeights finds no "heights"
    // list in it and just logs that.
    http.reply(200, '{}');
    await new HomeServices()[operation]();
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path,
        headers: { authorization: 'Bearer tok-1', Accept: 'application/json' },
        form: [],
      }),
    ]);
  });
});

describe('HomeServices map reads', () => {
  // Pairs each operation with the stream it publishes to, so that one table can cover both reads.
  const streams = {
    getSchedule: homeStreamServices.schedule,
    getWeights: homeStreamServices.weights,
  } as const;
  // The weight 72.0 has to come back as "72.0" in the text form; a plain JSON.parse would turn it
  // into 72 and lose the decimal.
  const success = '{"upcomingschedule": {"date": "2026-12-23", "time": ["10:30"]}, "weights": [{"weight": 72.0}]}';
  const successText = '{upcomingschedule: {date: 2026-12-23, time: [10:30]}, weights: [{weight: 72.0}]}';

  // "kept" means that the stream still holds the value it had before the read.
  it.each([
    ['200', [200, success], successText, successText],
    ['201', [201, success], successText, successText],
    ['404 with a JSON body', [404, '{"message": "none"}'], undefined, '{}'],
    ['500 with a JSON body', [500, '{}'], undefined, '{}'],
    ['200 with an empty body', [200, ''], undefined, 'kept'],
    ['502 with an HTML page', [502, '<html>Bad gateway</html>'], undefined, 'kept'],
    ['200 with a list', [200, '[]'], undefined, 'kept'],
    ['a transport failure', 'transport failure', undefined, 'kept'],
  ] as [string, ScriptedAnswer, string | undefined, string][])(
    'getSchedule and getWeights give and publish what %s calls for',
    async (_case, reply, given, published) => {
      // Both operations go through the same readMap helper and must treat an answer alike. The
      // reply is queued again in each round because a queued answer is used up by one request.
      for (const operation of ['getSchedule', 'getWeights'] as const) {
        const stream = streams[operation];
        // A marker that no scripted answer contains. If it is still there after the read, nothing
        // was published.
        stream.add(mapOf([['previous', true]]));
        http.replyWith(reply);
        const result = await new HomeServices()[operation]();
        // A missing result is compared as undefined and not as text, so it cannot be mistaken for
        // a map or a printed null.
        expect(result === undefined ? undefined : textForm(result)).toBe(given);
        expect(textForm(stream.value)).toBe(published === 'kept' ? '{previous: true}' : published);
      }
    },
  );

  it('reports the answer of the schedule under its label', async () => {
    http.reply(200, '{"upcomingschedule": "null"}');
    await new HomeServices().getSchedule();
    // Compares the whole list, so a second console line would fail the test too. The text "null"
    // prints without quotes, just as a real null would.
    expect(lines).toEqual(['MEETING SCHEDULE {upcomingschedule: null}']);
  });
});

describe('HomeServices.getHeights', () => {
  // Seeds the heights stream with a one-item list. "[previous]" after a read then means untouched,
  // while "[]" means that a refusal or an empty list was published.
  const previous = () => homeStreamServices.updateGraphHeight(['previous']);

  it.each([
    ['200', [200, '{"heights": [{"date": "2026-12-01", "waist": 80.5}], "n": 1}'], '{heights: [{date: 2026-12-01, waist: 80.5}], n: 1}', '[{date: 2026-12-01, waist: 80.5}]'],
    ['201', [201, '{"heights": []}'], '{heights: []}', '[]'],
    ['404 with a JSON body', [404, '{"message": "x"}'], undefined, '[]'],
    ['200 without "heights"', [200, '{"weights": []}'], undefined, '[previous]'],
    ['200 with "heights" not a list', [200, '{"heights": {}}'], undefined, '[previous]'],
    ['200 with an empty body', [200, ''], undefined, '[previous]'],
    ['a transport failure', 'transport failure', undefined, '[previous]'],
  ] as [string, ScriptedAnswer, string | undefined, string][])(
    'gives and publishes what %s calls for',
    async (_case, reply, given, published) => {
      previous();
      http.replyWith(reply);
      const result = await new HomeServices().getHeights();
      expect(result === undefined ? undefined : textForm(result)).toBe(given);
      expect(textForm(homeStreamServices.heights.value)).toBe(published);
    },
  );

  it('writes the missing list to the console', async () => {
    http.reply(200, '{"weights": []}');
    await new HomeServices().getHeights();
    // Searches among the lines instead of comparing them all, because getHeights also passes a
    // label to request, which writes the answer itself.
    expect(lines).toContainEqual(expect.stringMatching(/^ERROR GET GRAPH /));
  });
});

describe('HomeServices day record', () => {
  const day = '2026-12-21';
  // The id is a number here, but the form carries it as the text "314".
  const subscribe = () => subscriptionDetails.updateActiveSubscription([mapOf([['id', 314]])]);
  // The training value has quotation marks inside its text, so they show in the text form, while
  // the other texts, such as 3.0, print bare.
  const dayMap = '{"stress": "3.0", "sleep": "7.5", "medication": "null", "training": "\\"No training\\""}';
  const dayMapText = '{stress: 3.0, sleep: 7.5, medication: null, training: "No training"}';

  // getTracking needs both: without a subscription it sends nothing, and without the day being
  // selected it neither publishes the answer nor records the read.
  beforeEach(() => {
    subscribe();
    setSelectedDay(day);
  });

  it('reads the day with the subscription and the day, in that order', async () => {
    http.reply(200, '{}');
    await new HomeServices().getTracking(day);
    // The form is compared as a list of pairs, so swapping the two fields would fail although the
    // values were the same.
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/user/api/trackings/get_by_date',
        headers: { authorization: 'Bearer tok-1', Accept: 'application/json' },
        form: [
          ['subscription_id', '314'],
          ['date', day],
        ],
      }),
    ]);
  });

  // Whether the habit dialogs may open afterwards: only after an answer for the day.
  it.each([
    ['200', [200, dayMap], dayMapText, dayMapText, true],
    ['201', [201, dayMap], dayMapText, dayMapText, true],
    ['404 with a JSON body (a day never recorded)', [404, '{"message": "Not found"}'], undefined, '{}', true],
    ['422 with a JSON body', [422, '{}'], undefined, '{}', true],
    ['500 with a JSON body', [500, '{"message": "Server Error"}'], undefined, '{}', false],
    ['404 with an HTML page', [404, '<html>Not found</html>'], undefined, 'kept', false],
    ['200 with an empty body', [200, ''], undefined, 'kept', false],
    ['200 with a list', [200, '[]'], undefined, 'kept', false],
    ['a transport failure', 'transport failure', undefined, 'kept', false],
  ] as [string, ScriptedAnswer, string | undefined, string, boolean][])(
    'getTracking gives and publishes what %s calls for',
    async (_case, reply, given, published, opens) => {
      homeStreamServices.updateTracking(mapOf([['previous', true]]));
      http.replyWith(reply);
      const result = await new HomeServices().getTracking(day);
      expect(result === undefined ? undefined : textForm(result)).toBe(given);
      expect(textForm(homeStreamServices.dayTracking.value)).toBe(published === 'kept' ? '{previous: true}' : published);
      // A refusal counts as an answer only with a status from 400 to 499 and a JSON body: 404 with
      // JSON opens the dialogs, 500 with JSON does not. 404 with an HTML page has no data, so it
      // is recorded as a failed read before the status is looked at.
      expect(canOpenHabitDialogs(day)).toBe(opens);
    },
  );

  it('writes every answer of the day read under its label', async () => {
    http.reply(404, '{"message": "Not found"}');
    await new HomeServices().getTracking(day);
    expect(lines).toEqual(['TRACKING {message: Not found}']);
  });

  it('closes the habit dialogs again when a later read of the day fails, until one succeeds', async () => {
    const services = new HomeServices();
    // Three answers for three reads, used in order: the map opens the dialogs, the 502 page
    // without JSON closes them, and the 404 with a JSON body opens them again as a day without a
    // record.
    http.reply(200, dayMap).reply(502, '<html></html>').reply(404, '{}');
    await services.getTracking(day);
    expect(canOpenHabitDialogs(day)).toBe(true);
    await services.getTracking(day);
    expect(canOpenHabitDialogs(day)).toBe(false);
    await services.getTracking(day);
    expect(canOpenHabitDialogs(day)).toBe(true);
    expect(canOpenHabitDialogs('2026-12-22')).toBe(false);
  });

  it('sends nothing and opens no dialog without a current subscription', async () => {
    resetClientData();
    // Selects the day again after the reset, so that the read without a subscription reaches the
    // branch that records a failed read for the selected day.
    setSelectedDay(day);
    await expect(new HomeServices().getTracking(day)).resolves.toBeUndefined();
    expect(http.requests).toEqual([]);
    expect(canOpenHabitDialogs(day)).toBe(false);
  });

  describe('answers that arrive after the client picked another day', () => {
    it.each([
      ['a success', 200, dayMap],
      ['a refusal', 404, '{}'],
    ])('leaves %s for a day no longer selected aside', async (_case, status, body) => {
      const services = new HomeServices();
      // Held answers are handed out in the order of the calls, so the first belongs to the read of
      // the 20th and the second to the read of the 21st. The test then settles them the other way
      // round.
      const first = http.hold();
      const second = http.hold();
      const late = services.getTracking('2026-12-20');
      setSelectedDay(day);
      const current = services.getTracking(day);
      second.answer(200, '{"stress": "5.0"}');
      await current;
      first.answer(status, body);
      await late;
      // The late answer would have replaced this value: a success with the map of the 20th, a
      // refusal with the empty map. getTracking checks the selected day after the answer arrives,
      // so neither is applied.
      expect(textForm(homeStreamServices.dayTracking.value)).toBe('{stress: 5.0}');
      expect(canOpenHabitDialogs(day)).toBe(true);
      expect(canOpenHabitDialogs('2026-12-20')).toBe(false);
    });

    it('does not let a late failure for another day close the dialogs of the day shown', async () => {
      const services = new HomeServices();
      // Must be queued before the 200 below, so that the read of the 20th takes the held answer
      // and the read of the 21st the success.
      const first = http.hold();
      setSelectedDay('2026-12-20');
      const late = services.getTracking('2026-12-20');
      http.reply(200, dayMap);
      setSelectedDay(day);
      await services.getTracking(day);
      first.fail();
      await late;
      expect(canOpenHabitDialogs(day)).toBe(true);
    });

    it('gives no answer to a caller who reads only while the day is still selected', async () => {
      const held = http.hold();
      // getTracking itself still gives the map for a day no longer selected; it only skips
      // publishing. The wrapper is what turns that into undefined for the caller.
      const read = readDayIfStillSelected(day, () => new HomeServices().getTracking(day));
      setSelectedDay('2026-12-22');
      held.answer(200, dayMap);
      await expect(read).resolves.toBeUndefined();
      // No value was put in the stream in this test, so "null" shows that the late answer was not
      // published.
      expect(textForm(homeStreamServices.dayTracking.value)).toBe('null');
    });
  });

  describe('submit_tracking', () => {
    it('posts the whole record and leaves the loader open on success', async () => {
      // Sets fields on the shared record that submit_tracking reads by itself; the service takes
      // only the loader as an argument.
      Object.assign(homeTracking, { stress: 3, water: 7.5, date: day, medication: 'null' });
      http.reply(201, '{"message": "ok"}');
      const loader = fakeLoader();
      const result = await new HomeServices().submit_tracking(loader);
      expect(textForm(result)).toBe('{message: ok}');
      expect(loader.closed).toBe(0);
      expect(http.last).toMatchObject({
        method: 'POST',
        path: '/user/api/trackings',
        headers: { authorization: 'Bearer tok-1', Accept: 'application/json' },
      });
      expect(http.last?.form).toEqual(homeTracking.toMap());
      // The comparison with toMap() would accept any format toMap() produces, so this fixes the
      // texts themselves: the number 3 is sent as "3.0" and 7.5 as "7.5".
      expect(Object.fromEntries(http.last?.form ?? [])).toMatchObject({ stress: '3.0', water: '7.5', medication: 'null', date: day });
    });

    it.each([
      ['a refusal', [422, '{"message": "invalid"}']],
      ['a server error', [500, '{}']],
      ['an answer that is not JSON', [200, '<html></html>']],
      ['an empty answer', [201, '']],
      ['a transport failure', 'transport failure'],
    ] as [string, ScriptedAnswer][])('closes the loader exactly once and gives nothing after %s', async (_case, reply) => {
      http.replyWith(reply);
      const loader = fakeLoader();
      await expect(new HomeServices().submit_tracking(loader)).resolves.toBeUndefined();
      // The count matters, not just that the loader is closed: fakeLoader adds one for each call,
      // so closing it on two paths would give 2.
      expect(loader.closed).toBe(1);
      expect(loader.replacedWith).toEqual([]);
    });

    it('closes the loader and sends nothing without a current subscription', async () => {
      // Without a subscription, building the form throws inside submit_tracking. The service
      // catches that before any request and closes the loader, so the client is not left waiting.
      resetClientData();
      const loader = fakeLoader();
      await expect(new HomeServices().submit_tracking(loader)).resolves.toBeUndefined();
      expect(http.requests).toEqual([]);
      expect(loader.closed).toBe(1);
    });
  });

  describe('getLatestCheckin', () => {
    it('reads the latest record of the current subscription', async () => {
      // An id with a slash shows that apiPath encodes inserted values: "31/4" becomes "31%2F4" and
      // stays one path segment.
      subscriptionDetails.updateActiveSubscription([mapOf([['id', '31/4']])]);
      http.reply(200, '{}');
      await new HomeServices().getLatestCheckin();
      expect(http.requests).toEqual([
        expect.objectContaining({ method: 'GET', path: '/user/api/checkin/latestRecord/31%2F4', form: [] }),
      ]);
    });

    it.each([
      ['200', [200, '{"id": 5, "weight": 71.0}'], '{id: 5, weight: 71.0}', '{id: 5, weight: 71.0}'],
      ['201', [201, '{"id": 5}'], '{id: 5}', '{id: 5}'],
      ['404 with a JSON body', [404, '{"message": "none"}'], undefined, '{}'],
      ['200 with a list', [200, '[]'], undefined, '{}'],
      ['200 with an HTML page', [200, '<html></html>'], undefined, '{}'],
      ['a transport failure', 'transport failure', undefined, '{}'],
    ] as [string, ScriptedAnswer, string | undefined, string][])('gives and publishes what %s calls for', async (_case, reply, given, published) => {
      // Unlike the other reads, this one never keeps the old value: even a transport failure
      // replaces the marker with the empty map, so the table has no "kept" rows.
      homeStreamServices.updateLatestCheckin(mapOf([['previous', true]]));
      http.replyWith(reply);
      const result = await new HomeServices().getLatestCheckin();
      expect(result === undefined ? undefined : textForm(result)).toBe(given);
      expect(textForm(homeStreamServices.latestCheckin.value)).toBe(published);
    });

    it('publishes the empty map without a current subscription, sending nothing', async () => {
      resetClientData();
      await new HomeServices().getLatestCheckin();
      expect(http.requests).toEqual([]);
      expect(textForm(homeStreamServices.latestCheckin.value)).toBe('{}');
      // The missing subscription is logged as well as published as an empty map, so it can be told
      // apart from a refusal with a JSON body, which the service does not log as an error.
      expect(lines).toContainEqual(expect.stringMatching(/^ERROR GET CHECKL /));
    });
  });
});

import { resetClientData } from '../core/clientReset';
import { mapOf, textForm } from '../core/json';
import { clearSignIn, session } from '../core/session';
import { installRecordingHttp, type RecordingHttp } from '../test/recordingHttp';
import { HomeServices } from './HomeServices';
import { homeStreamServices } from './HomeStreamServices';

type Answer = [status: number, body: string] | 'transport failure';

function answer(http: RecordingHttp, a: Answer): void {
  if (a === 'transport failure') http.replyFailure();
  else http.reply(a[0], a[1]);
}

let http: RecordingHttp;
let lines: string[];

beforeEach(() => {
  http = installRecordingHttp();
  session.accessToken = 'tok-1';
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => {
  resetClientData();
  clearSignIn();
  vi.restoreAllMocks();
});

describe('HomeServices requests', () => {
  it.each([
    ['getSchedule', '/user/api/clients/getSchedule'],
    ['getWeights', '/user/api/weights'],
    ['getHeights', '/user/api/measurements'],
  ] as const)('%s sends GET %s with the bearer token and no body', async (operation, path) => {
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
  const streams = {
    getSchedule: homeStreamServices.schedule,
    getWeights: homeStreamServices.weights,
  } as const;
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
  ] as [string, Answer, string | undefined, string][])(
    'getSchedule and getWeights give and publish what %s calls for',
    async (_case, reply, given, published) => {
      for (const operation of ['getSchedule', 'getWeights'] as const) {
        const stream = streams[operation];
        stream.add(mapOf([['previous', true]]));
        answer(http, reply);
        const result = await new HomeServices()[operation]();
        expect(result === undefined ? undefined : textForm(result)).toBe(given);
        expect(textForm(stream.value)).toBe(published === 'kept' ? '{previous: true}' : published);
      }
    },
  );

  it('reports the answer of the schedule under its label', async () => {
    http.reply(200, '{"upcomingschedule": "null"}');
    await new HomeServices().getSchedule();
    expect(lines).toEqual(['MEETING SCHEDULE {upcomingschedule: null}']);
  });
});

describe('HomeServices.getHeights', () => {
  const previous = () => homeStreamServices.updateGraphHeight(['previous']);

  it.each([
    ['200', [200, '{"heights": [{"date": "2026-12-01", "waist": 80.5}], "n": 1}'], '{heights: [{date: 2026-12-01, waist: 80.5}], n: 1}', '[{date: 2026-12-01, waist: 80.5}]'],
    ['201', [201, '{"heights": []}'], '{heights: []}', '[]'],
    ['404 with a JSON body', [404, '{"message": "x"}'], undefined, '[]'],
    ['200 without "heights"', [200, '{"weights": []}'], undefined, '[previous]'],
    ['200 with "heights" not a list', [200, '{"heights": {}}'], undefined, '[previous]'],
    ['200 with an empty body', [200, ''], undefined, '[previous]'],
    ['a transport failure', 'transport failure', undefined, '[previous]'],
  ] as [string, Answer, string | undefined, string][])(
    'gives and publishes what %s calls for',
    async (_case, reply, given, published) => {
      previous();
      answer(http, reply);
      const result = await new HomeServices().getHeights();
      expect(result === undefined ? undefined : textForm(result)).toBe(given);
      expect(textForm(homeStreamServices.heights.value)).toBe(published);
    },
  );

  it('writes the missing list to the console', async () => {
    http.reply(200, '{"weights": []}');
    await new HomeServices().getHeights();
    expect(lines).toContainEqual(expect.stringMatching(/^ERROR GET GRAPH /));
  });
});

/*
 * Checks the request course of http.ts against a recording transport, so each call runs through
 * its real encoding, decoding and logging. A test queues its replies first, makes its calls, then
 * compares the outcomes with the requests the recorder kept and the console lines caught. The
 * session and the reset count are module state that outlasts a test, which is why a sign-in is
 * cleared after each one.
 */
import { installRecordingHttp, type RecordingHttp } from '../test/recordingHttp';
import { resetClientData } from './clientReset';
import { config } from './config';
import { HttpRequest, NetworkUtility, apiPath, getBytes, request, timeLimits } from './http';
import { textForm } from './json';
import { clearSignIn, session } from './session';

let http: RecordingHttp;
let lines: string[];

beforeEach(() => {
  http = installRecordingHttp();
  lines = [];
  // Catches the lines in order and keeps them off the test output; the logging tests compare the
  // array whole, so one extra line fails them.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => {
  clearSignIn();
  vi.restoreAllMocks();
});

describe('request', () => {
  // The last two rows are refusals whose data still comes through, because the body is decoded
  // before the status is judged.
  it.each([
    ['200', 200, '{"id": 3, "water": 2.0}', true, '{id: 3, water: 2.0}'],
    ['201', 201, '{"id": 3}', true, '{id: 3}'],
    ['a refusal, keeping its message', 422, '{"message": "Email déjà utilisé"}', false, '{message: Email déjà utilisé}'],
    ['404 with a list', 404, '[]', false, '[]'],
  ])('gives the decoded answer of %s', async (_case, status, body, ok, data) => {
    http.reply(status, body);
    const outcome = await request({ method: 'GET', path: '/user/api/weights', label: 'WEIGHTS ' });
    // The data is compared in its text form, which shows that 2.0 keeps its decimal.
    expect({ ...outcome, data: textForm(outcome.data) }).toEqual({ ok, status, data });
  });

  // The status is stored before decoding starts, so a decoding error still reports 200 or 500,
  // while ok is false and data undefined.
  it.each([
    ['an empty body', 200, ''],
    ['a body that is not JSON', 200, 'OK'],
    ['an HTML error page', 500, '<html><body>Server Error</body></html>'],
  ])('fails on %s, whatever the status', async (_case, status, body) => {
    http.reply(status, body);
    const outcome = await request({ method: 'GET', path: '/user/api/weights', label: 'WEIGHTS' });
    expect(outcome).toEqual({ ok: false, status, data: undefined });
    expect(lines).toEqual([expect.stringMatching(/^WEIGHTS ERROR SyntaxError/)]);
  });

  it('fails without a status on a transport failure, and does not retry', async () => {
    // The transport rejects before any status is stored, hence the null below.
    http.replyFailure();
    const outcome = await request({ method: 'POST', path: '/user/api/trackings', form: { a: '1' }, label: 'TRACKING' });
    expect(outcome).toEqual({ ok: false, status: null, data: undefined });
    expect(http.requests).toHaveLength(1);
    expect(lines).toEqual(['TRACKING ERROR TypeError: Failed to fetch']);
  });

  it('drops an answer that comes back after a sign-out, and answers the requests sent after it', async () => {
    // Leaves the request pending, so that the reset can fall between its sending and its answer.
    const late = http.hold();
    let settled = false;
    // Not awaited: the promise never settles, and an await would hang the test. Using finally
    // would notice a rejection as well as a result.
    void request({ method: 'GET', path: '/user/api/clients/settings' }).finally(() => (settled = true));
    resetClientData();
    late.answer(200, '{"tracking": {"water": "1"}}');
    // Gives the answer time to pass through the promise chain; checked at once, settled would be
    // false even if the answer were not dropped.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);

    http.reply(200, '{"id": 4}');
    await expect(request({ method: 'GET', path: '/user/api/clients/settings' })).resolves.toMatchObject({ ok: true });
  });

  it('follows a service rule of its own for success', async () => {
    http.reply(201, '{}');
    // The list replaces the default 200 and 201 rather than adding to it, so 201 now counts as a
    // failure.
    const outcome = await request({ method: 'GET', path: '/user/api/subscriptions/4', okStatuses: [200] });
    expect(outcome.ok).toBe(false);
  });

  it('sends "Bearer null" before sign-in and the latest token after it', async () => {
    // One reply for each request below, used in order. The 401 gives an outcome that is not ok
    // instead of throwing, so the test goes on.
    http.reply(401, '{}').reply(200, '{}').reply(200, '{}').reply(200, '{}');
    await request({ method: 'GET', path: '/user/api/clients/settings' });
    session.accessToken = 'first';
    await request({ method: 'GET', path: '/user/api/clients/settings' });
    session.accessToken = 'second';
    await request({ method: 'GET', path: '/user/api/clients/settings' });
    // The token "second" is still held here, yet no authorization header goes out with auth false.
    await request({ method: 'POST', path: '/user/api/login', auth: false, form: [['email', 'a@b.fr']] });
    expect(http.requests.map((r) => r.headers)).toEqual([
      { authorization: 'Bearer null', Accept: 'application/json' },
      { authorization: 'Bearer first', Accept: 'application/json' },
      { authorization: 'Bearer second', Accept: 'application/json' },
      { Accept: 'application/json' },
    ]);
  });

  it('sends form fields in the given order, integer-like keys included', async () => {
    http.reply(200, '{}').reply(200, '{}');
    await request({
      method: 'POST',
      path: '/user/api/login',
      auth: false,
      form: { email: 'léa+1@b.fr', password: 'p&ss=wörd', fcm_token: 'null' },
    });
    // Pairs are needed here: an object lists integer-like keys first, in ascending order, so these
    // fields would leave as 1, 2, z.
    await request({ method: 'PUT', path: '/user/api/clients/7', form: [['z', 'data:image/jpeg;base64,ab+/=='], ['2', 'x'], ['1', 'y']] });
    expect(http.requests.map((r) => [r.method, r.url, r.form])).toEqual([
      ['POST', `${config.apiBaseUrl}/user/api/login`,
        [['email', 'léa+1@b.fr'], ['password', 'p&ss=wörd'], ['fcm_token', 'null']]],
      ['PUT', `${config.apiBaseUrl}/user/api/clients/7`,
        [['z', 'data:image/jpeg;base64,ab+/=='], ['2', 'x'], ['1', 'y']]],
    ]);
    // The plus sign must become %2B, since a bare one reads as a space in a form, and an unescaped
    // & or = would split the password into further fields.
    expect(http.requests[0]?.body).toBe('email=l%C3%A9a%2B1%40b.fr&password=p%26ss%3Dw%C3%B6rd&fcm_token=null');
  });

  it('sends no body without a form', async () => {
    http.reply(200, '{}');
    await request({ method: 'DELETE', path: '/user/api/chat/deleteMessage/5' });
    expect(http.last).toMatchObject({ method: 'DELETE', form: [] });
    // The body is left out altogether, not sent as an empty text.
    expect(http.last?.body).toBeUndefined();
  });

  it('writes answers only under a label, and failures always', async () => {
    http.reply(200, '{"client_info": {}}').reply(200, '<html>');
    await request({ method: 'GET', path: '/user/api/subscriptions/4?x=1' });
    await request({ method: 'GET', path: '/user/api/subscriptions/4?x=1' });
    // The single line belongs to the second call, so the first answer was not written. Without a
    // label the method and path stand in, cut at the question mark, which keeps ?x=1 out of the
    // log.
    expect(lines).toEqual([expect.stringMatching(/^GET \/USER\/API\/SUBSCRIPTIONS\/4 ERROR SyntaxError/)]);
  });

  it('logs an answer without its access token', async () => {
    http.reply(200, '{"client_id": 12, "access_token": "eyJ.secret"}');
    await request({ method: 'POST', path: '/user/api/login', auth: false, form: {}, label: 'LOGIN ' });
    expect(lines).toEqual(['LOGIN {client_id: 12, access_token: [REDACTED]}']);
  });
});

describe('apiPath', () => {
  // The values cover a query separator, a path climb and a null. In '../admin?x=1#' the dots stay
  // but the slash, ? and # are escaped, so the text remains one segment.
  it.each([
    [apiPath`/user/api/clients/${12}?relations=${'active_subscription'}`, '/user/api/clients/12?relations=active_subscription'],
    [apiPath`/user/api/checkin/${'4'}?date=${'2026-12-21'}`, '/user/api/checkin/4?date=2026-12-21'],
    [apiPath`/user/api/blogs/search?page=${1}&search=${'pâtes & riz'}`, '/user/api/blogs/search?page=1&search=p%C3%A2tes%20%26%20riz'],
    [apiPath`/user/api/clients/${'../admin?x=1#'}`, '/user/api/clients/..%2Fadmin%3Fx%3D1%23'],
    [apiPath`/user/api/blogs/${null}`, '/user/api/blogs/null'],
    [apiPath`/user/api/macros`, '/user/api/macros'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });

  it('reaches the backend as built', async () => {
    http.reply(200, '{}');
    await request({ method: 'GET', path: apiPath`/user/api/clients/${'a/b'}?relations=${'x y'}` });
    // The path arrives encoded once; a second encoding would turn %2F into %252F.
    expect(http.last?.path).toBe('/user/api/clients/a%2Fb?relations=x%20y');
  });
});

describe('the holders', () => {
  it('give the API address and the headers of the calls before sign-in', () => {
    expect(new NetworkUtility().api).toBe(`${config.apiBaseUrl}/user/api`);
    // toBe compares identity: the getter builds the holder on its first read and returns that same
    // one afterwards.
    expect(HttpRequest._instance).toBe(HttpRequest._instance);
    expect(HttpRequest._instance.headers).toEqual({ Accept: 'application/json' });
  });
});

describe('time limits', () => {
  it.each([
    ['a read', undefined, 30_000],
    ['a small form', 'weight=78.5&date=2026-03-05', 30_000],
    ['a form of 32 KiB', 'a'.repeat(32 * 1024), 30_000],
    // A phone photo as a data URL: 1 MB beyond the first 32 KiB, at 2 kB/s.
    ['a photo upload', 'a'.repeat(32 * 1024 + 1_000_000), 530_000],
  ])('give %s its bound for the answer, and 30 s between two pieces of it', (_case, body, untilAnswer) => {
    // For the photo, 1,000,000 bytes at 2,000 per second add 500,000 ms to the plain 30,000. At
    // exactly 32 KiB nothing is added.
    expect(timeLimits(body)).toEqual({ untilAnswer, idle: 30_000 });
  });

  it('go with every request and download', async () => {
    // The spies only watch; the recorder still answers the calls.
    const send = vi.spyOn(http, 'send');
    const download = vi.spyOn(http, 'getBytes');
    http.reply(201, '{}').replyBytes(200);
    const image = `data:image/jpeg;base64,${'A'.repeat(200_000)}`;
    await request({ method: 'POST', path: '/user/api/clients/add_photos', form: { image } });
    await getBytes('https://files.example/chat/a.pdf');
    const body = send.mock.calls[0]![0].body!;
    expect(send.mock.calls[0]![0].limits).toEqual(timeLimits(body));
    // The encoded form is 200,037 characters, 167,269 of them beyond the small size, which gives
    // 113,635 ms.
    expect(send.mock.calls[0]![0].limits.untilAnswer).toBeGreaterThan(100_000);
    expect(download).toHaveBeenCalledWith('https://files.example/chat/a.pdf', { untilAnswer: 30_000, idle: 30_000 });
  });
});

describe('getBytes', () => {
  it('downloads a full address and rejects on a transport failure', async () => {
    const pdf = new Uint8Array([37, 80, 68, 70]);
    // Unlike request, a download passes its transport failure on to the caller.
    http.replyBytes(200, pdf).replyBytes(new TypeError('Failed to fetch'));
    await expect(getBytes('https://files.example/chat/a.pdf')).resolves.toEqual({ status: 200, bytes: pdf });
    await expect(getBytes('https://files.example/chat/b.pdf')).rejects.toThrow('Failed to fetch');
    expect(http.bytesRequests).toEqual(['https://files.example/chat/a.pdf', 'https://files.example/chat/b.pdf']);
  });
});

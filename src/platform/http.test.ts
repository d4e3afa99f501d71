/*
 * Runs the `fetch` client and the native plugin client against fake transports under fake timers,
 * so that limits of half a minute and more pass at once. A request is started without being
 * awaited and `watch` records its outcome; the test then moves the clock to one millisecond before
 * a limit, sees nothing settled, and moves the last millisecond to see `RequestTimeout`. The fake
 * transports stay silent, stall in mid-body or answer at once. The timers must be faked before a
 * request starts, because the request arms its watchdog as it is sent.
 */
import { capacitorHttp, fetchHttp, RequestTimeout, type TimeLimits } from './http';

const LIMITS: TimeLimits = { untilAnswer: 30_000, idle: 30_000 };
const URL_ = 'https://api.example/user/api/weights';

/** A fetch whose answer never comes; it follows the abort signal, as a browser's does, or not. */
function silentFetch(followsAbort: boolean) {
  return vi.fn((_url: string, init?: RequestInit) =>
    new Promise<Response>((_, reject) => {
      // Without this listener the promise stays pending for good, so only the race in the
      // watchdog's `guard` can end the request.
      if (followsAbort) init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
    }),
  );
}

/** An answer whose body comes in the given pieces, each after its delay; null: stalls there. */
function trickle(pieces: [delayMs: number, text: string | null][]): Response {
  const encoder = new TextEncoder();
  let next = 0;
  const body = new ReadableStream<Uint8Array>({
    // The stream waits for the promise of one pull before it pulls again, so the delays add up
    // instead of running side by side.
    async pull(controller) {
      const piece = pieces[next++];
      if (!piece) return controller.close();
      const [delay, text] = piece;
      await new Promise((resolve) => setTimeout(resolve, delay));
      // A pull that stays pending keeps the stream open with nothing more to read: neither an end
      // nor an error reaches the reader.
      if (text === null) return new Promise(() => undefined);
      controller.enqueue(encoder.encode(text));
    },
  });
  return new Response(body, { status: 200 });
}

/** Settles the promise's state after each fake-timer step, for a later look. */
function watch<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  // Handling the rejection here also keeps a time-out that fires while the clock moves from being
  // reported as unhandled.
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // Restoring mocks does not bring back a stubbed global; `fetch` needs this call of its own.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('fetchHttp', () => {
  it.each([
    ['a fetch that follows the abort', true],
    ['a fetch that does not', false],
  ])('fails a request that never answers once its limit passes, with %s', async (_case, followsAbort) => {
    const fetch = silentFetch(followsAbort);
    vi.stubGlobal('fetch', fetch);
    // The two limits differ, so settling at 45,000 ms and not at 30,000 shows that `untilAnswer`
    // rules until the status arrives.
    const sent = watch(fetchHttp.send({ method: 'POST', url: URL_, headers: {}, body: 'weight=78', limits: { untilAnswer: 45_000, idle: 30_000 } }));

    await vi.advanceTimersByTimeAsync(44_999);
    expect(sent.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent.error).toBeInstanceOf(RequestTimeout);
    // Giving up on the wait is not enough: the request must be told to stop as well, even when it
    // ignores the signal.
    expect((fetch.mock.calls[0]![1]!.signal as AbortSignal).aborted).toBe(true);
  });

  it('lets a slow answer finish while it keeps coming, and fails one that stops coming', async () => {
    // Five pieces 20 s apart: 100 s in all, never 30 s without news.
    const slow = Array.from({ length: 5 }, (_, i): [number, string] => [20_000, i === 0 ? '{"a": ' : i === 4 ? '1}' : ' ']);
    vi.stubGlobal('fetch', vi.fn(async () => trickle(slow)));
    const whole = watch(fetchHttp.send({ method: 'GET', url: URL_, headers: {}, limits: LIMITS }));
    await vi.advanceTimersByTimeAsync(100_000);
    expect(whole.value).toEqual({ status: 200, text: '{"a":    1}' });

    vi.stubGlobal('fetch', vi.fn(async () => trickle([[10_000, '{"a": '], [0, null]])));
    const stalled = watch(fetchHttp.send({ method: 'GET', url: URL_, headers: {}, limits: LIMITS }));
    // The piece at 10 s re-arms the idle limit, so the failure is due at 10 + 30 = 40 s, not at 30
    // s.
    await vi.advanceTimersByTimeAsync(10_000 + 29_999);
    expect(stalled.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(stalled.error).toBeInstanceOf(RequestTimeout);
  });

  it('downloads bytes outside every HTTP cache and without credentials, within the limits', async () => {
    const fetch = vi.fn(async () => new Response(new Uint8Array([1, 2, 3]), { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    await expect(fetchHttp.getBytes('https://files.example/a.png', LIMITS)).resolves.toEqual({ status: 200, bytes: new Uint8Array([1, 2, 3]) });
    expect(fetch).toHaveBeenCalledWith('https://files.example/a.png', expect.objectContaining({ cache: 'no-store', credentials: 'omit', method: 'GET' }));

    vi.stubGlobal('fetch', silentFetch(true));
    const held = watch(fetchHttp.getBytes('https://files.example/b.png', LIMITS));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(held.error).toBeInstanceOf(RequestTimeout);
  });
});

describe('capacitorHttp', () => {
  it('sends a write with the connection’s time-outs and stops waiting at its limit', async () => {
    const native = vi.fn(() => new Promise<never>(() => undefined));
    const limits = { untilAnswer: 530_000, idle: 30_000 };
    const sent = watch(capacitorHttp({ request: native }).send({ method: 'POST', url: URL_, headers: { Accept: 'application/json' }, body: 'image=data', limits }));

    // Nothing is awaited first: `send` reaches the plugin before its first pause.
    expect(native).toHaveBeenCalledWith({
      url: URL_,
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      data: 'image=data',
      connectTimeout: 30_000,
      readTimeout: 30_000,
      responseType: 'text',
    });
    await vi.advanceTimersByTimeAsync(529_999);
    expect(sent.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent.error).toBeInstanceOf(RequestTimeout);
  });

  it.each([
    ['a text', '{"id": 3}', '{"id": 3}'],
    ['a JSON answer the plugin decoded', { id: 3 }, '{"id":3}'],
    ['no body', null, ''],
  ])('gives the answer of a write as text: %s', async (_case, data, text) => {
    const native = vi.fn(async () => ({ status: 201, data: data as unknown, headers: {}, url: URL_ }));
    // A GET would go through `fetch` and pass the plugin by, hence the DELETE.
    await expect(capacitorHttp({ request: native }).send({ method: 'DELETE', url: URL_, headers: {}, limits: LIMITS })).resolves.toEqual({ status: 201, text });
  });
});

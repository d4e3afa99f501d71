// The HTTP client of the app. In the browser it is `fetch`. Inside the Capacitor shell reads
// (GET) still go through `fetch`, which the native HTTP layer serves (switched on in
// capacitor.config.ts) and which hands back the answer's text untouched; writes are sent with
// the native HTTP plugin itself, the only way to give the phone's connection its time-outs.
//
// Every request ends: each one carries time limits, and one that goes beyond them fails as a
// transport failure (it rejects with `RequestTimeout`).
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { definePort } from './registry';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** How long a request may go without news from the backend. */
export interface TimeLimits {
  /** From the start until the answer's status arrives: the body's sending included. */
  untilAnswer: number;
  /** Once the answer has begun, the longest wait for each next piece of its body. */
  idle: number;
}

export interface HttpRequestSpec {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** A form-encoded body (application/x-www-form-urlencoded; charset=UTF-8), when there is one. */
  body?: string;
  limits: TimeLimits;
}

export interface HttpAnswer {
  status: number;
  text: string;
}

export interface HttpBytesAnswer {
  status: number;
  bytes: Uint8Array;
  /** The answer's Content-Type, when it gave one. */
  type?: string;
}

export interface HttpPort {
  /** Sends one request; rejects only on a transport failure (a time-out included). */
  send(request: HttpRequestSpec): Promise<HttpAnswer>;
  /**
   * GET of a full address with no header at all, never kept in any HTTP cache; the body as
   * bytes whatever the status. Rejects on a transport failure (a time-out included).
   */
  getBytes(url: string, limits: TimeLimits): Promise<HttpBytesAnswer>;
}

/** The failure of a request that went beyond its time limit. */
export class RequestTimeout extends Error {
  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs} ms`);
    this.name = 'RequestTimeout';
  }
}

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * A watchdog over one request: armed with a limit, re-armed at each sign of progress, it aborts
 * the request when a limit passes. `guard` makes any step end at that moment too, also one of a
 * `fetch` that would not follow the abort.
 */
class Watchdog {
  readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly expired: Promise<never>;

  constructor() {
    this.expired = new Promise<never>((_, reject) => {
      this.controller.signal.addEventListener('abort', () => reject(this.controller.signal.reason as Error));
    });
    // Nobody may be waiting on it when the request ends otherwise.
    this.expired.catch(() => undefined);
  }

  arm(limitMs: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.controller.abort(new RequestTimeout(limitMs)), limitMs);
  }

  guard<T>(step: Promise<T>): Promise<T> {
    return Promise.race([step, this.expired]);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}

async function fetchWithin(
  url: string,
  init: RequestInit,
  limits: TimeLimits,
): Promise<{ status: number; bytes: Uint8Array<ArrayBuffer>; type: string | null }> {
  const watchdog = new Watchdog();
  watchdog.arm(limits.untilAnswer);
  try {
    const answer = await watchdog.guard(fetch(url, { ...init, signal: watchdog.controller.signal }));
    watchdog.arm(limits.idle);
    const chunks: Uint8Array[] = [];
    const reader = answer.body?.getReader();
    for (;;) {
      if (!reader) break;
      const { done, value } = await watchdog.guard(reader.read());
      if (done) break;
      chunks.push(value);
      // A slow answer that keeps coming is never cut short.
      watchdog.arm(limits.idle);
    }
    const bytes = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return { status: answer.status, bytes, type: answer.headers.get('Content-Type') };
  } finally {
    watchdog.stop();
  }
}

export const fetchHttp: HttpPort = {
  async send({ method, url, headers, body, limits }) {
    const init: RequestInit = { method, headers: { ...headers } };
    if (body !== undefined) {
      (init.headers as Record<string, string>)['Content-Type'] = FORM_TYPE;
      init.body = body;
    }
    const { status, bytes } = await fetchWithin(url, init, limits);
    return { status, text: new TextDecoder().decode(bytes) };
  },
  async getBytes(url, limits) {
    const { status, bytes, type } = await fetchWithin(url, { method: 'GET', credentials: 'omit', cache: 'no-store' }, limits);
    return type === null ? { status, bytes } : { status, bytes, type };
  },
};

/**
 * Inside the Capacitor shell. A write goes through the native HTTP plugin with the connection's
 * own time-outs (to connect, and between two pieces of the answer), and the app stops waiting
 * at its limit even while the phone is still pushing the body out. Reads stay with `fetch`:
 * there the native layer gives the answer's text as it came, which the JSON decoder needs.
 */
export function capacitorHttp(plugin: Pick<typeof CapacitorHttp, 'request'> = CapacitorHttp): HttpPort {
  return {
    async send(request) {
      if (request.method === 'GET') return fetchHttp.send(request);
      const { method, url, body, limits } = request;
      const headers = { ...request.headers, ...(body === undefined ? {} : { 'Content-Type': FORM_TYPE }) };
      const watchdog = new Watchdog();
      watchdog.arm(limits.untilAnswer);
      try {
        const answer = await watchdog.guard(
          plugin.request({
            url,
            method,
            headers,
            ...(body === undefined ? {} : { data: body }),
            connectTimeout: limits.idle,
            readTimeout: limits.idle,
            responseType: 'text',
          }),
        );
        // The plugin hands a JSON answer over already decoded: it is given back as JSON text.
        const data: unknown = answer.data;
        const text =
          answer.status === 204 || data === undefined || data === null
            ? ''
            : typeof data === 'string'
              ? data
              : JSON.stringify(data);
        return { status: answer.status, text };
      } finally {
        watchdog.stop();
      }
    },
    getBytes: (url, limits) => fetchHttp.getBytes(url, limits),
  };
}

definePort('http', () => (Capacitor.isNativePlatform() ? capacitorHttp() : fetchHttp));

// The HTTP client of the app. Inside the Capacitor shell `fetch` is served by the native HTTP
// layer (switched on in capacitor.config.ts), so the same code runs on the phone and in Chromium.
import { definePort } from './registry';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequestSpec {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** A form-encoded body (application/x-www-form-urlencoded; charset=UTF-8), when there is one. */
  body?: string;
}

export interface HttpAnswer {
  status: number;
  text: string;
}

export interface HttpBytesAnswer {
  status: number;
  bytes: Uint8Array;
}

export interface HttpPort {
  /** Sends one request; rejects only on a transport failure. */
  send(request: HttpRequestSpec): Promise<HttpAnswer>;
  /** GET of a full address with no header at all; the body as bytes whatever the status. */
  getBytes(url: string): Promise<HttpBytesAnswer>;
}

export const fetchHttp: HttpPort = {
  async send({ method, url, headers, body }) {
    const init: RequestInit = { method, headers: { ...headers } };
    if (body !== undefined) {
      (init.headers as Record<string, string>)['Content-Type'] =
        'application/x-www-form-urlencoded; charset=UTF-8';
      init.body = body;
    }
    const answer = await fetch(url, init);
    return { status: answer.status, text: await answer.text() };
  },
  async getBytes(url) {
    const answer = await fetch(url, { method: 'GET', credentials: 'omit' });
    return { status: answer.status, bytes: new Uint8Array(await answer.arrayBuffer()) };
  },
};

definePort('http', () => fetchHttp);

// The test side of the local backend for its own route tests: one server per test file (in test
// mode, demo data rebuilt before each test when asked), and small calls that speak its forms.
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { startServer, type RunningBackend } from './server.mjs';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };

export interface TestBackend {
  /** Sends one request; a form makes it a form-encoded body. */
  call(
    method: string,
    path: string,
    options?: { token?: string | null; form?: Record<string, string> | [string, string][] },
  ): Promise<{ status: number; text: string }>;
  /** Signs a demo client in and gives the answer's token and client id. */
  signIn(email: string, password?: string): Promise<{ token: string; id: number }>;
  /** The running backend's demo data. */
  readonly state: unknown;
  /** The running backend's address. */
  readonly url: string;
}

/**
 * Starts a backend for the file's tests (or the describe block's), and rebuilds its demo data
 * before each one if asked; `extraRecords` lengthens its chat and notifications.
 */
export function backendForTests({ resetEachTest = false, extraRecords = 0 } = {}): TestBackend {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startServer({ port: 0, testMode: true, extraRecords });
  });
  afterAll(async () => {
    await backend.close();
  });
  if (resetEachTest) {
    beforeEach(async () => {
      await fetch(`${backend.url}/__test/reset`, { method: 'POST' });
    });
  }

  const call: TestBackend['call'] = async (method, path, { token, form } = {}) => {
    const answer = await fetch(`${backend.url}${path}`, {
      method,
      headers: { Accept: 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}), ...(form ? FORM : {}) },
      ...(form ? { body: new URLSearchParams(form).toString() } : {}),
    });
    return { status: answer.status, text: await answer.text() };
  };

  return {
    call,
    get state() {
      return backend.state;
    },
    get url() {
      return backend.url;
    },
    async signIn(email, password = 'demo1234') {
      const { status, text } = await call('POST', '/user/api/login', {
        form: [['email', email], ['password', password], ['fcm_token', 'null']],
      });
      expect(status).toBe(200);
      const body = JSON.parse(text) as { access_token: unknown; client_id: unknown };
      return { token: String(body.access_token), id: Number(body.client_id) };
    },
  };
}

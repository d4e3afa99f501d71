// What every end-to-end test starts from: a backend with fresh demo data and an empty recording,
// and a page whose clock is fixed. A test fails when the app made a request that nothing
// answers, unless it says it expects one (`test.use({ allowUnexpected: true })`).
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import type { RecordedRequest } from '../dev/backend/server.mjs';

export type { RecordedRequest };

/** The moment every test runs at, unless it sets `clockTime`: a Thursday morning in Paris. */
export const FIXED_NOW = new Date('2026-03-05T09:30:00+01:00');

export interface ScriptedAnswer {
  method: string;
  /** With "?...", only that query matches; without, any query does. */
  path: string;
  status: number;
  /** A text is sent as it is (an HTML error page, an empty body); anything else as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
}

/** The test side of the backend's test mode. */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  /** Fresh demo data; `extraRecords` gives the chat and the notifications that many older ones. */
  async reset(extraRecords?: number): Promise<void> {
    const answer = await this.request.post('/__test/reset', extraRecords === undefined ? {} : { data: { extraRecords } });
    expect(answer.ok(), await answer.text()).toBe(true);
  }

  /** Every request the app sent to the backend, oldest first. */
  async requests(): Promise<RecordedRequest[]> {
    return (await this.request.get('/__test/requests')).json();
  }

  /** The recorded requests to "/user/api" paths, oldest first. */
  async apiRequests(): Promise<RecordedRequest[]> {
    return (await this.requests()).filter((r) => r.path.startsWith('/user/api/'));
  }

  /**
   * Waits until the app has sent nothing new for half a second, so that a test can reset the
   * recording without a late request of the previous screen landing in the new one.
   */
  async settle(): Promise<void> {
    let count = -1;
    await expect
      .poll(
        async () => {
          const previous = count;
          count = (await this.requests()).length;
          return count === previous;
        },
        { intervals: [500], timeout: 10_000 },
      )
      .toBe(true);
  }

  /** The next matching request gets this answer, once. */
  async script(...answers: ScriptedAnswer[]): Promise<void> {
    const answer = await this.request.post('/__test/script', { data: answers });
    expect(answer.ok(), await answer.text()).toBe(true);
  }
}

/**
 * Keeps every IndexedDB opening of the page waiting until `release()` is called. Start-up reads
 * the stored credentials from there, so the splash screen stays until the test lets it go.
 */
export async function holdStorage(page: Page): Promise<() => Promise<void>> {
  await page.addInitScript(() => {
    const held: IDBOpenDBRequest[] = [];
    let released = false;
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: [string, number?]) {
      const request = open.apply(this, args);
      if (!released) {
        // Registered before the app's own handlers, so it can keep the success from them.
        request.addEventListener('success', function hold(event) {
          request.removeEventListener('success', hold);
          if (released) return;
          event.stopImmediatePropagation();
          held.push(request);
        });
      }
      return request;
    };
    (window as unknown as { __releaseStorage: () => void }).__releaseStorage = () => {
      released = true;
      for (const request of held.splice(0)) request.dispatchEvent(new Event('success'));
    };
  });
  return async () => {
    await page.evaluate(() => (window as unknown as { __releaseStorage: () => void }).__releaseStorage());
  };
}

export const test = base.extend<{ clockTime: Date; allowUnexpected: boolean; backend: Backend }>({
  clockTime: [FIXED_NOW, { option: true }],
  allowUnexpected: [false, { option: true }],
  backend: [
    async ({ request, allowUnexpected }, provide) => {
      const backend = new Backend(request);
      await backend.reset();
      await provide(backend);
      if (!allowUnexpected) {
        const unexpected = (await backend.requests()).filter((r) => r.unexpected);
        expect(
          unexpected.map((r) => `${r.method} ${r.path}`),
          'requests that the backend does not answer',
        ).toEqual([]);
      }
    },
    { auto: true },
  ],
  page: async ({ page, clockTime }, provide) => {
    await page.clock.install({ time: clockTime });
    await provide(page);
  },
});

/** The password of every demo client. */
export const DEMO_PASSWORD = 'demo1234';

/** Signs a demo client in from the first screen, as a person would. */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'SE CONNECTER' }).click();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Mot de passe').fill(password);
  await page.getByRole('button', { name: 'SE CONNECTER' }).click();
}

export { expect };

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backendForTests } from './testClient';

/**
 * No reset between tests is asked for: these only sign in and read, so none depends on what
 * another left.
 */
const backend = backendForTests();
const DAY = 24 * 3_600_000;

/**
 * Signs in first because the client's id is known only from the answer; it then takes the place of
 * ":id" in the path. A path without ":id" is sent unchanged.
 */
async function read(email: string, path: string) {
  const { token, id } = await backend.signIn(email);
  const { status, text } = await backend.call('GET', path.replace(':id', String(id)), { token });
  return { status, body: JSON.parse(text) as Record<string, string>[] | { notifications: Record<string, string>[] } };
}

/** Whole days between now and each record's date. */
const ages = (records: Record<string, string>[], key: string) =>
  records.map((r) => Math.floor((Date.now() - Date.parse(r[key]!)) / DAY));

describe('feedback and notifications of the local backend', () => {
  it('gives a followed client feedback of this week, last week and the weeks before, as HTML', async () => {
    const { status, body } = await read('suivi@vellora.test', '/user/api/feedback/getFeedback');
    expect(status).toBe(200);
    const list = body as Record<string, string>[];
    // Sorts ages into this week (up to 7 days), last week (8 to 14) and before. Louis's demo
    // records are 0, 2, 9, 10 and 20 days old, which gives 0, 0, 1, 1 and 2, so all three groups
    // are present.
    const weeks = new Set(ages(list, 'created_at').map((age) => (age <= 7 ? 0 : age <= 14 ? 1 : 2)));
    expect([...weeks].sort()).toEqual([0, 1, 2]);
    expect(list.every((r) => r['feedbackscol']!.startsWith('<'))).toBe(true);
    // One of them carries a script, an event attribute and a "javascript:" link.
    const hostile = (html: string) => ['<script>', 'onerror=', 'href="javascript:'].every((part) => html.includes(part));
    // Only suivi@ is given this record, so the test has to read as that client.
    expect(list.some((r) => hostile(r['feedbackscol']!))).toBe(true);
  });

  it('gives no feedback to a client without subscription, and refuses a caller not signed in', async () => {
    // This client is signed in but not among the followed ones, so the answer is an empty list and
    // not a refusal.
    expect((await read('libre@vellora.test', '/user/api/feedback/getFeedback')).body).toEqual([]);
    expect((await backend.call('GET', '/user/api/feedback/getFeedback', { token: null })).status).toBe(401);
  });

  it('gives notifications of several days, a macro one among them', async () => {
    const { body } = await read('suivi@vellora.test', '/user/api/clients/:id?relations=notifications');
    const list = (body as { notifications: Record<string, string>[] }).notifications;
    // The set keeps one entry per age in whole days, so this counts different days, not
    // notifications.
    expect(new Set(ages(list, 'updated_at')).size).toBeGreaterThanOrEqual(4);
    expect(list.map((r) => r['table_type'])).toContain('macro');
    expect(list.some((r) => r['message']!.includes('<script>'))).toBe(true);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backendForTests } from './testClient';

/**
 * Ticks are kept in the backend's state, so the reset gives each test the demo's starting ticks
 * again.
 */
const backend = backendForTests({ resetEachTest: true });

/**
 * This name hides TypeScript's built-in Record type throughout the file.
 */
type Record = { id: number; view_status: number; [key: string]: unknown };

async function call(token: string | null, path: string, form?: [string, string][]) {
  const { status, text } = await backend.call(form ? 'POST' : 'GET', path, { token, form });
  return { status, body: JSON.parse(text) as { data: Record[]; message?: string } };
}

/**
 * Each row holds the path, the key of the nested objective and the name of its description field,
 * which differ between the two kinds.
 */
const LISTS = [
  ['/user/api/objective', 'objective', 'obj_description'],
  ['/user/api/obj_programmation', 'obj_programmation', 'programmation_description'],
] as const;

describe('weekly objectives of the local backend', () => {
  it.each(LISTS)('refuses %s without a signed-in client', async (path) => {
    expect((await call(null, path)).status).toBe(401);
  });

  it.each(LISTS)('lists %s for each demo client, each record carrying only its own kind', async (path, key, description) => {
    for (const email of ['solo@vellora.test', 'suivi@vellora.test']) {
      const { token } = await backend.signIn(email);
      const { status, body } = await call(token, path);
      expect(status).toBe(200);
      // The shortest demo lists hold two records, so this fails if one is dropped.
      expect(body.data.length).toBeGreaterThan(1);
      for (const record of body.data) {
        expect(record).toMatchObject({ id: expect.any(Number), view_status: expect.any(Number), updated_at: expect.any(String) });
        // The keys are checked rather than the values, since a title, a description or a tag may
        // be null.
        expect(Object.keys(record[key] as object)).toEqual(expect.arrayContaining(['title', description, 'related_tags']));
        expect(Object.keys(record)).not.toContain(key === 'objective' ? 'obj_programmation' : 'objective');
      }
      // One tagged record is enough: some demo objectives have no tag on purpose of their data,
      // with related_tags null.
      expect(body.data.some((r) => (r[key] as { related_tags: unknown }).related_tags !== null)).toBe(true);
    }
    const { token } = await backend.signIn('libre@vellora.test');
    expect((await call(token, path)).body.data).toEqual([]);
  });

  it.each(LISTS)('keeps a tick per client and shows it in the next read of %s', async (path) => {
    const solo = (await backend.signIn('solo@vellora.test')).token;
    const suivi = (await backend.signIn('suivi@vellora.test')).token;
    const [first] = (await call(solo, path)).body.data;
    // Flips whatever the record starts with, so the tick really changes: a first record at 0 is
    // sent '1'.
    const to = first!.view_status === 1 ? '0' : '1';
    const changed = await call(solo, `${path}/ChangeStatus`, [['id', String(first!.id)], ['to', to]]);
    expect(changed.status).toBe(200);
    // The form carries text but the list gives a number, hence the conversion. Reading the list
    // again shows the tick was stored, not just echoed in the answer.
    expect((await call(solo, path)).body.data[0]?.view_status).toBe(Number(to));
    // Another client's record is not one of this client's.
    expect((await call(suivi, `${path}/ChangeStatus`, [['id', String(first!.id)], ['to', to]])).status).toBe(404);
  });

  // Ids are client.id * 100 + position, so 10101 is the first weekly objective of client 101 and
  // that row fails on its tick of 2 alone. 999999 is well formed but matches no record, which
  // gives 404 instead of 422.
  it.each([
    [[['id', 'abc'], ['to', '1']], 422],
    [[['id', '10101'], ['to', '2']], 422],
    [[['to', '1']], 422],
    [[['id', '999999'], ['to', '1']], 404],
  ] as [[string, string][], number][])('refuses the tick %j with %i', async (form, status) => {
    const { token } = await backend.signIn('solo@vellora.test');
    expect((await call(token, '/user/api/objective/ChangeStatus', form)).status).toBe(status);
  });
});

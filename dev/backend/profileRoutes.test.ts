// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { backendForTests } from './testClient';

/**
 * Saved settings, deletion codes and the list of clients all live in this backend's state. Without
 * the reset, the deleted account would stay gone, and the first code requested might no longer be
 * SUPPR123.
 */
const backend = backendForTests({ resetEachTest: true });

/**
 * The method is given explicitly because a form does not decide it here. The form option is left
 * out altogether when there is none.
 */
async function call(method: string, path: string, token: string | null, form?: [string, string][]) {
  const { status, text } = await backend.call(method, path, { token, ...(form ? { form } : {}) });
  return { status, body: JSON.parse(text) as { data?: Record<string, unknown>; message?: string } };
}

describe('profile endpoints of the local backend', () => {
  it('keeps the settings a client saves, for that client only', async () => {
    const solo = await backend.signIn('solo@vellora.test');
    const before = await call('GET', '/user/api/clients/settings', solo.token);
    expect(before.body.data).toMatchObject({ unit: { weight: 'kg', height: 'Cm' }, tracking: { training: '1' } });

    // Only training differs from "1", the value the backend falls back on, so the check below
    // proves that the sent value was stored. Empty strings must survive as well: the backend
    // replaces only absent fields. The id sent here is not read; the saved record keeps its id
    // from the previous settings.
    const form: [string, string][] = [
      ['weight_unit', 'lb'],
      ['height_unit', 'In'],
      ...['stress', 'sleep', 'tobacco', 'alcohol', 'food_supplement', 'medicine', 'coffee', 'water', 'training', 'menstruation'].map(
        (key): [string, string] => [key, key === 'training' ? '0' : '1'],
      ),
      ['notifications[0][value]', ''],
      ['notifications[1][value]', 'Me rappeler de faire mon journal de bord journalier à'],
      ['notifications[2][value]', ''],
      ['notifications[0][hour]', 'null'],
      ['notifications[1][hour]', '07:05'],
      ['notifications[2][hour]', ''],
      ['id', String(before.body.data?.['id'])],
    ];
    expect((await call('POST', '/user/api/clients/add_settings', solo.token, form)).status).toBe(200);

    const after = await call('GET', '/user/api/clients/settings', solo.token);
    expect(after.body.data).toMatchObject({
      id: before.body.data?.['id'],
      unit: { weight: 'lb', height: 'In' },
      tracking: { training: '0', stress: '1' },
      notifications: [{ value: '' }, { hour: '07:05' }, { value: '' }],
    });
    // Settings are held by client id, so another client still reads the initial kg.
    const suivi = await backend.signIn('suivi@vellora.test');
    expect((await call('GET', '/user/api/clients/settings', suivi.token)).body.data).toMatchObject({ unit: { weight: 'kg' } });
    expect((await call('GET', '/user/api/clients/settings', null)).status).toBe(401);
  });

  it('deletes an account only with the code it sent, and the account then no longer signs in', async () => {
    // The code is printed on the console instead of being mailed, so the spy both silences the
    // output and lets the test read the code.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { token } = await backend.signIn('libre@vellora.test');
    // Even the right code is refused at this point, because none has been requested yet.
    expect((await call('POST', '/user/api/clients/delete', token, [['code', 'SUPPR123']])).status).toBe(400);
    expect((await call('GET', '/user/api/clients/send_delete_code', token)).status).toBe(200);
    expect(log.mock.calls.flat().join('\n')).toContain('SUPPR123');
    // The comparison is case-sensitive, and a wrong attempt leaves the held code in place, so the
    // next line can still use it.
    expect((await call('POST', '/user/api/clients/delete', token, [['code', 'suppr123']])).status).toBe(400);
    expect((await call('POST', '/user/api/clients/delete', token, [['code', 'SUPPR123']])).status).toBe(200);
    // Deletion also drops the client's tokens, so the session already open is refused, not just a
    // new sign-in.
    expect((await call('GET', '/user/api/clients/settings', token)).status).toBe(401);
    const login = await backend.call('POST', '/user/api/login', { form: [['email', 'libre@vellora.test'], ['password', 'demo1234']] });
    expect(login.status).toBe(401);
    log.mockRestore();
  });
});

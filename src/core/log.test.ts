/*
 * Each case sends a value through `log` or `redact` and compares the exact result, with the
 * console replaced by a list that is emptied before each case. The lines expected here appear only
 * while the run counts as a development build.
 */
import { decodeJson } from './json';
import { log, redact } from './log';

describe('log', () => {
  let lines: string[];

  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Puts DEV back after the case that turns it off; otherwise a later `log` would write nothing.
    vi.unstubAllEnvs();
  });

  it('writes the upper-case label and the text form of the value', () => {
    log('tracking ', decodeJson('{"water": "3.0", "10": 1}'));
    // An error is neither a list nor a plain map, so redaction passes it through and it prints by
    // its own `String` form.
    log('get profile error', new TypeError('Failed to fetch'));
    log('apns token');
    expect(lines).toEqual([
      'TRACKING {water: 3.0, 10: 1}',
      'GET PROFILE ERROR TypeError: Failed to fetch',
      'APNS TOKEN',
    ]);
  });

  it('redacts secret keys at any depth, keeping everything else and the key order', () => {
    const answer = decodeJson(
      '{"client_id": 12, "access_token": "eyJ.abc", "user": {"password": "hunter2", "fcm_token": "f1",' +
        ' "name": "Léa"}, "list": [{"code": "123456", "token": "t"}], "Authorization": "Bearer x"}',
    );
    log('LOGIN ', answer);
    expect(lines).toEqual([
      'LOGIN {client_id: 12, access_token: [REDACTED], user: {password: [REDACTED], fcm_token: [REDACTED],' +
        ' name: Léa}, list: [{code: [REDACTED], token: [REDACTED]}], Authorization: [REDACTED]}',
    ]);
    expect(lines.join()).not.toMatch(/eyJ|hunter2|f1|123456|Bearer/);
    // Redaction works on a copy: the caller's answer must still hold its real token after being
    // logged.
    expect(answer).toMatchObject({ access_token: 'eyJ.abc' });
  });

  it('redacts the questionnaire steps of a subscription record', () => {
    log('GET PROFILE ', {
      id: 4,
      active_subscription: [{ id: 9, form_status: 1, client_info: { weight: '70' }, sleep: { hours: '7' } }],
    });
    // "form_status" stays readable because it matches neither the secret pattern nor the
    // questionnaire keys.
    expect(lines).toEqual([
      'GET PROFILE {id: 4, active_subscription: [{id: 9, form_status: 1, client_info: [REDACTED], sleep: [REDACTED]}]}',
    ]);
  });

  it('is silent outside development builds', () => {
    vi.stubEnv('DEV', false);
    log('TRACKING ', { a: 1 });
    expect(lines).toEqual([]);
  });

  it('survives a value that contains itself', () => {
    const loop: Record<string, unknown> = { a: 1 };
    loop['self'] = loop;
    // The map is still open when its own entry is reached, so the walk ends there with a marker.
    expect(redact(loop)).toEqual({ a: 1, self: '[Circular]' });
  });
});

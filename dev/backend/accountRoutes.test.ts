// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DEMO_RESET_CODE } from './accountRoutes.mjs';
import { backendForTests } from './testClient';

/**
 * Only the fields the tests read or set. The last two account fields are optional because a
 * successful check deletes email_token, and the handler looks for email_verified strictly equal to
 * false, so an account without the flag is never matched.
 */
interface DemoClient {
  id: number;
  email: string;
  password: string;
  email_verified?: boolean;
  email_token?: string;
  profile: Record<string, unknown>;
  active_subscription: unknown[];
  notifications: unknown[];
}

// The backend's own routes: the requests below also show that the rows are mounted.
const backend = backendForTests({ resetEachTest: true });

/**
 * A function and not a constant, so each call reads backend.state afresh and a test doesn't keep
 * an array from before a reset.
 */
const clients = () => (backend.state as { clients: DemoClient[] }).clients;

/**
 * Sends no token, as the account routes are open. A refusal comes back as a status to compare, but
 * an answer that isn't JSON throws here.
 */
async function post(path: string, fields: Record<string, string>) {
  const { status, text } = await backend.call('POST', path, { form: fields });
  return { status, body: JSON.parse(text) as { message?: string } };
}

const signIn = (email: string, password: string) =>
  post('/user/api/login', { email, password, fcm_token: 'null' });

/** Asks for a reset of the account and gives the code the backend "mails" (prints) for it. */
async function mailedResetCode(email: string): Promise<string | undefined> {
  // The spy has no replacement, so lines are still printed while being recorded.
  const printed = vi.spyOn(console, 'log');
  try {
    expect((await post('/user/api/forgot_password', { email })).status).toBe(200);
    // The address and its colon are part of the match, so a code printed for another account is
    // not picked up.
    const line = printed.mock.calls.map(([text]) => String(text)).find((text) => text.includes(`reset code for ${email}:`));
    return /(\d+)$/.exec(line ?? '')?.[1];
  } finally {
    // Runs even when the expectation above fails; otherwise console.log would stay spied on in
    // later tests.
    printed.mockRestore();
  }
}

/** An account as registration leaves it: unverified, with its mailed code. */
function newAccount(id: number, email: string, code: string): DemoClient {
  // The address is stored as given, while the reset request looks up the trimmed, lower-case form,
  // so pass it in lower case.
  return {
    id,
    email,
    password: 'neuf1234',
    email_verified: false,
    email_token: code,
    profile: { id, email },
    active_subscription: [],
    notifications: [],
  };
}

describe('account endpoints', () => {
  describe('/user/api/validate_email', () => {
    // The account waits for 424242 in each row. The empty code is refused before any lookup, the
    // wrong one after it, hence two messages under the same 422.
    it.each([
      ['no code', '', 422, 'Le code de vérification est obligatoire.'],
      ['a wrong code', '000000', 422, 'Le code de vérification est invalide ou a expiré.'],
      ['the mailed code', '424242', 200, 'Adresse e-mail vérifiée.'],
    ])('answers %s', async (_case, token, status, message) => {
      clients().push(newAccount(201, 'nouveau@vellora.test', '424242'));
      const answer = await post('/user/api/validate_email', { token });
      expect(answer).toEqual({ status, body: { message } });
      // at(-1) is the account just pushed. After a refusal the flag must still be false, not
      // merely absent.
      expect(clients().at(-1)?.email_verified).toBe(status === 200);
    });

    it('mails a new account a code of eight digits, as the code screen asks for, that verifies it', async () => {
      const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
      try {
        const form = { first_name: 'Léa', last_name: 'Roy', email: 'lea@vellora.test', password: 'neuf1234', phone_1: '', birthday: '' };
        expect((await post('/user/api/register', form)).status).toBe(201);
        // Captures any text without spaces, not just digits, so a code of the wrong form reaches
        // the eight-digit check and shows in its failure. A missing line becomes an empty string
        // and fails there too.
        const line = printed.mock.calls.map(([text]) => String(text)).find((text) => text.includes('verification code for lea@vellora.test:'));
        const code = /: (\S+)$/.exec(line ?? '')?.[1] ?? '';
        expect(code).toMatch(/^\d{8}$/);
        expect((await post('/user/api/validate_email', { token: code })).status).toBe(200);
      } finally {
        printed.mockRestore();
      }
    });

    it('verifies an account once; the new client can sign in', async () => {
      clients().push(newAccount(201, 'nouveau@vellora.test', '424242'));
      expect((await post('/user/api/validate_email', { token: '424242' })).status).toBe(200);
      // The first success set the flag to true and deleted the code, so the same code no longer
      // finds an account.
      expect((await post('/user/api/validate_email', { token: '424242' })).status).toBe(422);
      expect((await signIn('nouveau@vellora.test', 'neuf1234')).status).toBe(200);
    });
  });

  describe('password reset', () => {
    it.each([
      ['no address', '', 'The given data was invalid'],
      ['an unknown address', 'personne@vellora.test', 'Aucun compte n’est associé à cette adresse e-mail.'],
    ])('refuses %s', async (_case, email, message) => {
      expect(await post('/user/api/forgot_password', { email })).toEqual({ status: 422, body: { message } });
    });

    it('changes the password with the mailed code, once, and the client signs in with the new one', async () => {
      // The spaces and capitals are deliberate: the handler trims and lower-cases the address
      // before looking for the account.
      expect((await post('/user/api/forgot_password', { email: ' Solo@Vellora.test ' })).status).toBe(200);
      // The demo code can be assumed only because no other reset is pending; with one pending, the
      // next free number would be given.
      const reset = await post('/user/api/reset_password', { token: DEMO_RESET_CODE, new_password: 'nouveau99' });
      expect(reset.status).toBe(200);
      expect((await signIn('solo@vellora.test', 'demo1234')).status).toBe(401);
      expect((await signIn('solo@vellora.test', 'nouveau99')).status).toBe(200);
      // Even a one-letter password passes the handler's empty check, so this 422 can only come
      // from the used code.
      const again = await post('/user/api/reset_password', { token: DEMO_RESET_CODE, new_password: 'x' });
      expect(again.status).toBe(422);
    });

    it('with two resets pending, each code changes the password of its own account only', async () => {
      // The order matters: the first request gets 1234567890 and the second, finding it held, gets
      // 1234567891.
      const soloCode = await mailedResetCode('solo@vellora.test');
      const suiviCode = await mailedResetCode('suivi@vellora.test');
      expect(soloCode).toBe(DEMO_RESET_CODE);
      expect(suiviCode).toMatch(/^\d{10}$/);
      expect(suiviCode).not.toBe(soloCode);
      // Asking again re-mails the pending code; it does not take another account's.
      expect(await mailedResetCode('solo@vellora.test')).toBe(soloCode);

      // The later request first: its code must not reach the account that asked first.
      expect((await post('/user/api/reset_password', { token: suiviCode!, new_password: 'suivi999' })).status).toBe(200);
      expect((await signIn('suivi@vellora.test', 'suivi999')).status).toBe(200);
      expect((await signIn('solo@vellora.test', 'demo1234')).status).toBe(200);
      // Using a code removes it from its account, and it must not fall through to the reset still
      // pending for the other client.
      expect((await post('/user/api/reset_password', { token: suiviCode!, new_password: 'x' })).status).toBe(422);

      // The earlier code still works after the later one was used, and the sign-ins below show
      // that neither reset overwrote the other password.
      expect((await post('/user/api/reset_password', { token: soloCode!, new_password: 'solo999' })).status).toBe(200);
      expect((await signIn('solo@vellora.test', 'solo999')).status).toBe(200);
      expect((await signIn('suivi@vellora.test', 'suivi999')).status).toBe(200);
    });

    // The first two rows stop at the empty-field check. The third needs a state where nobody asked
    // for a reset: the demo code is then held by no account and is refused like any unknown one.
    it.each([
      ['no code', { token: '', new_password: 'x' }, 'The given data was invalid'],
      ['no password', { token: DEMO_RESET_CODE, new_password: '' }, 'The given data was invalid'],
      ['a code never mailed', { token: DEMO_RESET_CODE, new_password: 'x' }, 'Le code de vérification est invalide ou a expiré.'],
    ])('refuses a reset with %s', async (_case, fields, message) => {
      expect(await post('/user/api/reset_password', fields)).toEqual({ status: 422, body: { message } });
    });
  });
});

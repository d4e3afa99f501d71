// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backendForTests } from './testClient';

const backend = backendForTests({ resetEachTest: true });

/**
 * Each answer is parsed, so a body that isn't JSON throws here before any status can be compared.
 */
async function call(method: string, path: string, options: { token?: string; form?: [string, string][] } = {}) {
  const { status, text } = await backend.call(method, path, options);
  return { status, body: JSON.parse(text) as Record<string, unknown> };
}

const signIn = (email: string, password?: string) => backend.signIn(email, password);

/**
 * A complete, acceptable form. The refusal cases each spoil a single field of it, so a 422 has one
 * possible cause. The empty phone is allowed, as register() doesn't require it.
 */
const registration = (email: string): [string, string][] => [
  ['first_name', 'Nina'],
  ['last_name', 'Roux'],
  ['email', email],
  ['birthday', '1993-06-01 00:00:00.000'],
  ['password', 'motdepasse'],
  ['phone_1', ''],
];

describe('registration', () => {
  it('creates an unsubscribed account that can then sign in', async () => {
    const created = await call('POST', '/user/api/register', { form: registration('nina@vellora.test') });
    expect(created.status).toBe(201);
    expect(created.body).toHaveProperty('client_id');

    const { token, id } = await signIn('nina@vellora.test', 'motdepasse');
    const profile = await call('GET', `/user/api/clients/${id}?relations=activeSubscription`, { token });
    // The form's `1993-06-01 00:00:00.000` is cut to its first ten characters by dayOf() before it
    // is stored.
    expect(profile.body).toMatchObject({ first_name: 'Nina', birthday: '1993-06-01', active_subscription: [] });
  });

  it.each<[string, [string, string][]]>([
    ['a missing name', registration('x@vellora.test').filter(([key]) => key !== 'first_name')],
    ['an e-mail already taken', registration('solo@vellora.test')],
    ['an e-mail already taken, in other letters and with blanks', registration(' Suivi@Vellora.TEST ')],
    ...['nina', 'nina@', '@vellora.test', 'nina@vellora', 'nina@@vellora.test', 'nina roux@vellora.test', 'nina@vellora..test'].map(
      (email): [string, [string, string][]] => [`the malformed e-mail "${email}"`, registration(email)],
    ),
  ])('refuses %s, as the service does, and creates nothing', async (_case, form) => {
    // The number is kept, not the array: register() pushes into that same array, so a saved
    // reference would grow along with it and hide a new account.
    const before = (backend.state as { clients: unknown[] }).clients.length;
    const answer = await call('POST', '/user/api/register', { form });
    expect(answer.status).toBe(422);
    expect(answer.body['message']).toBe('The given data was invalid');
    expect((backend.state as { clients: unknown[] }).clients).toHaveLength(before);
  });

  it('takes an address with dots, a plus and a subdomain', async () => {
    // The pattern only bars blanks and a second `@` from the name, and the domain may have further
    // parts: `mail`, `.vellora`, `.test`.
    const created = await call('POST', '/user/api/register', { form: registration('nina.roux+coach@mail.vellora.test') });
    expect(created.status).toBe(201);
    await signIn('nina.roux+coach@mail.vellora.test', 'motdepasse');
  });
});

describe('personal-data update', () => {
  // Sends all the fields together, as one save would; only the e-mail varies between tests.
  const update = (email: string): [string, string][] => [
    ['first_name', 'Camille'],
    ['last_name', 'Martin-Roy'],
    ['email', email],
    ['birthday', '1992-04-17 00:00:00.000'],
    ['phone_1', '0700000000'],
    ['address_1', '1 quai Rambaud, Lyon'],
    ['logo', ''],
  ];

  it('updates the signed-in client, keeps the picture on an empty logo, and the new e-mail signs in', async () => {
    const { token, id } = await signIn('solo@vellora.test');
    const answer = await call('PUT', `/user/api/clients/${id}`, { token, form: update('camille@vellora.test') });
    expect(answer.status).toBe(200);

    // The password is left to the helper's default, since updateClient() changes the e-mail and
    // never the password.
    const again = await signIn('camille@vellora.test');
    const profile = await call('GET', `/user/api/clients/${id}?relations=activeSubscription`, { token: again.token });
    // `logo` is still null because updateClient() skips an empty value; storing it would put an
    // empty string here.
    expect(profile.body).toMatchObject({
      last_name: 'Martin-Roy',
      email: 'camille@vellora.test',
      phone_1: '0700000000',
      address_1: '1 quai Rambaud, Lyon',
      birthday: '1992-04-17',
      logo: null,
    });
  });

  it.each<[string, (id: number) => string, string | undefined, number]>([
    ['another client', () => '/user/api/clients/102', 'solo@vellora.test', 403],
    ['no sign-in', (id) => `/user/api/clients/${id}`, undefined, 401],
  ])('refuses to update %s', async (_case, path, email, status) => {
    // Without a sign-in the id is that of an existing client, so the 401 is about the absent token
    // and not about an unknown account.
    const signedIn = email ? await signIn(email) : { token: undefined, id: 101 };
    // The path is built by a function because the id is known only after signing in. Client 102
    // has to exist: updateClient() looks the client up before comparing owners and would otherwise
    // answer 404.
    const answer = await call('PUT', path(signedIn.id), { token: signedIn.token, form: update('x@vellora.test') });
    expect(answer.status).toBe(status);
  });

  it.each([
    ['of another client', 'suivi@vellora.test'],
    ['that is malformed', 'camille@vellora'],
  ])('refuses an e-mail %s', async (_case, email) => {
    const { token, id } = await signIn('solo@vellora.test');
    const answer = await call('PUT', `/user/api/clients/${id}`, { token, form: update(email) });
    expect(answer.status).toBe(422);
    expect(answer.body['message']).toBe('The given data was invalid');
    // The old address is tried again because emailRefusal() runs before any field is written, so a
    // refused update must leave the account as it was.
    await signIn('solo@vellora.test');
  });
});

describe('profile with the notifications', () => {
  it('gives a subscribed client their notification list, without the subscriptions', async () => {
    // A subscribed account is needed: withDemoNotifications() fills the list only for clients that
    // have a subscription.
    const { token, id } = await signIn('suivi@vellora.test');
    const answer = await call('GET', `/user/api/clients/${id}?relations=notifications`, { token });
    expect(answer.status).toBe(200);
    expect(answer.body).not.toHaveProperty('active_subscription');
    const list = answer.body['notifications'] as Record<string, unknown>[];
    // Checked first, since the loop below would pass without comparing anything on an empty list.
    expect(list.length).toBeGreaterThan(0);
    for (const record of list) {
      // Demands at least these four keys in each record; further ones are allowed.
      expect(Object.keys(record)).toEqual(expect.arrayContaining(['title', 'message', 'table_type', 'updated_at']));
    }
  });
});

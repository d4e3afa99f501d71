/*
 * Checks what signing in, registering and editing an account send to the server, and what each
 * leaves in the credential store, the session and the stack of screens. Every test first scripts
 * the server's replies on a recording HTTP layer, then calls the service and reads back the
 * recorded requests. Replies are used in the order they were queued, which matters for an account
 * edit, since it sends the update and then reads the profile again. The session, the personal data
 * and the screen stack are module-level objects shared by the tests, so the clean-up hooks are
 * part of what makes the results hold.
 */
import { resetClientData } from '../core/clientReset';
import { clearSignIn, session } from '../core/session';
import { setPort } from '../platform/registry';
import { step1subs } from '../questionnaire/Step1Subs';
import { MemoryCredentials } from '../test/memoryCredentials';
import { installRecordingHttp, type RecordingHttp } from '../test/recordingHttp';
import { navigatorStack, pageRoute } from '../ui/navigatorStack';
import { ScreenLoaders } from '../ui/ScreenLoaders';
import { auth } from '../profile/Auth';
import { CredentialsServices } from './CredentialsServices';
import { profileStreamServices } from '../account/ProfileStreamServices';

/**
 * The case tables are built when the file loads, before `beforeEach` has made a recorder, so each
 * entry holds a function to run later instead of a reply already queued.
 */
type Script = (http: RecordingHttp) => void;

/**
 * Shared by the login, register and editaccount tests. The names matter beyond the test titles:
 * the editaccount group drops the entries whose name contains "200", so renaming one can change
 * which cases run there.
 */
const failures: [string, Script][] = [
  ['a refusal', (h) => h.reply(401, { message: 'Ces identifiants ne correspondent à aucun compte.' })],
  ['an HTML error page', (h) => h.reply(500, '<html>Erreur</html>')],
  ['an empty 200 body', (h) => h.reply(200, '')],
  ['a 200 body that is not JSON', (h) => h.reply(200, 'OK')],
  ['a transport failure', (h) => h.replyFailure()],
];

let http: RecordingHttp;
let store: MemoryCredentials;
let logged: string[];

// The recorder and the store are new for each test, so the request list and `writes` start empty.
// Console lines are collected instead of printed, which lets a test search them.
beforeEach(() => {
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
  http = installRecordingHttp();
  store = new MemoryCredentials();
  setPort('credentials', store);
});

// Without these resets, a token or birth date set by one test would reach the next. The test that
// expects an empty birthday, for example, runs just after one that sets 1990-05-17.
afterEach(() => {
  vi.restoreAllMocks();
  resetClientData();
  clearSignIn();
});

describe('login', () => {
  it('posts the credentials and the push token before sign-in, then stores them and keeps the token', async () => {
    session.fcmToken = 'push-abc';
    http.reply(200, { access_token: 'tok-new', token_type: 'Bearer', client_id: 101 });

    const answer = await new CredentialsServices().login('solo@vellora.test', 's3cret!');

    // `toMatchObject` compares arrays by length and order, so an extra, missing or swapped form
    // field fails here. Extra object keys pass, which is why the absence of an authorization
    // header needs its own assertion.
    expect(http.last).toMatchObject({
      method: 'POST',
      path: '/user/api/login',
      headers: { Accept: 'application/json' },
      form: [
        ['email', 'solo@vellora.test'],
        ['password', 's3cret!'],
        ['fcm_token', 'push-abc'],
      ],
    });
    expect(http.last?.headers).not.toHaveProperty('authorization');
    expect(answer).toMatchObject({ client_id: 101 });
    // `writes` holds the names of the entries in the order they were written, and the spread of
    // `values` shows that nothing else, such as the access token, went into the store.
    expect(store.writes).toEqual(['email', 'password']);
    expect([...store.values]).toEqual([
      ['email', 'solo@vellora.test'],
      ['password', 's3cret!'],
    ]);
    expect(session).toMatchObject({
      savedEmail: 'solo@vellora.test',
      savedPassword: 's3cret!',
      accessToken: 'tok-new',
    });
  });

  it('takes a 201 as a success, and never writes the password, the token or the push token to the console', async () => {
    session.fcmToken = 'push-abc';
    http.reply(201, { access_token: 'tok-new', client_id: 101 });
    await expect(new CredentialsServices().login('solo@vellora.test', 's3cret!')).resolves.toBeDefined();
    expect(store.values.get('password')).toBe('s3cret!');
    expect(session.accessToken).toBe('tok-new');
    // An empty log would satisfy the negative match below without proving anything, so at least
    // one line must have been written first.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.join('\n')).not.toMatch(/s3cret!|tok-new|push-abc/);
  });

  it('sends "null" as the push token when the device has none', async () => {
    http.reply(200, { access_token: 'tok', client_id: 101 });
    await new CredentialsServices().login('a@b.test', 'pw');
    // With no push token the field is still sent, holding the four-letter text "null", neither
    // left out nor empty.
    expect(http.last?.form).toContainEqual(['fcm_token', 'null']);
  });

  it.each<[string, unknown]>([
    ['no token', { client_id: 101 }],
    ['a null token', { access_token: null, client_id: 101 }],
  ])('stores the credentials and gives the answer with %s; the token becomes none', async (_case, body) => {
    // Starting from an old token shows that a login without one overwrites it: ending with null
    // could otherwise just mean the session was never touched.
    session.accessToken = 'tok-old';
    http.reply(200, body);
    const answer = await new CredentialsServices().login('a@b.test', 'pw');
    expect(answer).toMatchObject({ client_id: 101 });
    expect(store.values.get('password')).toBe('pw');
    expect(session.accessToken).toBeNull();
  });

  // The two added cases are valid JSON of the wrong shape. A missing or null token is accepted by
  // the test above, but a token of another type, here the number 12, makes the whole login fail.
  // The casts keep each pair a tuple and give `h` its type.
  it.each([
    ...failures,
    ['a 200 answer that is not a map', (h) => h.reply(200, ['x'])] as [string, Script],
    ['a token that is not text', (h) => h.reply(200, { access_token: 12, client_id: 101 })] as [string, Script],
  ])(
    'gives nothing and keeps earlier credentials after %s',
    async (_case, script) => {
      // The old credentials are put straight into `values`, which does not count as a write, so
      // the empty `writes` below speaks only for the login call.
      store.values.set('email', 'old@b.test');
      store.values.set('password', 'old');
      Object.assign(session, { savedEmail: 'old@b.test', savedPassword: 'old', accessToken: 'tok-old' });
      script(http);

      await expect(new CredentialsServices().login('new@b.test', 'new')).resolves.toBeUndefined();

      expect(store.writes).toEqual([]);
      expect(store.values.get('email')).toBe('old@b.test');
      expect(session).toMatchObject({ savedEmail: 'old@b.test', savedPassword: 'old', accessToken: 'tok-old' });
    },
  );

  it('gives nothing when the credential store cannot be written', async () => {
    store.failWrites = true;
    http.reply(200, { access_token: 'tok', client_id: 101 });
    await expect(new CredentialsServices().login('a@b.test', 'pw')).resolves.toBeUndefined();
    // The server did give a token, but the session must not hold it when the credentials could not
    // be stored.
    expect(session.accessToken).toBeNull();
  });
});

// Where `login` gives undefined for every failure, `signIn` says which kind it was. An answer that
// cannot be used, even a 200 with a body that is not JSON, is "refused"; no answer at all, or a
// store that cannot be written, is "failed".
describe('signIn', () => {
  it.each<[string, Script, string]>([
    ['a refusal', (h) => h.reply(401, { message: 'non' }), 'refused'],
    ['a 200 body that is not JSON', (h) => h.reply(200, 'OK'), 'refused'],
    ['a transport failure', (h) => h.replyFailure(), 'failed'],
    ['a time-out', (h) => h.replyFailure(new DOMException('The operation timed out.', 'TimeoutError')), 'failed'],
  ])('%s ends as "%s"', async (_case, script, kind) => {
    script(http);
    await expect(new CredentialsServices().signIn('a@b.test', 'pw')).resolves.toEqual({ kind });
  });

  it('fails, rather than refuses, when the credential store cannot be written', async () => {
    store.failWrites = true;
    http.reply(200, { access_token: 'tok', client_id: 101 });
    await expect(new CredentialsServices().signIn('a@b.test', 'pw')).resolves.toEqual({ kind: 'failed' });
  });

  // The held reply keeps the request pending while `wanted` turns false. The callback must
  // therefore be asked again after the answer arrives: a check made only at the start would still
  // see true and store the new credentials.
  it('stores nothing and leaves the session when the attempt is no longer wanted as it answers', async () => {
    Object.assign(session, { savedEmail: 'old@b.test', savedPassword: 'old', accessToken: 'tok-old' });
    let wanted = true;
    const answer = http.hold();
    const signIn = new CredentialsServices().signIn('new@b.test', 'new', () => wanted);
    wanted = false;
    answer.answer(200, { access_token: 'tok-new', client_id: 101 });

    await expect(signIn).resolves.toEqual({ kind: 'dropped' });
    expect(store.writes).toEqual([]);
    expect(session).toMatchObject({ savedEmail: 'old@b.test', savedPassword: 'old', accessToken: 'tok-old' });
  });
});

describe('register', () => {
  // The birth date is not an argument of `register`; it is read from the step-1 record. An empty
  // phone number still travels as an empty field, and the session stays without a token, so
  // registering does not sign the client in.
  it('posts the new account before sign-in, with the step-1 birth date, and stores nothing', async () => {
    step1subs.birthDate = '1990-05-17 00:00:00.000';
    http.reply(201, { message: 'Compte créé', id: 104 });

    const answer = await new CredentialsServices().register('n@b.test', 'Nina', 'Roux', 'pw', '');

    expect(http.last).toMatchObject({
      method: 'POST',
      path: '/user/api/register',
      headers: { Accept: 'application/json' },
      form: [
        ['first_name', 'Nina'],
        ['last_name', 'Roux'],
        ['email', 'n@b.test'],
        ['birthday', '1990-05-17 00:00:00.000'],
        ['password', 'pw'],
        ['phone_1', ''],
      ],
    });
    expect(http.last?.headers).not.toHaveProperty('authorization');
    expect(answer).toMatchObject({ id: 104 });
    expect(store.writes).toEqual([]);
    expect(session.accessToken).toBeNull();
  });

  it('sends an empty birthday when the step-1 record has none', async () => {
    http.reply(200, { id: 104 });
    await new CredentialsServices().register('n@b.test', 'Nina', 'Roux', 'pw', '0600');
    expect(http.last?.form).toContainEqual(['birthday', '']);
  });

  // A body of `null` parses without error yet holds no answer map, so it has to end like the
  // unreadable bodies.
  it.each([...failures, ['a 200 body of JSON null', (h) => h.reply(200, 'null')] as [string, Script]])('gives nothing after %s', async (_case, script) => {
    script(http);
    await expect(
      new CredentialsServices().register('n@b.test', 'Nina', 'Roux', 'pw', ''),
    ).resolves.toBeUndefined();
  });
});

describe('editaccount', () => {
  // The kinds of the open routes, bottom first: an edit in progress reads page, page, loader.
  const live = () => navigatorStack.live().map((entry) => entry.spec.kind);

  // Builds the stack an edit starts from, the profile page, the edit page above it and the loader
  // on top, and returns the loader's handle. It has to run before `editaccount`, which closes
  // routes from this stack.
  function openEditScreen() {
    navigatorStack.resetTo(pageRoute('Profil'));
    navigatorStack.push(pageRoute('Informations personnelles'));
    return ScreenLoaders.functionLoader();
  }

  // Runs after the outer `beforeEach`. The profile id 101 ends up in the path of both the update
  // and the refetch, and the token in the authorization header.
  beforeEach(() => {
    session.accessToken = 'tok-1';
    session.currentProfile = { id: 101 };
    Object.assign(auth, {
      firstName: 'Camille',
      lastName: 'Martin',
      email: 'solo@vellora.test',
      phone: '0601',
      address: '12 rue des Lilas',
      logo: '',
    });
    step1subs.birthDate = '1992-04-17 00:00:00.000';
  });

  afterEach(() => navigatorStack.clear());

  it('puts the personal data, gives the answer at once, and closes loader and screen after the profile refetch', async () => {
    const loader = openEditScreen();
    http.reply(200, { message: 'Mis à jour' });
    // The first reply serves the update; this one holds back the profile request that follows it,
    // so the moment between the two can be examined.
    const profile = http.hold();

    const answer = await new CredentialsServices().editaccount(loader);

    expect(http.requests[0]).toMatchObject({
      method: 'PUT',
      path: '/user/api/clients/101',
      headers: { authorization: 'Bearer tok-1', Accept: 'application/json' },
      form: [
        ['first_name', 'Camille'],
        ['last_name', 'Martin'],
        ['email', 'solo@vellora.test'],
        ['birthday', '1992-04-17 00:00:00.000'],
        ['phone_1', '0601'],
        ['address_1', '12 rue des Lilas'],
        ['logo', ''],
      ],
    });
    expect(answer).toMatchObject({ message: 'Mis à jour' });
    expect(http.requests[1]?.path).toBe('/user/api/clients/101?relations=activeSubscription');
    // `editaccount` has already resolved here, but all three routes stay open until the profile
    // arrives. Since that closing happens after the awaited call, the tests of a successful edit
    // wait for it with `vi.waitFor`.
    expect(live()).toEqual(['page', 'page', 'loader']);

    profile.answer(200, { id: 101, first_name: 'Camille', active_subscription: [] });
    await vi.waitFor(() => expect(live()).toEqual(['page']));
    expect(loader.isOpen).toBe(false);
    expect(profileStreamServices.profileData.value).toMatchObject({ first_name: 'Camille' });
  });

  // The update itself was applied, so a failed refetch must not leave the client under the loader
  // or on the edit screen.
  it('closes loader and screen also when the profile refetch fails', async () => {
    const loader = openEditScreen();
    http.reply(201, { message: 'Mis à jour' }).reply(500, '');
    await expect(new CredentialsServices().editaccount(loader)).resolves.toBeDefined();
    await vi.waitFor(() => expect(live()).toEqual(['page']));
  });

  // The loader is still opened, but its handle is not passed on. It is the top route, so closing
  // from the top removes it first and then the edit screen, leaving one page.
  it('closes the top route when the caller gives no loader handle', async () => {
    openEditScreen();
    http.reply(200, { message: 'Mis à jour' }).reply(200, { id: 101 });
    await new CredentialsServices().editaccount();
    await vi.waitFor(() => expect(live()).toEqual(['page']));
  });

  // Unlike a login, an edit is judged by its status alone. A body that gives no map becomes an
  // empty map, not undefined, so the caller can still tell success from failure.
  it.each([
    ['an empty 200 body', 200, ''],
    ['a 200 body that is not JSON', 200, 'OK'],
    ['a 201 answer that is a list', 201, []],
  ])('counts %s as applied: the profile is read again and the screen closes', async (_case, status, body) => {
    const loader = openEditScreen();
    http.reply(status, body).reply(200, { id: 101, first_name: 'Camille', active_subscription: [] });
    await expect(new CredentialsServices().editaccount(loader)).resolves.toEqual({});
    expect(http.requests[1]?.path).toBe('/user/api/clients/101?relations=activeSubscription');
    await vi.waitFor(() => expect(live()).toEqual(['page']));
    expect(profileStreamServices.profileData.value).toMatchObject({ first_name: 'Camille' });
  });

  // A 200 answer is applied whatever its body (above); the other failures give nothing.
  const editFailures = failures.filter(([name]) => !name.includes('200'));

  it.each(editFailures)('closes only the loader and gives nothing after %s', async (_case, script) => {
    const loader = openEditScreen();
    script(http);
    await expect(new CredentialsServices().editaccount(loader)).resolves.toBeUndefined();
    // No waiting is needed here: the loader is closed before the call resolves. The edit page
    // stays open, and the single recorded request shows that the profile is not read again after a
    // failed update.
    expect(live()).toEqual(['page', 'page']);
    expect(http.requests).toHaveLength(1);
  });
});

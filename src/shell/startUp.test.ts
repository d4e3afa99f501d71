/*
 * Runs the launch sequence against a recording HTTP double and an in-memory or failing credential
 * store, then checks the outcome and the requests that went out. Each test puts its ports in place
 * before it calls startUp, which looks them up while it runs. Answers are queued in the order of
 * the requests: the login first, then the profile. The session is one object shared by the tests,
 * so the sign-in state is cleared before each of them.
 */
import { MemoryCredentials } from '../test/memoryCredentials';
import { installRecordingHttp } from '../test/recordingHttp';
import { resetPorts, setPort } from '../platform/registry';
import type { CredentialsPort } from '../platform/credentials';
import type { PushPort } from '../platform/push';
import { WebPush } from '../platform/push';
import { clearSignIn, session } from '../core/session';
import { CheckinServices } from '../checkin/CheckinServices';
import { startUp } from './startUp';

/**
 * Rejects instead of throwing, as an asynchronous store does. A launch calls get twice at once;
 * the first rejection fails the Promise.all, and readStoredCredentials turns that into two nulls.
 */
const failingStore: CredentialsPort = {
  get: () => Promise.reject(new Error('store locked')),
  set: () => Promise.reject(new Error('store locked')),
  remove: () => Promise.reject(new Error('store locked')),
};

/**
 * With null, the getToken of WebPush stays as it is, so the tests without a token run through the
 * web port's own answer. The override touches this one instance only.
 */
function pushWithToken(token: string | null): PushPort {
  const push = new WebPush();
  if (token !== null) push.getToken = () => Promise.resolve(token);
  return push;
}

const profile = { id: 102, first_name: 'Louis', active_subscription: [{ id: 502, subscription_name: 'Pack suivi' }] };

describe('startUp', () => {
  beforeEach(() => {
    clearSignIn();
    setPort('push', pushWithToken(null));
  });
  afterEach(() => resetPorts());

  // Each row leaves at least one of the two credentials missing, and startUp needs both. It
  // returns before the login, which is why no answer is queued here.
  it.each([
    ['nothing is stored', {}],
    ['only the e-mail is stored', { email: 'suivi@vellora.test' }],
    ['only the password is stored', { password: 'demo1234' }],
  ])('ends on the welcome screen without a request when %s', async (_, stored) => {
    const http = installRecordingHttp();
    setPort('credentials', new MemoryCredentials(stored));
    await expect(startUp()).resolves.toBe('welcome');
    expect(http.requests).toEqual([]);
  });

  it('restores the check-in ticks on every launch, also one that ends on the welcome screen', async () => {
    installRecordingHttp();
    setPort('credentials', new MemoryCredentials());
    // Emptied in place, because the array is shared and has to stay the same object. The ticks
    // expected below can then come from the stored value alone.
    CheckinServices.checkinSelected.length = 0;
    localStorage.clear();
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key: 'checkin', value: JSON.stringify(['MES PHOTOS']) });
    await Preferences.set({ key: 'other_date', value: '2099-01-01 00:00:00.000Z' });

    await expect(startUp()).resolves.toBe('welcome');
    expect(CheckinServices.checkinSelected).toEqual(['MES PHOTOS']);
    // Leaves no tick behind for the tests that follow in the same module state.
    CheckinServices.checkinSelected.length = 0;
  });

  it('counts a store that cannot be opened as holding nothing', async () => {
    const http = installRecordingHttp();
    setPort('credentials', failingStore);
    await expect(startUp()).resolves.toBe('welcome');
    expect(http.requests).toEqual([]);
  });

  it('signs in with the stored credentials, sends "null" without a push token, then fetches the profile', async () => {
    const http = installRecordingHttp();
    setPort('credentials', new MemoryCredentials({ email: 'suivi@vellora.test', password: 'demo1234' }));
    http.reply(200, { access_token: 'tok-1', client_id: 102 }).reply(200, profile);

    await expect(startUp()).resolves.toBe('landing');

    expect(http.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /user/api/login',
      'GET /user/api/clients/102?relations=activeSubscription',
    ]);
    // The session holds null here, and the form carries it as the text 'null'. The comparison also
    // fixes the order of the fields.
    expect(http.requests[0]!.form).toEqual([
      ['email', 'suivi@vellora.test'],
      ['password', 'demo1234'],
      ['fcm_token', 'null'],
    ]);
    // The token of the first answer has to be in place before the second request is built.
    expect(http.requests[1]!.headers['authorization']).toBe('Bearer tok-1');
    expect(session.currentProfile?.['first_name']).toBe('Louis');
  });

  it('sends the push token when the device has one', async () => {
    const http = installRecordingHttp();
    setPort('push', pushWithToken('device-token'));
    setPort('credentials', new MemoryCredentials({ email: 'a@b.c', password: 'pw' }));
    // The client id 1 does not match the profile's 102, which is harmless here: only the login
    // form is looked at.
    http.reply(200, { access_token: 't', client_id: 1 }).reply(200, profile);
    await startUp();
    expect(http.requests[0]!.form.at(-1)).toEqual(['fcm_token', 'device-token']);
  });

  // A row lists as many answers as the launch sends requests: one where the login already fails,
  // two where the failure comes from the profile.
  it.each([
    ['the login is refused', [[401, { message: 'Unauthenticated.' }]]],
    ['the login answer is not JSON', [[200, '<html>oops</html>']]],
    ['the profile fetch is refused', [[200, { access_token: 't', client_id: 5 }], [500, { message: 'boom' }]]],
  ] as [string, [number, unknown][]][])(
    'ends on the welcome screen when %s, and keeps the stored credentials',
    async (_, answers) => {
      const http = installRecordingHttp();
      const store = new MemoryCredentials({ email: 'a@b.c', password: 'old' });
      setPort('credentials', store);
      for (const [status, body] of answers) http.reply(status, body);

      await expect(startUp()).resolves.toBe('welcome');
      expect(Object.fromEntries(store.values)).toEqual({ email: 'a@b.c', password: 'old' });
    },
  );

  it('ends on the welcome screen when the network is down', async () => {
    const http = installRecordingHttp();
    setPort('credentials', new MemoryCredentials({ email: 'a@b.c', password: 'pw' }));
    // startUp has no catch around the login, so this outcome also depends on login resolving to a
    // falsy value, not rejecting, when the connection fails.
    http.replyFailure();
    await expect(startUp()).resolves.toBe('welcome');
  });
});

/*
 * Exercises account deletion from the client's side: asking for a code, then sending it back to
 * delete the account. Every test starts signed in, with a stored profile, saved credentials and
 * two screens on the stack, and scripts the answer of a recording HTTP double. The tests then look
 * at the request sent and at what is left of that shared state. A confirmed deletion must clear
 * it, while a refused or unreadable answer must leave the client signed in on the same screen.
 */
import '../platform/defaults';
import { mapOf } from '../core/json';
import { session } from '../core/session';
import { resetPorts, setPort } from '../platform/registry';
import { registerShellEntries } from '../shell/registerShellEntries';
import { expectLoaderClosed } from '../test/expectLoaderClosed';
import { fakeLoader } from '../test/fakeLoader';
import { MemoryCredentials } from '../test/memoryCredentials';
import type { RecordingHttp, ScriptedAnswer } from '../test/recordingHttp';
import { signedInServiceTest } from '../test/signedInServiceTest';
import { bannerStore } from '../ui/bannerStore';
import { navigatorStack, pageRoute } from '../ui/navigatorStack';
import { ProfileServices } from './ProfileServices';
import { profileStreamServices } from './ProfileStreamServices';

let http: RecordingHttp;
let lines: string[];
let credentials: MemoryCredentials;

beforeAll(() => registerShellEntries());

// Session, profile stream, navigator and banner are shared by the whole module, so they are filled
// again before each test.
beforeEach(() => {
  ({ http, lines } = signedInServiceTest('tok-9'));
  credentials = new MemoryCredentials({ email: 'solo@vellora.test', password: 'demo1234' });
  setPort('credentials', credentials);
  session.currentProfile = { id: 101 };
  profileStreamServices.updateProfile(mapOf([['id', 101]]));
  // Landing with Code on top makes two entries. The tests below count them: two means the client
  // stayed on the code screen, one means the stack was replaced.
  navigatorStack.resetTo(pageRoute('Landing'));
  navigatorStack.push(pageRoute('Code'));
  bannerStore.clear();
});

afterEach(() => {
  navigatorStack.clear();
  resetPorts();
});

describe('ProfileServices.sendCode', () => {
  it('asks for a code with the bearer headers and gives the answer', async () => {
    http.reply(200, { message: 'Code envoyé' });
    await expect(new ProfileServices().sendCode()).resolves.toEqual({ message: 'Code envoyé' });
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/user/api/clients/send_delete_code',
        headers: { authorization: 'Bearer tok-9', Accept: 'application/json' },
        form: [],
      }),
    ]);
  });

  // sendCode resolves to undefined in all four cases and does not reject, so its caller needs no
  // catch for them. A 200 is not enough by itself: the body must also be JSON.
  it.each([
    ['a refusal', [500, '{"message": "down"}']],
    ['an empty body', [200, '']],
    ['a body that is not JSON', [200, 'OK']],
    ['a transport failure', 'transport failure'],
  ] as [string, ScriptedAnswer][])('gives nothing after %s', async (_c, reply) => {
    http.replyWith(reply);
    await expect(new ProfileServices().sendCode()).resolves.toBeUndefined();
  });
});

describe('ProfileServices.VerifyCode', () => {
  const stackTitles = () => navigatorStack.live().map((entry) => entry.spec.kind);

  // The 204 is scripted with the body {}, which parses as JSON. The same success class with an
  // empty body is tested further down and does not sign the client out.
  it('posts the code, and after a 2xx forgets the client and leaves the welcome screen alone', async () => {
    http.reply(204, '{}');
    const loader = fakeLoader();
    await new ProfileServices().VerifyCode(loader, 'aB3dE5gH');
    expect(http.requests[0]).toMatchObject({
      method: 'POST',
      path: '/user/api/clients/delete',
      headers: { authorization: 'Bearer tok-9', Accept: 'application/json' },
      form: [['code', 'aB3dE5gH']],
    });
    // One page is left out of the two set up. The token, the profile, the profile stream and the
    // saved email must all be gone as well, so that nothing can sign the deleted client in again.
    expect(navigatorStack.live()).toHaveLength(1);
    expect(stackTitles()).toEqual(['page']);
    expect(session.accessToken).toBeNull();
    expect(session.currentProfile).toBeNull();
    expect(profileStreamServices.profileData.hasValue).toBe(false);
    expect(await credentials.get('email')).toBeNull();
    // The deletion code must not appear in any captured log line.
    expect(lines.join('\n')).not.toContain('aB3dE5gH');
  });

  // Four different statuses lead to the same banner, whatever message the server sent: its own
  // text, such as "Introuvable", is not what the client sees.
  it.each([
    ['400', [400, '{"message": "Code invalide"}']],
    ['500', [500, '{"message": "Erreur"}']],
    ['404', [404, '{"message": "Introuvable"}']],
    ['a 422 refusal', [422, '{"message": "The given data was invalid"}']],
  ] as [string, ScriptedAnswer][])('after a %s answer with a JSON body keeps the client and shows the wrong-code banner', async (_c, reply) => {
    http.replyWith(reply);
    const loader = fakeLoader();
    await new ProfileServices().VerifyCode(loader, '12345678');
    expectLoaderClosed(loader, 'Code invalide, veuillez vérifier et réessayer !');
    expect(session.accessToken).toBe('tok-9');
    expect(navigatorStack.live()).toHaveLength(2);
  });

  // What these answers share is the lack of a readable JSON body, so no banner is expected (null).
  // A 500 appears in both tables: with JSON it shows the wrong-code banner, with HTML it only
  // closes the loader.
  it.each([
    ['a 200 with an empty body', [200, '']],
    ['a 200 whose body is not JSON', [200, '<html>ok</html>']],
    ['a 500 whose body is not JSON', [500, '<html>down</html>']],
    ['a transport failure', 'transport failure'],
  ] as [string, ScriptedAnswer][])('after %s only closes the loader', async (_c, reply) => {
    http.replyWith(reply);
    const loader = fakeLoader();
    await new ProfileServices().VerifyCode(loader, '12345678');
    expectLoaderClosed(loader, null);
    expect(session.accessToken).toBe('tok-9');
    expect(navigatorStack.live()).toHaveLength(2);
  });
});

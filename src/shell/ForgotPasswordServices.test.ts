/*
 * Drives the two password requests over a recording HTTP layer and a fake loader, so that one call
 * shows both the request that went out and what became of the loader. Each test sets its answer
 * first, awaits the service method, and then reads the request, the loader or the banner. A
 * success must replace the loader with the next screen; anything else must close it, with a banner
 * only when the backend gave a message. The banner store is shared by the tests, so it is emptied
 * before each one.
 */
import { bannerStore } from '../ui/bannerStore';
import { installRecordingHttp } from '../test/recordingHttp';
import { EmailSent } from './credentials/EmailSent';
import { expectLoaderClosed } from '../test/expectLoaderClosed';
import { fakeLoader } from '../test/fakeLoader';
import { ForgotPasswordServices } from './ForgotPasswordServices';
import { Login } from './welcome/Login';

// The landing shell is not what these tests are about.
vi.mock('./Landing', () => ({ Landing: ({ tabIndex }: { tabIndex: number }) => `Landing ${tabIndex}` }));

/**
 * A function rather than a constant, so that the snapshot is taken after the service has run.
 */
const banner = () => bannerStore.getSnapshot().result;

beforeEach(() => bannerStore.clear());

describe('ForgotPasswordServices.enter_email', () => {
  it('posts the address as typed, with no token of a client', async () => {
    const http = installRecordingHttp().reply(200, { message: 'sent' });
    // The outer spaces and capitals are there on purpose: trimming or lower-casing in the service
    // would change the recorded form.
    await new ForgotPasswordServices().enter_email(fakeLoader(), ' Camille@Exemple.fr ');
    expect(http.last).toMatchObject({
      method: 'POST',
      path: '/user/api/forgot_password',
      headers: { Accept: 'application/json' },
      form: [['email', ' Camille@Exemple.fr ']],
    });
    // toMatchObject ignores headers it was not given, so the absence of the bearer token needs its
    // own check.
    expect(http.last?.headers).not.toHaveProperty('authorization');
  });

  it.each([200, 201])('puts the confirmation for that address in place of the loader on %i', async (status) => {
    installRecordingHttp().reply(status, { message: 'sent' });
    const loader = fakeLoader();
    await new ForgotPasswordServices().enter_email(loader, 'camille@exemple.fr');
    expect(loader.replacedWith).toHaveLength(1);
    // The page is a React element that is inspected, not rendered: its type and props are enough
    // to tell which screen follows.
    expect(loader.replacedWith[0]?.page.type).toBe(EmailSent);
    expect(loader.replacedWith[0]?.page.props).toEqual({ email: 'camille@exemple.fr' });
    expect(loader.closed).toBe(0);
  });

  // The last column is the banner text, null for none. The translation asks for the exact text:
  // with a final full stop the message no longer equals the constant and is shown as it came. A
  // 200 with an empty body still counts as a refusal.
  it.each([
    ['the invalid-data text', 422, { message: 'The given data was invalid' }, 'Donnée incorrecte.'],
    ['a near copy of it', 422, { message: 'The given data was invalid.' }, 'The given data was invalid.'],
    ['another text', 404, { message: 'Aucun compte pour cette adresse.' }, 'Aucun compte pour cette adresse.'],
    ['no message', 500, { errors: {} }, null],
    ['an empty body', 200, '', null],
    ['a body that is not JSON', 502, 'Bad Gateway', null],
  ])('on a refusal with %s closes the loader and shows the right banner', async (_case, status, body, shown) => {
    installRecordingHttp().reply(status, body);
    const loader = fakeLoader();
    await new ForgotPasswordServices().enter_email(loader, 'x@y.z');
    expectLoaderClosed(loader, shown);
  });

  // The service has no catch of its own, so this passes only if request gives a failed send back
  // as an outcome that is not ok.
  it('closes the loader without a banner when the request cannot be sent', async () => {
    installRecordingHttp().replyFailure();
    const loader = fakeLoader();
    await new ForgotPasswordServices().enter_email(loader, 'x@y.z');
    expectLoaderClosed(loader, null);
  });
});

describe('ForgotPasswordServices.reset_password', () => {
  it('posts the code, then the new password, as typed', async () => {
    const http = installRecordingHttp().reply(200, { message: 'ok' });
    // The arguments are the new password, then the code, the reverse of the form: 'abc-123' must
    // arrive as token and 'Nouveau 1' as new_password.
    await new ForgotPasswordServices().reset_password(fakeLoader(), 'Nouveau 1', 'abc-123');
    expect(http.last).toMatchObject({
      method: 'POST',
      path: '/user/api/reset_password',
      headers: { Accept: 'application/json' },
      form: [
        ['token', 'abc-123'],
        ['new_password', 'Nouveau 1'],
      ],
    });
    expect(http.last?.headers).not.toHaveProperty('authorization');
  });

  it.each([200, 201])('on %i shows the success banner and slides the sign-in screen in', async (status) => {
    installRecordingHttp().reply(status, { message: 'ok' });
    const loader = fakeLoader();
    await new ForgotPasswordServices().reset_password(loader, 'p', 'c');
    expect(banner()).toMatchObject({ text: 'Votre mot de passe a été changé avec succès.', isError: false });
    // Comparing the whole list also proves that there was a single replacement.
    expect(loader.replacedWith.map((r) => [r.page.type, r.options])).toEqual([
      [Login, { transitionType: 'slideLeft' }],
    ]);
  });

  // Unlike enter_email, this request passes the message on without translating it. The 200 with
  // the body OK is a refusal too, because the body cannot be read as JSON.
  it.each([
    ['the invalid-data text, untranslated', 422, { message: 'The given data was invalid' }, 'The given data was invalid'],
    ['another text', 400, { message: 'Code expiré.' }, 'Code expiré.'],
    ['no message', 500, {}, null],
    ['a body that is not JSON', 200, 'OK', null],
  ])('on a refusal with %s closes the loader and shows it', async (_case, status, body, shown) => {
    installRecordingHttp().reply(status, body);
    const loader = fakeLoader();
    await new ForgotPasswordServices().reset_password(loader, 'p', 'c');
    expectLoaderClosed(loader, shown);
  });

  it('closes the loader without a banner when the request cannot be sent', async () => {
    installRecordingHttp().replyFailure();
    const loader = fakeLoader();
    await new ForgotPasswordServices().reset_password(loader, 'p', 'c');
    expectLoaderClosed(loader, null);
  });
});

/*
 * Runs the e-mail code check against a recording HTTP layer and a fake loader, so both the request
 * and the fate of the loader can be read back. Each test queues one answer, calls `code` and then
 * looks at what was left behind: a replaced loader on success, a closed one on failure. The banner
 * store is shared between the tests, which is why it is emptied before each of them.
 */
import { bannerStore } from '../ui/bannerStore';
import { installRecordingHttp } from '../test/recordingHttp';
import { AccountCreated } from './credentials/AccountCreated';
import { expectLoaderClosed } from '../test/expectLoaderClosed';
import { fakeLoader } from '../test/fakeLoader';
import { VerifyEmailServices } from './VerifyEmailServices';

// The landing shell is not what these tests are about.
vi.mock('./Landing', () => ({ Landing: ({ tabIndex }: { tabIndex: number }) => `Landing ${tabIndex}` }));

const banner = () => bannerStore.getSnapshot().result;

// The store belongs to the module and outlives a test, so a refusal shown by one case would
// otherwise still be there when a later case expects null.
beforeEach(() => bannerStore.clear());

describe('VerifyEmailServices.code', () => {
  it('posts the code as typed under "token", with no token of a client', async () => {
    const http = installRecordingHttp().reply(200, { message: 'ok' });
    // The blanks at the start and in the middle must reach the form unchanged; trimming in the
    // service would break this expectation.
    await new VerifyEmailServices().code(fakeLoader(), ' 12 ab');
    expect(http.requests).toHaveLength(1);
    expect(http.last).toMatchObject({
      method: 'POST',
      path: '/user/api/validate_email',
      headers: { Accept: 'application/json' },
      form: [['token', ' 12 ab']],
    });
    expect(http.last?.headers).not.toHaveProperty('authorization');
  });

  it.each([200, 201])('puts the account-created screen in place of the loader on %i', async (status) => {
    installRecordingHttp().reply(status, { message: 'Email vérifié' });
    const loader = fakeLoader();
    await new VerifyEmailServices().code(loader, '12345678');
    // Comparing the whole list also proves that the replacement happened exactly once.
    expect(loader.replacedWith.map((r) => r.page.type)).toEqual([AccountCreated]);
    expect(loader.closed).toBe(0);
    expect(banner()).toBeNull();
  });

  it.each([
    ['a refusal with a message', 422, { message: 'Code invalide.' }, 'Code invalide.'],
    ['a refusal whose message is not a text', 400, { message: ['Code invalide.'] }, null],
    ['a refusal without a message', 404, { error: 'x' }, null],
    ['an empty body', 200, '', null],
    ['an HTML error page', 500, '<html>Erreur</html>', null],
  ])('on %s closes the loader once and shows the message, if any', async (_case, status, body, shown) => {
    // The empty body comes with status 200 and still has to take the failure path, so the status
    // alone does not decide the outcome.
    installRecordingHttp().reply(status, body);
    const loader = fakeLoader();
    await new VerifyEmailServices().code(loader, '1');
    expectLoaderClosed(loader, shown);
  });

  it('closes the loader without a banner when the request cannot be sent', async () => {
    installRecordingHttp().replyFailure();
    const loader = fakeLoader();
    await new VerifyEmailServices().code(loader, '1');
    expectLoaderClosed(loader, null);
  });
});

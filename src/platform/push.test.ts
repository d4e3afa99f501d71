/*
 * Checks the browser side of push messages. WebPush keeps one handler per kind of message, and a
 * delivery calls it directly, so the expectations need no waiting. toMessage is tested as a pure
 * function, and installE2eHooks as the bridge from window.__e2e to the shared webPush instance.
 */
import { installE2eHooks, toMessage, WebPush, webPush } from './push';

describe('WebPush', () => {
  it('hands each message to the newest handler of its kind only', () => {
    const push = new WebPush();
    const [olderForeground, newerForeground] = [vi.fn(), vi.fn()];
    const [olderOpened, newerOpened] = [vi.fn(), vi.fn()];
    push.onForeground(olderForeground);
    push.onOpened(olderOpened);
    push.onForeground(newerForeground);
    push.onOpened(newerOpened);

    push.deliverForeground({ title: 'New Message', body: 'Bonjour' });
    push.deliverOpened({ title: 'RAPPEL' });

    expect(newerForeground).toHaveBeenCalledExactlyOnceWith({
      title: 'New Message',
      body: 'Bonjour',
    });
    expect(newerOpened).toHaveBeenCalledExactlyOnceWith({ title: 'RAPPEL' });
    expect(olderForeground).not.toHaveBeenCalled();
    expect(olderOpened).not.toHaveBeenCalled();
  });

  it('has no token and no launch message in a browser', async () => {
    const push = new WebPush();
    // getToken is async, so its throw arrives as a rejected promise and not at the call.
    await expect(push.getToken()).rejects.toThrow();
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });

});

describe('toMessage', () => {
  it.each([
    ['a foreground message', { title: 'RAPPEL', body: 'Pensez à boire', data: {} }, { title: 'RAPPEL', body: 'Pensez à boire' }],
    ['a tapped notification on Android (data fields only)', { data: { title: 'New Message', body: 'Bonjour', 'google.sent_time': 1 } }, { title: 'New Message', body: 'Bonjour' }],
    ['the notification’s own title before the data’s', { title: 'Nouveau feedback', data: { title: 'autre' } }, { title: 'Nouveau feedback' }],
    ['data fields that are not text', { data: { title: 3, body: null } }, {}],
    ['no data at all', { data: undefined }, {}],
  ])('reads %s', (_case, notification, message) => {
    expect(toMessage(notification)).toEqual(message);
  });
});

describe('installE2eHooks', () => {
  afterEach(() => {
    // The hooks live on window and outlast a test: left there, they would make the "installs
    // nothing" cases find an object.
    delete window.__e2e;
    vi.unstubAllEnvs();
  });

  it('lets an end-to-end build deliver messages through the browser stand-in', () => {
    vi.stubEnv('VITE_E2E', '1');
    const foreground = vi.fn();
    const opened = vi.fn();
    // The handlers must go on the exported webPush, because the hooks deliver to that instance; a
    // new WebPush would receive nothing.
    webPush.onForeground(foreground);
    webPush.onOpened(opened);
    installE2eHooks();

    window.__e2e?.push?.foreground({ title: 'Nouveau feedback', body: 'Semaine 10' });
    window.__e2e?.push?.opened({ title: 'New Message', body: 'Salut' });
    expect(foreground).toHaveBeenCalledWith({ title: 'Nouveau feedback', body: 'Semaine 10' });
    expect(opened).toHaveBeenCalledWith({ title: 'New Message', body: 'Salut' });
  });

  it.each([undefined, '', '0', 'true'])('installs nothing when VITE_E2E is %j', (value) => {
    // For undefined, nothing is stubbed and the variable stays as the test environment has it. The
    // value "true" shows that the check compares with the text "1" and does not accept just any
    // filled value.
    if (value !== undefined) vi.stubEnv('VITE_E2E', value);
    installE2eHooks();
    expect(window.__e2e).toBeUndefined();
  });
});

// The sign-out that the profile starts once the client has confirmed it. It always ends on the
// welcome screen, also offline, and nothing of the client is left behind: back cannot reach a
// signed-in screen and no holder keeps their data.
import { createElement } from 'react';
import { log } from '../core/log';
import { session } from '../core/session';
import { port } from '../platform/registry';
import { Routes } from '../ui/Routes';
import { LogoutUser } from './LogoutUser';
import { Welcome } from './welcome/Welcome';

export async function signOut(): Promise<void> {
  const push = port('push');
  try {
    await push.deleteToken();
  } catch (error) {
    log('DELETE TOKEN ERROR', String(error));
  }
  await LogoutUser.logout();
  // The next sign-in sends the new token; the welcome screen does not wait for it.
  push.getToken().then(
    (token) => {
      session.fcmToken = token;
    },
    () => undefined,
  );
  Routes.resetTo(createElement(Welcome), { transitionType: 'slideLeft' });
}

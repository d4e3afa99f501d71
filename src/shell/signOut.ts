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

export async function signOut({ awaitNewToken = false }: { awaitNewToken?: boolean } = {}): Promise<void> {
  const push = port('push');
  try {
    await push.deleteToken();
  } catch (error) {
    log('DELETE TOKEN ERROR', String(error));
  }
  await LogoutUser.logout();
  // The next sign-in sends the new token. The profile of a client without subscription waits
  // for it (a failure included) before the welcome screen; the other does not.
  const newToken = push.getToken().then(
    (token) => {
      session.fcmToken = token;
    },
    () => undefined,
  );
  if (awaitNewToken) await newToken;
  Routes.resetTo(createElement(Welcome), { transitionType: 'slideLeft' });
}

/**
 * After the account has been deleted on the backend: the client is forgotten as at sign-out
 * (their data, the sign-in state and the stored credentials, which no longer open anything),
 * and the welcome screen becomes the whole stack.
 */
export async function leaveDeletedAccount(): Promise<void> {
  await LogoutUser.logout();
  Routes.resetTo(createElement(Welcome));
}

import { textOf } from '../core/json';
import { log } from '../core/log';
import { session } from '../core/session';
import { port } from '../platform/registry';
import { restoreCheckinTicks } from '../checkin/checkinTickStore';
import { credentialsServices } from './CredentialsServices';
import { dashboardModules } from './dashboardModules';
import { ProfileServices } from '../account/ProfileServices';

/** Where a launch ends: the welcome screen, or the landing shell of a signed-in client. */
export type LaunchOutcome = 'welcome' | 'landing';

/** Reads the stored credentials; a store that cannot be opened counts as holding none. */
async function readStoredCredentials(): Promise<{ email: string | null; password: string | null }> {
  try {
    const store = port('credentials');
    const [email, password] = await Promise.all([store.get('email'), store.get('password')]);
    return { email, password };
  } catch (error) {
    log('CREDENTIAL STORE ERROR', String(error));
    return { email: null, password: null };
  }
}

/**
 * The automatic sign-in of every launch: the push token first (the sign-in sends it), then the
 * stored credentials and the check-in ticks, then a fresh sign-in and the profile. There is no
 * token refresh: each launch signs in anew with the stored e-mail and password.
 */
export async function startUp(): Promise<LaunchOutcome> {
  try {
    session.fcmToken = await port('push').getToken();
    log('APNS TOKEN ');
  } catch {
    session.fcmToken = null;
  }

  const [credentials] = await Promise.all([
    readStoredCredentials(),
    restoreCheckinTicks().catch((error: unknown) => log('RESTORE CHECKIN ERROR', String(error))),
  ]);
  session.savedEmail = credentials.email;
  session.savedPassword = credentials.password;

  if (!session.savedEmail || !session.savedPassword) return 'welcome';

  const signIn = credentialsServices.login(session.savedEmail, session.savedPassword);
  dashboardModules.preload();
  const answer = await signIn;
  if (!answer) return 'welcome';

  const profile = await new ProfileServices().getProfile(textOf(answer['client_id']));
  log('PROFILE', profile);
  return profile ? 'landing' : 'welcome';
}

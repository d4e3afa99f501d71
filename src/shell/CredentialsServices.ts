// The backend client of the client's account: sign-in, registration and the personal-data
// update. Sign-in is the only place where the bearer token of later calls is obtained and where
// the credentials of the automatic sign-in are stored.
import { apiPath, request } from '../core/http';
import { asMap, isMap, textOf, type JsonMap, type JsonValue } from '../core/json';
import { log } from '../core/log';
import { session } from '../core/session';
import { port } from '../platform/registry';
import { step1subs } from '../questionnaire/Step1Subs';
import { Routes } from '../ui/Routes';
import type { LoaderHandle } from '../ui/ScreenLoaders';
import { auth } from '../profile/Auth';
import { ProfileServices } from '../account/ProfileServices';
import type { AccountTexts } from '../account/shellEntries';

/**
 * How a sign-in ended: accepted with the backend's answer; refused by the backend (or answered
 * with something that is no sign-in); failed without an answer, or with credentials that could
 * not be stored; or dropped, because it was no longer wanted when it answered.
 */
export type SignInResult =
  | { kind: 'accepted'; answer: JsonMap }
  | { kind: 'refused' }
  | { kind: 'failed' }
  | { kind: 'dropped' };

export class CredentialsServices {
  readonly profileServices = new ProfileServices();

  /**
   * Signs in and gives the answer (callers read "client_id"), or undefined. Every successful
   * sign-in stores the e-mail and password for the next launch, also when the answer carries no
   * token. A refusal leaves earlier credentials where they are.
   */
  async login(email: string, password: string): Promise<JsonMap | undefined> {
    const result = await this.signIn(email, password);
    return result.kind === 'accepted' ? result.answer : undefined;
  }

  /**
   * The sign-in, telling why it gave no answer. `stillWanted` is asked once the backend has
   * answered: when the attempt is no longer wanted (its loader was closed, a later attempt
   * started), nothing is stored and the session stays as it is.
   */
  async signIn(email: string, password: string, stillWanted: () => boolean = () => true): Promise<SignInResult> {
    const outcome = await request({
      method: 'POST',
      path: '/user/api/login',
      auth: false,
      // The console line of the answer is written without its token (the log redacts it).
      label: 'LOGIN',
      form: { email, password, fcm_token: String(session.fcmToken) },
    });
    if (!stillWanted()) return { kind: 'dropped' };
    // No status: the request never got an answer (no network, time-out).
    if (outcome.status === null) return { kind: 'failed' };
    if (!outcome.ok) return { kind: 'refused' };
    const answer = outcome.data;
    if (!isMap(answer)) {
      log('LOGIN ERROR', 'the sign-in answer is not a map');
      return { kind: 'refused' };
    }
    // A missing token lets the sign-in go on without one (later calls are then refused); a
    // token that is there but is not text is a broken answer, and nothing is stored for it.
    const token = answer['access_token'];
    if (token !== undefined && token !== null && typeof token !== 'string') {
      log('LOGIN ERROR', 'the access token is not text');
      return { kind: 'refused' };
    }
    try {
      const store = port('credentials');
      await store.set('email', email);
      await store.set('password', password);
    } catch (error) {
      log('LOGIN ERROR', error);
      return { kind: 'failed' };
    }
    session.savedEmail = email;
    session.savedPassword = password;
    session.accessToken = typeof token === 'string' ? token : null;
    return { kind: 'accepted', answer };
  }

  /** Creates the account; gives the answer, or undefined. It neither signs in nor stores anything. */
  async register(
    email: string,
    firstName: string,
    lastName: string,
    password: string,
    phone: string,
  ): Promise<JsonValue | undefined> {
    const outcome = await request({
      method: 'POST',
      path: '/user/api/register',
      auth: false,
      label: 'REGISTER',
      form: [
        ['first_name', firstName],
        ['last_name', lastName],
        ['email', email],
        ['birthday', step1subs.birthDate],
        ['password', password],
        ['phone_1', phone],
      ],
    });
    // A success whose body is JSON null holds no answer either.
    return outcome.ok && outcome.data !== null ? outcome.data : undefined;
  }

  /**
   * Sends `auth` as the signed-in client's personal data. The caller has opened the modal loader
   * just before. On success the answer is given at once and the profile is fetched again; when
   * that fetch has ended, whatever it gave, the loader and then the edit screen beneath it close.
   * On any failure only the loader closes and the edit screen keeps what was typed.
   *
   * `loader` is the caller's loader handle; without one, the loader is taken to be the top route.
   * `instead` gives texts to send in place of the record's first name and e-mail.
   */
  async editaccount(loader?: LoaderHandle, instead?: AccountTexts): Promise<JsonMap | undefined> {
    const closeLoader = () => (loader ? loader.close() : Routes.pop());
    const clientId = session.currentProfile?.['id'] ?? null;
    const outcome = await request({
      method: 'PUT',
      path: apiPath`/user/api/clients/${clientId}`,
      label: 'EDIT ACCOUNT',
      form: auth.toMap(instead),
    });
    // The backend has applied the change whenever it says 200 or 201, whatever its body: the
    // profile is read again and the edit screen closes. The answer is then the body's map, or an
    // empty one.
    if (outcome.status !== 200 && outcome.status !== 201) {
      closeLoader();
      return undefined;
    }
    const refetched = this.profileServices.getProfile(textOf(clientId)).catch(() => undefined);
    void refetched.then(() => {
      closeLoader();
      Routes.pop();
    });
    return asMap(outcome.data);
  }
}

export const credentialsServices = new CredentialsServices();

// The profile fetch. The same answer carries the client's active subscriptions, which every part
// of the app reads through `subscriptionDetails`; asked for the notifications, it fills the
// notification list instead and leaves the current subscription as it was.
import { notificationServices } from './NotificationServices';
import { apiPath, request } from '../core/http';
import { asList, isMap, type JsonMap, type JsonValue } from '../core/json';
import { log } from '../core/log';
import { session } from '../core/session';
import { showError } from '../ui/SnackbarMessage';
import type { LoaderHandle } from '../ui/ScreenLoaders';
import { shellEntries } from './shellEntries';
import { profileStreamServices } from './ProfileStreamServices';
import { subscriptionDetails } from './SubscriptionDetails';

/** Every 2xx status: the deletion is done whatever success the backend reports. */
const SUCCESS_STATUSES = Array.from({ length: 100 }, (_, i) => 200 + i);

export type ProfileRelation = 'activeSubscription' | 'notifications';

export class ProfileServices {

  /**
   * Fetches the profile; gives the answer map, or undefined when the fetch failed. An answer that
   * comes when `stillWanted` says no is not taken: nothing is published and undefined is given.
   */
  async getProfile(
    clientId: string,
    { relation = 'activeSubscription', stillWanted }: { relation?: ProfileRelation; stillWanted?: () => boolean } = {},
  ): Promise<JsonMap | undefined> {
    const outcome = await request({
      method: 'GET',
      path: apiPath`/user/api/clients/${clientId}?relations=${relation}`,
      label: 'GET PROFILE',
    });
    if (stillWanted && !stillWanted()) return undefined;
    if (!outcome.ok) return undefined;
    const profile = outcome.data;
    if (!isMap(profile)) {
      log('GET PROFILE ERROR ', 'the profile answer is not a map');
      return undefined;
    }
    session.currentProfile = profile;
    const subscriptions = profile['active_subscription'];
    // An answer without the list says nothing about the subscription: the flag stays.
    if (Array.isArray(subscriptions)) session.isNotSubscribed = subscriptions.length === 0;
    profileStreamServices.updateProfile(profile);
    if (relation === 'notifications') {
      notificationServices.updateNotifications(asList(profile['notifications']));
    } else {
      subscriptionDetails.updateActiveSubscription(asList(subscriptions));
    }
    return profile;
  }

  /** Asks the backend to e-mail a new account-deletion code; gives the answer, or undefined. */
  async sendCode(): Promise<JsonValue | undefined> {
    const outcome = await request({
      method: 'GET',
      path: apiPath`/user/api/clients/send_delete_code`,
      label: 'SEND CODE',
    });
    return outcome.ok ? outcome.data : undefined;
  }

  /**
   * Sends the deletion code; the caller has opened `loader`. Any 2xx answer means the account is
   * gone: the client is forgotten and the welcome screen is alone. Another status is a wrong
   * code: the loader closes and the page keeps the code. Without a readable answer the loader
   * just closes.
   */
  async VerifyCode(loader: LoaderHandle, code: string): Promise<void> {
    const outcome = await request({
      method: 'POST',
      path: apiPath`/user/api/clients/delete`,
      label: 'VERIFY CODE',
      form: [['code', code]],
      okStatuses: SUCCESS_STATUSES,
    });
    if (outcome.data === undefined || outcome.status === null) {
      loader.close();
      return;
    }
    if (!outcome.ok) {
      loader.close();
      showError('Code invalide, veuillez vérifier et réessayer !');
      return;
    }
    try {
      await shellEntries.leaveDeletedAccount();
    } finally {
      loader.close();
    }
  }
}

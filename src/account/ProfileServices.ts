// The profile fetch. The same answer carries the client's active subscriptions, which every part
// of the app reads through `subscriptionDetails`; asked for the notifications, it fills the
// notification list instead and leaves the current subscription as it was.
import { notificationServices } from './NotificationServices';
import { apiPath, request } from '../core/http';
import { asList, isMap, type JsonMap } from '../core/json';
import { log } from '../core/log';
import { session } from '../core/session';
import { profileStreamServices } from './ProfileStreamServices';
import { subscriptionDetails } from './SubscriptionDetails';

export type ProfileRelation = 'activeSubscription' | 'notifications';

export class ProfileServices {

  /** Fetches the profile; gives the answer map, or undefined when the fetch failed. */
  async getProfile(
    clientId: string,
    { relation = 'activeSubscription' }: { relation?: ProfileRelation } = {},
  ): Promise<JsonMap | undefined> {
    const outcome = await request({
      method: 'GET',
      path: apiPath`/user/api/clients/${clientId}?relations=${relation}`,
      label: 'GET PROFILE',
    });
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
}

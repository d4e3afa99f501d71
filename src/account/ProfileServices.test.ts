/*
 * Runs the profile fetch against a recording HTTP double and checks the request sent, the value
 * returned, and what the session, profile stream, subscription and notification objects hold
 * afterwards. Each test scripts its reply before calling getProfile, because the request goes out
 * inside that call. Those objects are shared by the whole module graph, so a check such as
 * `hasValue` being false needs them to be empty when the test starts.
 */
import { notificationServices } from './NotificationServices';
import { session } from '../core/session';
import type { RecordingHttp } from '../test/recordingHttp';
import { signedInServiceTest } from '../test/signedInServiceTest';
import { ProfileServices } from './ProfileServices';
import { profileStreamServices } from './ProfileStreamServices';
import { subscriptionDetails } from './SubscriptionDetails';

const subscription = { id: 501, subscription_name: 'Pack macro solo', macro_status: true };
const profile = { id: 101, first_name: 'Camille', active_subscription: [subscription] };

/**
 * Takes the recorder as an argument because the it.each table is built before beforeEach has
 * assigned `http`.
 */
type Script = (http: RecordingHttp) => void;

let http: RecordingHttp;

beforeEach(() => {
  // The outer parentheses make this an assignment to the outer `http`; without them the brace
  // would open a block.
  ({ http } = signedInServiceTest('tok-1'));
});

describe('ProfileServices.getProfile', () => {
  it('asks for the profile with the subscriptions, with the bearer token, and publishes both', async () => {
    http.reply(200, profile);
    const answer = await new ProfileServices().getProfile('101');

    expect(http.last).toMatchObject({
      method: 'GET',
      path: '/user/api/clients/101?relations=activeSubscription',
      headers: { authorization: 'Bearer tok-1', Accept: 'application/json' },
      form: [],
    });
    expect(answer).toMatchObject(profile);
    // Compared by identity: the same object is returned, kept in the session and published on the
    // stream, not copied.
    expect(session.currentProfile).toBe(answer);
    expect(session.isNotSubscribed).toBe(false);
    expect(profileStreamServices.profileData.value).toBe(answer);
    expect(subscriptionDetails.currentSubscription()).toMatchObject(subscription);
    expect(notificationServices.notificationList.hasValue).toBe(false);
  });

  it('encodes an id that would change the address', async () => {
    http.reply(404, { message: 'Client introuvable.' });
    await new ProfileServices().getProfile('1/../2?x');
    // The slashes become %2F and the question mark %3F while the dots stay, so the whole id
    // remains one path segment and cannot start a query.
    expect(http.last?.path).toBe('/user/api/clients/1%2F..%2F2%3Fx?relations=activeSubscription');
  });

  it('publishes the notifications, and leaves the current subscription, for that relation', async () => {
    // Seeded so that the empty list in the coming reply would show if it were wrongly published.
    subscriptionDetails.updateActiveSubscription([subscription]);
    const notifications = [{ id: 1, title: 'Nouveau feedback' }];
    http.reply(201, { ...profile, active_subscription: [], notifications });

    const answer = await new ProfileServices().getProfile('101', { relation: 'notifications' });

    expect(http.last?.path).toBe('/user/api/clients/101?relations=notifications');
    expect(answer).toBeDefined();
    expect(notificationServices.currentNotifications()).toEqual(notifications);
    expect(subscriptionDetails.currentSubscription()).toMatchObject(subscription);
    // The flag follows the list in the answer whatever the relation, so it turns true here
    // although the current subscription stays.
    expect(session.isNotSubscribed).toBe(true);
  });

  it('marks a client without subscription and publishes the empty list', async () => {
    http.reply(200, { ...profile, active_subscription: [] });
    await new ProfileServices().getProfile('101');
    expect(session.isNotSubscribed).toBe(true);
    expect(subscriptionDetails.activeSubscription.value).toEqual([]);
    expect(subscriptionDetails.currentSubscription()).toBeUndefined();
  });

  it('leaves the subscription flag as it was when the answer has no list', async () => {
    // Starts from true, so that a missing list treated as "subscribed" would be noticed. The
    // published list still becomes empty.
    session.isNotSubscribed = true;
    http.reply(200, { id: 101 });
    await new ProfileServices().getProfile('101');
    expect(session.isNotSubscribed).toBe(true);
    expect(subscriptionDetails.activeSubscription.value).toEqual([]);
  });

  it.each<[string, Script]>([
    ['a refusal', (h) => h.reply(403, { message: 'Accès refusé.' })],
    ['an HTML error page', (h) => h.reply(500, '<html><body>Erreur</body></html>')],
    ['an empty 200 body', (h) => h.reply(200, '')],
    ['a 200 body that is not JSON', (h) => h.reply(200, 'OK')],
    ['a 200 answer that is not a map', (h) => h.reply(200, [profile])],
    ['a transport failure', (h) => h.replyFailure()],
  ])('gives nothing and changes nothing after %s', async (_case, script) => {
    const earlier = { id: 101, first_name: 'Avant' };
    session.currentProfile = earlier;
    session.isNotSubscribed = false;
    subscriptionDetails.updateActiveSubscription([subscription]);
    script(http);

    // Failures resolve to undefined rather than reject, so callers test the value instead of
    // catching.
    await expect(new ProfileServices().getProfile('101')).resolves.toBeUndefined();

    expect(session.currentProfile).toBe(earlier);
    expect(session.isNotSubscribed).toBe(false);
    // The earlier profile was put in the session directly, so the stream has a value only if the
    // failed fetch published one.
    expect(profileStreamServices.profileData.hasValue).toBe(false);
    expect(subscriptionDetails.currentSubscription()).toMatchObject(subscription);
  });
});

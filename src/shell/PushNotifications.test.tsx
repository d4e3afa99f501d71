/*
 * Drives the push handling from end to end: a message is delivered through the web push port, and
 * the checks read what follows from it in the recorded requests, the two badges, the coach banner
 * and the navigator's pages. Before each test a client is signed in with one subscription and one
 * `PushNotifications` is initialized, which sets the listeners that the deliveries reach.
 * Foreground tests look at reloads, badge and banner; tap tests first render a navigator, since
 * their outcome is a page. Session, badges, banner and subscription are shared module state, so
 * each test ends by putting them back.
 */
import { isValidElement } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { Routes } from '../ui/Routes';
import { resetClientData } from '../core/clientReset';
import { session } from '../core/session';
import { WebPush, type PushMessage } from '../platform/push';
import { resetPorts, setPort } from '../platform/registry';
import { installRecordingHttp, type RecordingHttp } from '../test/recordingHttp';
import { bannerStore } from '../ui/bannerStore';
import { navigatorStack } from '../ui/navigatorStack';
import { NotificationMessage } from '../ui/NotificationMessage';
import { renderNavigator } from '../ui/renderNavigator';
import { coachFeedBack } from '../coach/CoachFeedBack';
import { notificationNotifyStreamServices } from '../coach/NotificationNotifyStreamServices';
import { reminderSettings } from '../profile/reminderSettings';
import { Landing } from './Landing';
import { newFileBannerText, pushBranch, pushDay, PushNotifications } from './PushNotifications';
import { subscriptionDetails } from '../account/SubscriptionDetails';

/**
 * Written as method, space, path with its query, the form in which `sent` lists the recorded
 * requests, so that the two compare directly.
 */
const CHAT = 'GET /user/api/chat/getChat';
/** The chat page's input: the chat is open. */
const chatInput = () => screen.queryByRole('textbox', { name: 'Message' });
const FEEDBACK = 'GET /user/api/feedback/getFeedback';
/**
 * The 42 here and the 7 in the subscription path are the ids of the profile and the subscription
 * that the setup below puts in place; they must change together.
 */
const PROFILE = 'GET /user/api/clients/42?relations=activeSubscription';
const PROFILE_NOTIFICATIONS = 'GET /user/api/clients/42?relations=notifications';
const MACROS = 'POST /user/api/macros/get_by_date';
const SCHEDULE = 'GET /user/api/clients/getSchedule';
const SUBSCRIPTION = 'GET /user/api/subscriptions/7';
const SETTINGS = 'GET /user/api/clients/settings';
const WEIGHTS = 'GET /user/api/weights';
const MEASUREMENTS = 'GET /user/api/measurements';
/**
 * In the order in which a new-file message starts them, because `toEqual` on the recorded requests
 * compares the order too.
 */
const NEW_FILE_RELOADS = [PROFILE, PROFILE_NOTIFICATIONS, MACROS, SCHEDULE, SUBSCRIPTION, SETTINGS, WEIGHTS, MEASUREMENTS];

const coach = { full_name: 'Camille Martin', logo: 'https://cdn.example/camille.png' };
const subscription = { id: 7, subscription_name: 'Pack suivi', coach_id: 3, coach };

/**
 * A timer of zero runs after the promise callbacks already waiting, so reloads that were started
 * but not awaited can move on; `act` applies the React updates they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

let http: RecordingHttp;
let push: WebPush;

/** Every read a push can start, answered with an empty success. */
function answerEveryReload(): void {
  for (const line of [CHAT, FEEDBACK, PROFILE, PROFILE_NOTIFICATIONS, MACROS, SCHEDULE, SUBSCRIPTION, SETTINGS, WEIGHTS, MEASUREMENTS]) {
    const [method, path] = line.split(' ') as ['GET' | 'POST', string];
    // The feedback is answered with a bare list, the others with an object that carries both
    // `data` and `heights`, so one body serves all of them.
    http.replyTo(method, path, 200, path.includes('getFeedback') ? [] : { data: [], heights: [] });
  }
}

const sent = () => http.requests.map((request) => `${request.method} ${request.path}`);
const coachBanner = () => bannerStore.getSnapshot().coach;

/**
 * The handler starts its reloads without waiting for them, so the delivery returns before they
 * have settled; the flush gives them time before a test looks at the results.
 */
async function foreground(message: PushMessage): Promise<void> {
  act(() => push.deliverForeground(message));
  await flush();
}

// The push port must be in place before `initialize`, which takes it from the registry.
// `initialize` must also be awaited: it sets the listeners last, after the permission request and
// the launch message, and a message delivered sooner would find none.
beforeEach(async () => {
  http = installRecordingHttp();
  push = new WebPush();
  setPort('push', push);
  session.accessToken = 'token-1';
  session.currentProfile = { id: 42 };
  subscriptionDetails.updateActiveSubscription([subscription]);
  await new PushNotifications().initialize();
});

// A badge value left behind would break the later checks that a badge has no value at all, and a
// leftover banner those that expect none.
afterEach(() => {
  resetClientData();
  session.accessToken = null;
  session.currentProfile = null;
  bannerStore.clear();
  resetPorts();
  vi.restoreAllMocks();
});

describe('pushBranch', () => {
  // Rows with two known phrases pin the order of the search: "RAPPEL Nouveau feedback" is a
  // feedback although "RAPPEL" comes first in the title. The last rows pin the case: "Nouveau
  // Feedback" misses by one capital and falls to the new file.
  it.each([
    ['New Message', 'chat'],
    ['Vous avez un New Message de Camille', 'chat'],
    ['New Message RAPPEL', 'chat'],
    ['Nouveau feedback de la semaine', 'feedback'],
    ['RAPPEL Nouveau feedback', 'feedback'],
    ['RAPPEL : journal de bord', 'reminder'],
    ['new message', 'newFile'],
    ['Nouveau Feedback', 'newFile'],
    ['Rappel', 'newFile'],
    ['', 'newFile'],
  ])('sends %j to the %s branch', (title, branch) => {
    expect(pushBranch(title)).toBe(branch);
  });
});

describe('pushDay', () => {
  // Only a zone can move the day. 23:30 at -02:00 is 01:30 UTC on the 22nd, and 01:00 at +02:00 is
  // 23:00 UTC on the 20th, while 23:30 without a zone stays on the 21st as written.
  it.each([
    ['2026-12-21', '2026-12-21'],
    [' 2026-12-21 ', '2026-12-21'],
    ['2026-12-21T23:30:00', '2026-12-21'],
    ['2026-12-21 23:30:00.000', '2026-12-21'],
    ['2026-12-21T10:00:00Z', '2026-12-21'],
    ['2026-12-21T23:30:00-02:00', '2026-12-22'],
    ['2026-12-21T01:00:00+02:00', '2026-12-20'],
    ['2026-12-21T01:00+0200', '2026-12-20'],
  ])('reads %j as the day %s', (body, day) => {
    expect(pushDay(body)).toBe(day);
  });

  // The impossible dates fit the pattern but roll over when built: 30 February becomes 2 March,
  // month 13 the next January, and the changed month gives them away. 25:00 fails on the hour
  // range, and "21/12/2026" never fits the pattern.
  it.each([['Bonjour'], [''], [undefined], ['2026-02-30'], ['2026-13-01'], ['2026-12-21T25:00'], ['21/12/2026']])(
    'reads %j as no day',
    (body) => {
      expect(pushDay(body)).toBeNull();
    },
  );
});

describe('PushNotifications, a message in the foreground', () => {
  // Each row gives the title, the requests expected in order, the badge that is set and the banner
  // text. The last row is a new file, yet it lacks the macros, since the shared body "Tu as un
  // message" names no day.
  it.each<[string, string, string[], 'message' | 'notification', string]>([
    ['a new chat message', 'New Message', [CHAT], 'message', 'Tu as un message'],
    ['a title holding both chat and reminder words', 'New Message RAPPEL', [CHAT], 'message', 'Tu as un message'],
    ['a new feedback', 'Nouveau feedback de ton coach', [FEEDBACK], 'notification', 'Tu as un message'],
    ['a reminder', 'RAPPEL', [], 'notification', 'Tu as un message'],
    ['the chat words in lower case', 'new message', [PROFILE, PROFILE_NOTIFICATIONS, SCHEDULE, SUBSCRIPTION, SETTINGS, WEIGHTS, MEASUREMENTS], 'notification', newFileBannerText],
  ])('handles %s: reloads, badge and banner', async (_case, title, reloads, badge, bannerText) => {
    answerEveryReload();
    await foreground({ title, body: 'Tu as un message' });
    expect(sent()).toEqual(reloads);
    const [set, untouched] =
      badge === 'message'
        ? [notificationNotifyStreamServices.messageBadge, notificationNotifyStreamServices.notificationBadge]
        : [notificationNotifyStreamServices.notificationBadge, notificationNotifyStreamServices.messageBadge];
    expect(set.value).toBe(true);
    // `hasValue` is stricter than a check for false: nothing may have been published on the other
    // badge, not even false.
    expect(untouched.hasValue).toBe(false);
    expect(coachBanner()).toMatchObject({ text: bannerText, fullName: 'Camille Martin', logo: coach.logo });
  });

  it("reloads everything a new file touches, the macros of the body's day included, in order", async () => {
    answerEveryReload();
    await foreground({ title: 'Nouveau document', body: '2026-12-21T09:15:00' });
    expect(sent()).toEqual(NEW_FILE_RELOADS);
    // The time in the body is dropped: "2026-12-21T09:15:00" has no zone, so the day goes out as
    // written, next to the id of the current subscription.
    expect(http.requests.find((r) => r.path === '/user/api/macros/get_by_date')?.form).toEqual([
      ['subscription_id', '7'],
      ['date', '2026-12-21'],
    ]);
    expect(notificationNotifyStreamServices.notificationBadge.value).toBe(true);
    expect(coachBanner()?.text).toBe(newFileBannerText);
  });

  it('sets the badge and shows the banner even when every reload fails', async () => {
    // One failure for each of the eight reloads. All eight requests must still go out, so a reload
    // that fails may not stop the ones started after it.
    for (let i = 0; i < NEW_FILE_RELOADS.length; i++) http.replyFailure();
    await foreground({ title: 'Nouveau document', body: '2026-12-21' });
    expect(sent()).toEqual(NEW_FILE_RELOADS);
    expect(notificationNotifyStreamServices.notificationBadge.value).toBe(true);
    expect(coachBanner()?.text).toBe(newFileBannerText);
  });

  it('skips only the macros when the body of a new file names no day', async () => {
    answerEveryReload();
    await foreground({ title: 'Nouveau document', body: 'Ton programme' });
    expect(sent()).toEqual(NEW_FILE_RELOADS.filter((line) => line !== MACROS));
    expect(notificationNotifyStreamServices.notificationBadge.value).toBe(true);
    expect(coachBanner()?.text).toBe(newFileBannerText);
  });

  it('reloads the chat and sets its badge without a banner while the new-message setting is off', async () => {
    // The empty string is the off value of this setting. It holds back the banner alone; the
    // reload and the badge do not depend on it.
    reminderSettings.messageNotification = '';
    answerEveryReload();
    await foreground({ title: 'New Message', body: 'Bonjour' });
    expect(sent()).toEqual([CHAT]);
    expect(notificationNotifyStreamServices.messageBadge.value).toBe(true);
    expect(coachBanner()).toBeNull();
  });

  it('splits the reloaded feedback by week, keeps the weeks when the reload gives nothing, and empties them when it is refused', async () => {
    // One minute old, so that it belongs to the current week whenever the test runs.
    const recent = { id: 1, created_at: new Date(Date.now() - 60_000).toISOString() };
    const weeks = () => [coachFeedBack.currentWeek, coachFeedBack.lastWeek, coachFeedBack.otherWeeks];
    http.reply(200, [recent]);
    await foreground({ title: 'Nouveau feedback', body: 'Ton feedback' });
    expect(weeks()).toEqual([[recent], [], []]);

    // Two ways of getting nothing usable, a request that fails and a 502 with an HTML body, run
    // one after the other; the single check after them holds only if neither touched the weeks.
    http.replyFailure();
    await foreground({ title: 'Nouveau feedback', body: 'Ton feedback' });
    http.reply(502, '<html>Bad gateway</html>');
    await foreground({ title: 'Nouveau feedback', body: 'Ton feedback' });
    expect(weeks()).toEqual([[recent], [], []]);

    // A 404 with a JSON body counts as an answer, unlike the two before it, and leaves all three
    // lists empty.
    http.reply(404, { message: 'x' });
    await foreground({ title: 'Nouveau feedback', body: 'Ton feedback' });
    expect(weeks()).toEqual([[], [], []]);
  });

  it('shows the banner without a name and with the default picture when there is no subscription', async () => {
    // Without a current subscription there is no coach to pass on, yet the banner must still carry
    // its text.
    subscriptionDetails.updateActiveSubscription([]);
    await foreground({ title: 'RAPPEL', body: 'Pense à ton journal' });
    expect(coachBanner()).toMatchObject({ text: 'Pense à ton journal', fullName: undefined, logo: undefined });
  });

  // The last column changes the session after the listeners were set, so these rows also show that
  // the sign-in state is read when a message arrives, not when the shell starts.
  it.each<[string, PushMessage, () => void]>([
    ['a message without a title', { body: 'Bonjour' }, () => undefined],
    ['a message after sign-out (no token)', { title: 'RAPPEL', body: 'x' }, () => (session.accessToken = null)],
    ['a message without a signed-in profile', { title: 'Nouveau document', body: '2026-12-21' }, () => (session.currentProfile = null)],
  ])('ignores %s', async (_case, message, arrange) => {
    arrange();
    await foreground(message);
    expect(sent()).toEqual([]);
    expect(notificationNotifyStreamServices.messageBadge.hasValue).toBe(false);
    expect(notificationNotifyStreamServices.notificationBadge.hasValue).toBe(false);
    expect(coachBanner()).toBeNull();
  });
});

describe('PushNotifications, a tapped notification', () => {
  beforeEach(() => {
    renderNavigator(<p>Tableau de bord</p>);
  });

  it('reads the chat, then puts the chat in place of the top page and clears the chat badge', async () => {
    // Puts a second page on top that is no landing shell, the one case in which the chat replaces
    // a page instead of opening over it.
    act(() => void Routes.navigator_push(<p>Réglages</p>));
    notificationNotifyStreamServices.updateMessageBadge(true);
    // Holds the answer back, so the test can look at the moment between the tap and the end of the
    // read: no chat page yet, and the badge still set.
    const chat = http.hold();
    // The chat page reads the conversation again as it opens.
    http.reply(200, { data: [], coach_details: {} });
    act(() => push.deliverOpened({ title: 'New Message', body: 'Bonjour' }));
    await flush();
    expect(sent()).toEqual([CHAT]);
    expect(chatInput()).not.toBeInTheDocument();
    expect(notificationNotifyStreamServices.messageBadge.value).toBe(true);

    // Even a refused read must lead to the chat, since the tap asked for the page and the page
    // reads the conversation itself.
    chat.answer(500, { message: 'error' });
    await flush();
    expect(await screen.findByRole('textbox', { name: 'Message' }, { timeout: 5000 })).toBeInTheDocument();
    // The first page and the chat: "Réglages" was replaced, not covered.
    expect(navigatorStack.live()).toHaveLength(2);
    await waitFor(() => expect(screen.queryByText('Réglages')).not.toBeInTheDocument());
    expect(notificationNotifyStreamServices.messageBadge.value).toBe(false);
  });

  it('opens the chat over the shell when the shell is the only page, so back returns to it', async () => {
    // Two answers, one for the read before the page opens and one for the read by the page itself.
    http.reply(200, { data: [], coach_details: {} }).reply(200, { data: [], coach_details: {} });
    act(() => push.deliverOpened({ title: 'New Message', body: 'Bonjour' }));
    await flush();
    expect(await screen.findByRole('textbox', { name: 'Message' }, { timeout: 5000 })).toBeInTheDocument();
    expect(navigatorStack.live()).toHaveLength(2);
    act(() => Routes.pop());
    await waitFor(() => expect(chatInput()).not.toBeInTheDocument());
    expect(screen.getByText('Tableau de bord')).toBeInTheDocument();
  });

  it('opens the chat over a shell that was opened after a sign-in by hand, so back returns to the shell', async () => {
    session.isNotSubscribed = true;
    // Answers are tied to their paths here, so the test does not depend on the order in which the
    // shell and the chat send their requests.
    http
      .replyTo('GET', '/user/api/clients/getSchedule', 200, { upcomingschedule: null })
      .replyTo('GET', '/user/api/clients/settings', 200, { data: {} })
      .replyTo('GET', '/user/api/chat/getChat', 200, { data: [], coach_details: {} })
      .replyTo('GET', '/user/api/subscriptions/7', 200, {});
    // The sign-in form, then the shell in place of its loader, on the profile tab.
    act(() => void Routes.navigator_push(<p>Connexion</p>));
    act(() => Routes.navigator_pushreplacement(<Landing tabIndex={1} />));
    const profileShown = () => screen.findByRole('button', { name: 'Suppression du compte' }, { timeout: 5000 });
    await profileShown();

    act(() => push.deliverOpened({ title: 'New Message', body: 'Bonjour' }));
    await screen.findByRole('textbox', { name: 'Message' }, { timeout: 5000 });
    const pages = navigatorStack.live().map((entry) => entry.spec.content);
    // First page, shell, chat. Two pages were open at the tap, so the page count alone would have
    // had the shell replaced; it stays because a landing shell was on top.
    expect(pages).toHaveLength(3);
    expect(isValidElement(pages[1]) && pages[1].type).toBe(Landing);

    act(() => Routes.pop());
    await waitFor(() => expect(chatInput()).not.toBeInTheDocument());
    expect(await profileShown()).toBeInTheDocument();
  });

  // A tap reloads nothing for these titles, not even for a new file whose body names a day; the
  // reloads belong to the foreground path.
  it.each([['RAPPEL'], ['Nouveau feedback'], ['Nouveau document']])('opens nothing for %j', async (title) => {
    act(() => push.deliverOpened({ title, body: '2026-12-21' }));
    await flush();
    expect(sent()).toEqual([]);
    expect(screen.getByText('Tableau de bord')).toBeInTheDocument();
    expect(navigatorStack.live()).toHaveLength(1);
  });

  it('opens nothing when the client signed out while the chat was read', async () => {
    const chat = http.hold();
    act(() => push.deliverOpened({ title: 'New Message' }));
    await flush();
    // Signs out while the read is pending. The check at the tap has already passed, so only the
    // second one, after the read, can keep the chat closed.
    session.accessToken = null;
    chat.answer(200, { data: [], coach_details: {} });
    await flush();
    expect(chatInput()).not.toBeInTheDocument();
  });
});

describe('PushNotifications.initialize', () => {
  it('asks for alert, badge and sound in the foreground and for every permission option', async () => {
    const presentation = vi.spyOn(push, 'setForegroundPresentation');
    const permission = vi.spyOn(push, 'requestPermission');
    // A second `initialize`, because the one in the setup ran before the spies were in place.
    await new PushNotifications().initialize();
    expect(presentation).toHaveBeenCalledWith({ alert: true, badge: true, sound: true });
    expect(permission).toHaveBeenCalledWith({
      alert: true,
      announcement: true,
      badge: true,
      carPlay: true,
      criticalAlert: true,
      provisional: true,
      sound: true,
    });
  });

  it('opens nothing for the notification that launched the app', async () => {
    renderNavigator(<p>Tableau de bord</p>);
    // The launch message would open the chat if it were treated as a tap; no request and a single
    // page show that it is only taken and logged.
    vi.spyOn(push, 'getInitialMessage').mockResolvedValue({ title: 'New Message', body: 'Bonjour' });
    await new PushNotifications().initialize();
    await flush();
    expect(sent()).toEqual([]);
    expect(navigatorStack.live()).toHaveLength(1);
  });

  it('lets the newest of five shells handle each message, once', async () => {
    // Four more after the one from the setup make five, each awaited so that the last to set its
    // listeners is the newest.
    for (let shell = 0; shell < 4; shell++) await new PushNotifications().initialize();
    const banner = vi.spyOn(NotificationMessage, 'notificSnackbar');
    const badgeValues: boolean[] = [];
    // Collects each published value, because a badge set five times would look the same as one set
    // once if only its final value were read.
    const watching = notificationNotifyStreamServices.notificationBadge.subscribe((value) => badgeValues.push(value));
    await foreground({ title: 'RAPPEL', body: 'Pense à ton journal' });
    // Ended before the cleanup, so that the subscription does not outlive the test on the shared
    // badge.
    watching.unsubscribe();
    expect(banner).toHaveBeenCalledTimes(1);
    expect(badgeValues).toEqual([true]);
  });
});

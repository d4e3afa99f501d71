/*
 * Checks the signed-in shell over a recorded HTTP client: the tabs it offers, the page it shows,
 * its start-up reads, and how two shells mounted at once share one published tab. A test first
 * sets the session and the subscription and queues the answers, and only then renders, because a
 * shell takes its pages and pack kind at its first render. The session, the tab stream, the
 * reminder settings and the table of tab pages are module state that outlives a test, so the hooks
 * reset client data and swap the pages around each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installRecordingHttp, type RecordingHttp } from '../test/recordingHttp';
import { renderNavigator } from '../ui/renderNavigator';
import { resetPorts, setPort } from '../platform/registry';
import { WebPush } from '../platform/push';
import { session } from '../core/session';
import { resetClientData } from '../core/clientReset';
import { reminderSettings } from '../profile/reminderSettings';
import { notificationNotifyStreamServices } from '../coach/NotificationNotifyStreamServices';
import { subscriptionDetails } from '../account/SubscriptionDetails';
import { landingServices } from '../account/LandingServices';
import { Routes } from '../ui/Routes';
import { routeTransitionMs } from '../ui/navigatorStack';
import { shellEntries } from '../account/shellEntries';
import { Landing, landingTabPages } from './Landing';
import { registerShellEntries } from './registerShellEntries';

/**
 * The id returns in the request paths of the dashboard-card test, such as
 * /user/api/subscriptions/502, so both must change together.
 */
const accompanied = { id: 502, subscription_name: 'Pack suivi accompagné', coach: { full_name: 'Julie', logo: null } };

/**
 * Must run before the render. An empty list also sets `isNotSubscribed` to true, which gives the
 * two-tab bar; one pack sets it to false. The cast lets tests pass partial subscription records.
 */
function signedIn(subscriptions: unknown[]): void {
  session.accessToken = 'tok';
  session.currentProfile = { id: 102 };
  session.isNotSubscribed = subscriptions.length === 0;
  subscriptionDetails.updateActiveSubscription(subscriptions as never);
}

/**
 * Queues answers for the two reads a shell makes when it mounts. The default settings answer holds
 * no notifications.
 */
function answerStart(http: RecordingHttp, settings: unknown = { data: {} }): void {
  http.replyTo('GET', '/user/api/clients/getSchedule', 200, { upcomingschedule: null });
  http.replyTo('GET', '/user/api/clients/settings', 200, settings);
}

// The shell's own behaviour is tested over stand-in tab pages, each a heading with its tab's
// name, so that a page mounted twice shows twice; each page has tests of its own.
const realPages = { ...landingTabPages };
const standIn = (title: string) => {
  const Page = () => <h1>{title}</h1>;
  Page.displayName = `StandIn(${title})`;
  return Page;
};
/**
 * Both variants of the dashboard, and both of the check-in, share a title, so a heading here tells
 * which tab is shown but not which pack kind was chosen.
 */
const standIns: typeof landingTabPages = {
  soloDashboard: standIn('Tableau de bord'),
  accompaniedDashboard: standIn('Tableau de bord'),
  soloCheckIn: standIn('Journal de bord'),
  accompaniedCheckIn: standIn('Journal de bord'),
  feedback: standIn('Feedback'),
  blog: standIn('Blog'),
  profile: standIn('Profil'),
};

/**
 * Buttons without text are dropped. `getAllByRole` throws when there is no button at all, so call
 * this only once the bar is drawn.
 */
const tabLabels = () => screen.getAllByRole('button').map((b) => b.textContent).filter((t) => t !== '');

describe('Landing', () => {
  let http: RecordingHttp;

  beforeEach(() => {
    resetClientData();
    setPort('push', new WebPush());
    http = installRecordingHttp();
    // The exported object is changed in place because the shell reads it while building its tabs.
    // `realPages` is a copy made earlier, which is what lets the pages be put back afterwards.
    Object.assign(landingTabPages, standIns);
  });
  afterEach(() => {
    resetPorts();
    Object.assign(landingTabPages, realPages);
  });

  it('gives a subscribed client five tabs and starts on the asked one', async () => {
    signedIn([accompanied]);
    answerStart(http);
    renderNavigator(<Landing tabIndex={2} />);
    const nav = await screen.findByRole('navigation');
    expect(nav).toHaveTextContent('Tableau de bordJournal de bordFeedbackBlogProfil');
    expect(screen.getByRole('heading', { name: 'Feedback' })).toBeInTheDocument();
    expect(landingServices.index.value).toBe(2);
  });

  // Tab 4 lies past a two-tab bar and is clamped: min(max(0, 4), 2 - 1) = 1, the profile.
  it.each([
    [0, 'Blog'],
    [1, 'Profil'],
    [4, 'Profil'],
  ])('gives a client without subscription the blog and the profile (tab %i shows %s)', async (tab, title) => {
    signedIn([]);
    answerStart(http);
    renderNavigator(<Landing tabIndex={tab} />);
    const nav = await screen.findByRole('navigation');
    expect(nav).toHaveTextContent('BlogProfil');
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('switches tabs from the bar and from the landing stream, starting the page anew', async () => {
    signedIn([accompanied]);
    answerStart(http);
    renderNavigator(<Landing tabIndex={0} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Blog' }));
    expect(screen.getByRole('heading', { name: 'Blog' })).toBeInTheDocument();
    // The stream is updated outside any React event, so `act` is needed for the shell to have
    // redrawn before the next assertion.
    act(() => landingServices.updateIndex(1));
    expect(screen.getByRole('heading', { name: 'Journal de bord' })).toBeInTheDocument();
    expect(tabLabels()).toContain('Journal de bord');
  });

  it('reads the schedule, then the settings, and takes the three notification settings from them', async () => {
    signedIn([accompanied]);
    answerStart(http, {
      data: {
        notifications: [
          { value: '', hour: 'null' },
          { value: 'Journal à', hour: '20:30' },
          { value: null, hour: '09:00,2' },
        ],
      },
    });
    // A copy, since the settings object is changed in place and would otherwise be compared with
    // itself.
    const before = { ...reminderSettings };
    // Raised first, so that the false expected at the end can only come from the shell's mount.
    notificationNotifyStreamServices.updateMessageBadge(true);
    renderNavigator(<Landing tabIndex={0} />);

    await waitFor(() => expect(http.requests.map((r) => r.path)).toContain('/user/api/clients/settings'));
    expect(http.requests.map((r) => r.path)).toEqual(['/user/api/clients/getSchedule', '/user/api/clients/settings']);
    // A request is recorded before its answer is applied, so the settings need a wait of their
    // own.
    await waitFor(() => expect(reminderSettings.journalNotificationHour).toBe('20:30'));
    expect(reminderSettings.journalNotification).toBe('Journal à');
    // An element without a value leaves its reminder as it was; a coach-message notice the
    // client switched off ("") stays off.
    expect(reminderSettings.appointmentNotificationHour).toBe(before.appointmentNotificationHour);
    expect(reminderSettings.messageNotification).toBe('');
    expect(reminderSettings.messageNotificationHour).toBe('null');
    expect(notificationNotifyStreamServices.messageBadge.value).toBe(false);
  });

  it('asks for the settings even when the schedule read fails', async () => {
    signedIn([accompanied]);
    // Even if this failure rejects the schedule read, the shell swallows it before asking for the
    // settings; an error from the settings read ends in the log.
    http.replyTo('GET', '/user/api/clients/getSchedule', new TypeError('Failed to fetch'));
    http.replyTo('GET', '/user/api/clients/settings', 500, { message: 'down' });
    renderNavigator(<Landing tabIndex={0} />);
    await waitFor(() => expect(http.requests.map((r) => r.path)).toContain('/user/api/clients/settings'));
  });

  describe('with an older shell still mounted', () => {
    // `hidden: true` also counts headings in pages kept out of the accessibility tree, as a
    // covered or leaving shell may be. The `queryAll` form gives 0 where `getAll` would throw.
    const headings = (name: string) => screen.queryAllByRole('heading', { name, hidden: true }).length;
    const reads = (path: string) => http.requests.filter((r) => r.path === path).length;

    beforeEach(() => registerShellEntries());

    it('after the questionnaire is left for later, only the new shell follows the tabs', async () => {
      signedIn([accompanied]);
      answerStart(http);
      // A second set of answers, for the second shell's own two reads.
      answerStart(http);
      renderNavigator(<Landing tabIndex={2} />);
      await screen.findByRole('heading', { name: 'Feedback' });
      // The transitions' timers stand still until told, so the old shell is still leaving when
      // it is looked at, however slowly the test runs.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        // The questionnaire over the shell, then the new shell in place of its page.
        act(() => void Routes.navigator_push(<p>Questionnaire</p>));
        act(() => Routes.navigator_pushreplacement(shellEntries.landing(1), { transitionType: 'fade' }));
        // The old shell is no longer the newest, so it keeps Feedback although the new one has
        // just published tab 1.
        expect([headings('Feedback'), headings('Journal de bord')]).toEqual([1, 1]);

        // Only the new shell moves, from Journal de bord to Blog, hence 1, 0, 1.
        act(() => landingServices.updateIndex(3));
        expect([headings('Feedback'), headings('Journal de bord'), headings('Blog')]).toEqual([1, 0, 1]);
        // Once the fade is over, the new shell alone is left, on the tab it followed.
        act(() => vi.advanceTimersByTime(routeTransitionMs));
        expect([headings('Feedback'), headings('Journal de bord'), headings('Blog')]).toEqual([0, 0, 1]);
      } finally {
        // Restored even when an assertion fails, so that later waits and tests run on real timers.
        vi.useRealTimers();
      }
      // One read per shell: the start-up effect depends on the `tabIndex` prop, so moving to tab 3
      // through the stream reads nothing again.
      await waitFor(() => expect(reads('/user/api/clients/settings')).toBe(2));
    });

    it('a new shell opened from a dashboard card mounts only its own tab, even while the old one leaves', async () => {
      const subscription = { ...accompanied, form_status: true, coach_macros: [] };
      signedIn([subscription]);
      // The real dashboard, whose appointment card opens the new shell.
      landingTabPages.accompaniedDashboard = realPages.accompaniedDashboard;
      http
        .replyTo('GET', '/user/api/clients/getSchedule', 200, { upcomingschedule: { date: '2024-06-18', time: ['10:30'] } })
        .replyTo('GET', '/user/api/subscriptions/502', 200, { client_info: {} })
        .replyTo('GET', '/user/api/clients/settings', 200, { data: {} })
        .replyTo('GET', '/user/api/weights', 200, { weights: [] })
        .replyTo('GET', '/user/api/measurements', 200, { heights: [] })
        .replyTo('GET', '/user/api/checkin/latestRecord/502', 200, {})
        .replyTo('GET', '/user/api/checkin/502', 200, { message: 'Not existed' })
        .replyTo('POST', '/user/api/macros/get_by_date', 200, {})
        .replyTo('POST', '/user/api/trackings/get_by_date', 200, {});
      renderNavigator(<Landing tabIndex={0} />);
      // The real dashboard's code is loaded on demand behind a white page, so its card gets a
      // longer wait.
      const card = (await screen.findByText('PROCHAIN RENDEZ-VOUS', {}, { timeout: 5000 })).closest('button') as HTMLElement;
      // Settles the count at one before the click, so that a second dashboard mount would show up
      // as a second read.
      await waitFor(() => expect(reads('/user/api/subscriptions/502')).toBe(1));

      act(() => card.click());
      // The old shell is leaving: it keeps its dashboard, and the new one shows the feedback tab
      // without mounting the dashboard first.
      expect(headings('Feedback')).toBe(1);
      expect(screen.getAllByText('PROCHAIN RENDEZ-VOUS', { exact: true }).length).toBe(1);
      await waitFor(() => expect(Routes.routeCount()).toBe(1));
      // Lets pending promise work and effects run, so that a late extra read would be counted
      // below.
      await act(async () => {});
      expect(reads('/user/api/subscriptions/502')).toBe(1);
      expect(landingServices.index.value).toBe(2);
    });
  });

  // Neither case stores a subscription. The first leaves `isNotSubscribed` untouched and the
  // second sets it to false, so the fallback has to come from the empty list of subscribed tabs.
  it.each([
    ['a profile answer without its subscription list', undefined],
    ['no current subscription', false],
  ])('never shows a blank shell: with %s, the blog and profile tabs', async (_, notSubscribed) => {
    session.accessToken = 'tok';
    session.currentProfile = { id: 102 };
    if (notSubscribed !== undefined) session.isNotSubscribed = notSubscribed;
    answerStart(http);
    renderNavigator(<Landing tabIndex={0} />);
    const nav = await screen.findByRole('navigation');
    expect(nav).toHaveTextContent('BlogProfil');
    expect(screen.getByRole('heading', { name: 'Blog' })).toBeInTheDocument();
  });
});

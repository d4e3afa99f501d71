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
import { Landing } from './Landing';

const accompanied = { id: 502, subscription_name: 'Pack suivi accompagné', coach: { full_name: 'Julie', logo: null } };

function signedIn(subscriptions: unknown[]): void {
  session.accessToken = 'tok';
  session.currentProfile = { id: 102 };
  session.isNotSubscribed = subscriptions.length === 0;
  subscriptionDetails.updateActiveSubscription(subscriptions as never);
}

function answerStart(http: RecordingHttp, settings: unknown = { data: {} }): void {
  http.replyTo('GET', '/user/api/clients/getSchedule', 200, { upcomingschedule: null });
  http.replyTo('GET', '/user/api/clients/settings', 200, settings);
}

const tabLabels = () => screen.getAllByRole('button').map((b) => b.textContent).filter((t) => t !== '');

describe('Landing', () => {
  let http: RecordingHttp;

  beforeEach(() => {
    resetClientData();
    setPort('push', new WebPush());
    http = installRecordingHttp();
  });
  afterEach(() => resetPorts());

  it('gives a subscribed client five tabs and starts on the asked one', async () => {
    signedIn([accompanied]);
    answerStart(http);
    renderNavigator(<Landing tabIndex={2} />);
    const nav = await screen.findByRole('navigation');
    expect(nav).toHaveTextContent('Tableau de bordJournal de bordFeedbackBlogProfil');
    expect(screen.getByRole('heading', { name: 'Feedback' })).toBeInTheDocument();
    expect(landingServices.index.value).toBe(2);
  });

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
    act(() => landingServices.updateIndex(1));
    expect(screen.getByRole('heading', { name: 'Journal de bord' })).toBeInTheDocument();
    expect(tabLabels()).toContain('Journal de bord');
  });

  it('reads the schedule, then the settings, and takes the two reminder hours from them', async () => {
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
    const before = { ...reminderSettings };
    notificationNotifyStreamServices.updateMessageBadge(true);
    renderNavigator(<Landing tabIndex={0} />);

    await waitFor(() => expect(http.requests.map((r) => r.path)).toContain('/user/api/clients/settings'));
    expect(http.requests.map((r) => r.path)).toEqual(['/user/api/clients/getSchedule', '/user/api/clients/settings']);
    await waitFor(() => expect(reminderSettings.journalNotificationHour).toBe('20:30'));
    expect(reminderSettings.journalNotification).toBe('Journal à');
    // An element without a value leaves its reminder as it was; the message setting is ours.
    expect(reminderSettings.appointmentNotificationHour).toBe(before.appointmentNotificationHour);
    expect(reminderSettings.messageNotification).toBe(before.messageNotification);
    expect(notificationNotifyStreamServices.messageBadge.value).toBe(false);
  });

  it('asks for the settings even when the schedule read fails', async () => {
    signedIn([accompanied]);
    http.replyTo('GET', '/user/api/clients/getSchedule', new TypeError('Failed to fetch'));
    http.replyTo('GET', '/user/api/clients/settings', 500, { message: 'down' });
    renderNavigator(<Landing tabIndex={0} />);
    await waitFor(() => expect(http.requests.map((r) => r.path)).toContain('/user/api/clients/settings'));
  });
});

// Push messages from the coach's side: a new chat message, a new weekly feedback, a reminder, or
// a new file. A message that arrives while the app is in the foreground reloads what it is
// about, sets the red dot of the chat or bell icon and shows the coach banner; tapping the
// notification of a new chat message in the tray opens the chat. Messages that arrive while the
// app is in the background are left to the system's tray. Only the notification's title and
// body are read.
import { dayText } from '../core/clock';
import { isMap, textOf } from '../core/json';
import { log } from '../core/log';
import { session } from '../core/session';
import { port } from '../platform/registry';
import type { PushMessage } from '../platform/push';
import { NotificationMessage } from '../ui/NotificationMessage';
import { Routes } from '../ui/Routes';
import { CheckinServices } from '../checkin/CheckinServices';
import { FeedbackServices } from '../coach/FeedbackServices';
import { MessageServices } from '../coach/MessageServices';
import { notificationNotifyStreamServices } from '../coach/NotificationNotifyStreamServices';
import { ParameterServices } from '../profile/ParameterServices';
import { reminderSettings } from '../profile/reminderSettings';
import { SubscriptionServices } from '../questionnaire/SubscriptionServices';
import { HomeServices } from '../tracking/HomeServices';
import { ProfileServices } from '../account/ProfileServices';
import { currentSubscription } from '../account/SubscriptionDetails';
import { chatPage } from '../coach/placeholders/ComingPage';
import { landingOnTop } from './landingShells';

/** What a foreground message is about, by its title. */
export type PushBranch = 'chat' | 'feedback' | 'reminder' | 'newFile';

// Case-sensitive substrings, tried in this order: the first found decides.
const TITLE_WORDS: readonly (readonly [string, PushBranch])[] = [
  ['New Message', 'chat'],
  ['Nouveau feedback', 'feedback'],
  ['RAPPEL', 'reminder'],
];

/** The branch of a title; any title without one of the known words announces a new file. */
export function pushBranch(title: string): PushBranch {
  return TITLE_WORDS.find(([words]) => title.includes(words))?.[1] ?? 'newFile';
}

export const newFileBannerText = 'Un nouveau fichier a été envoyé';

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The day a new-file message names in its body, as "yyyy-MM-dd": an ISO 8601 date, or date and
 * time. A time with a zone names a moment, whose day is taken in UTC; a date or a time without
 * a zone is the day as written. Anything else (an impossible date included) names no day.
 */
export function pushDay(body: string | undefined): string | null {
  const match = ISO_DATE.exec(body?.trim() ?? '');
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map((part) => Number(part ?? 0)) as [
    number, number, number, number, number, number,
  ];
  const zone = match[7];
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const written = new Date(Date.UTC(year, month - 1, day));
  written.setUTCFullYear(year);
  if (written.getUTCMonth() !== month - 1 || written.getUTCDate() !== day) return null;
  if (zone === undefined) return dayText(written, { utc: true });
  const offsetMinutes = zoneMinutes(zone);
  if (offsetMinutes === null) return null;
  const moment = new Date(
    written.getTime() + ((hours * 60 + minutes - offsetMinutes) * 60 + seconds) * 1000,
  );
  return dayText(moment, { utc: true });
}

function zoneMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || 0);
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/** Messages that arrive after sign-out (or before a sign-in) concern no client on this device. */
function clientSignedIn(): boolean {
  return session.accessToken !== null && session.currentProfile !== null;
}

/** The coach banner, with the coach of the current subscription (none without one). */
function showCoachBanner(text: string): void {
  const coach = currentSubscription()?.coach;
  NotificationMessage.notificSnackbar(text, isMap(coach) ? coach : undefined);
}

/** A reload started without waiting: whatever happens to it, the message's handling goes on. */
function start(label: string, reload: () => Promise<unknown>): void {
  try {
    void reload().catch((error: unknown) => log(label, error));
  } catch (error) {
    log(label, error);
  }
}

// The chat page of the coach exchange comes later; until then a plain page stands in for it.

/**
 * Push handling of a landing shell. Each shell that starts calls `initialize`, which takes over
 * the listeners of the shell before it, so that every message is handled once.
 */
export class PushNotifications {
  private readonly messageServices = new MessageServices();
  private readonly profileServices = new ProfileServices();
  private readonly feedbackServices = new FeedbackServices();
  private readonly checkinServices = new CheckinServices();
  private readonly homeServices = new HomeServices();
  private readonly subscriptionServices = new SubscriptionServices();
  private readonly parameterServices = new ParameterServices();

  async initialize(): Promise<void> {
    const push = port('push');
    await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
    await push.requestPermission({
      alert: true,
      announcement: true,
      badge: true,
      carPlay: true,
      criticalAlert: true,
      provisional: true,
      sound: true,
    });
    // The message that launched the app opens nothing: the shell starts on its own tab. It is
    // taken before the tap listener is set, so that the launch tap never reaches it.
    try {
      const launch = await push.getInitialMessage();
      if (launch) log('FIRST RECIEVER :', launch.body ?? null);
    } catch (error) {
      log('FIRST RECIEVER ERROR', error);
    }
    push.onForeground((message) => this.routeForeground(message));
    push.onOpened((message) => void this.routeOpened(message));
  }

  /** A message that arrived while the app was in the foreground. */
  routeForeground({ title, body }: PushMessage): void {
    log('TITLE', title ?? null);
    log('BODY', body ?? null);
    if (title === undefined || !clientSignedIn()) return;
    const text = body ?? '';
    switch (pushBranch(title)) {
      case 'chat':
        start('ERROR GET MESSAGES', () => this.messageServices.getMessages());
        notificationNotifyStreamServices.updateMessageBadge(true);
        if (reminderSettings.messageNotification !== '') showCoachBanner(text);
        break;
      case 'feedback':
        start('ERROR GET FEEDBACK', () => this.feedbackServices.getFeedback());
        notificationNotifyStreamServices.updateNotic(true);
        showCoachBanner(text);
        break;
      case 'reminder':
        notificationNotifyStreamServices.updateNotic(true);
        showCoachBanner(text);
        break;
      case 'newFile':
        this.reloadAfterNewFile(text);
        notificationNotifyStreamServices.updateNotic(true);
        showCoachBanner(newFileBannerText);
        break;
    }
  }

  /** A notification that the client tapped while the app was in the background. */
  async routeOpened({ title }: PushMessage): Promise<void> {
    if (title === undefined || !clientSignedIn() || pushBranch(title) !== 'chat') return;
    try {
      await this.messageServices.getMessages();
    } catch (error) {
      log('ERROR GET MESSAGES', error);
    }
    // The client may have signed out while the chat was read.
    if (!clientSignedIn()) return;
    // The chat takes the place of the page on top; when that page is a landing shell (or the
    // only page), the chat opens over it instead, so that leaving the chat returns to the shell
    // and never to the sign-in form beneath it.
    if (Routes.routeCount() <= 1 || landingOnTop()) void Routes.navigator_push(chatPage());
    else Routes.navigator_pushreplacement(chatPage());
    notificationNotifyStreamServices.updateMessageBadge(false);
  }

  /** Everything a new file may touch is read again, all at once. */
  private reloadAfterNewFile(body: string): void {
    const clientId = textOf(session.currentProfile?.['id']);
    start('GET PROFILE ERROR ', () => this.profileServices.getProfile(clientId, { relation: 'activeSubscription' }));
    start('GET PROFILE ERROR ', () => this.profileServices.getProfile(clientId, { relation: 'notifications' }));
    // A body that names no day leaves the macros as they are; the other reloads go on.
    const day = pushDay(body);
    if (day !== null) start('ERROR GET TRACKING', () => this.checkinServices.getTracking(day));
    start('ERROR GET SCHEDULE', () => this.homeServices.getSchedule());
    start('ERROR GET SUBSCRIPTION', () => this.subscriptionServices.getInfos());
    start('ERROR GET SETTINGS', () => this.parameterServices.getSetting());
    start('ERROR GET WEIGHTS', () => this.homeServices.getWeights());
    start('ERROR GET MEASUREMENTS', () => this.homeServices.getHeights());
  }
}


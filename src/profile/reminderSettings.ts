// The three notification settings and their hours, as the parameter page edits them and every
// settings save sends them; each is taken from the settings whenever they are read. A setting is
// off when its value is "" and on otherwise; its "on" value is the label of its row. They start
// from these values at every launch and return to them at sign-out, so a client never inherits
// the previous client's reminders.
import { joinClientReset } from '../core/clientReset';
import { asList, asMap, textOf } from '../core/json';

export const MESSAGE_NOTIFICATION_ON = 'Me notifier quand le coach m’a envoyé un message';
export const JOURNAL_NOTIFICATION_ON = 'Me rappeler de faire mon journal de bord journalier à';
export const APPOINTMENT_NOTIFICATION_ON = 'Me rappeler de faire mes tâches avant mon rendez-vous';

export interface ReminderSettings {
  /** The coach-message notice; starts on. */
  messageNotification: string;
  /** Always "null": the notice has no hour. */
  messageNotificationHour: string;
  journalNotification: string;
  /** "HH:MM". */
  journalNotificationHour: string;
  appointmentNotification: string;
  /** "HH:MM,D", D the days before the appointment (1 to 3). */
  appointmentNotificationHour: string;
}

function initialReminders(): ReminderSettings {
  return {
    messageNotification: MESSAGE_NOTIFICATION_ON,
    messageNotificationHour: 'null',
    journalNotification: JOURNAL_NOTIFICATION_ON,
    journalNotificationHour: '18:00',
    appointmentNotification: '',
    appointmentNotificationHour: '',
  };
}

export const reminderSettings: ReminderSettings = initialReminders();

// The settings as the backend holds them, as far as the app knows: its last answer taken, or the
// last save it accepted. A switch whose save fails goes back to this, not to whatever the screen
// showed before the tap, which another save still on its way may have changed.
const confirmed: ReminderSettings = initialReminders();

joinClientReset(() => {
  Object.assign(reminderSettings, initialReminders());
  Object.assign(confirmed, initialReminders());
});

/** The value of one notification setting as the backend last gave or accepted it. */
export function confirmedReminder<K extends keyof ReminderSettings>(key: K): ReminderSettings[K] {
  return confirmed[key];
}

/** Records what a save the backend accepted sent. */
export function confirmReminders(sent: ReminderSettings): void {
  Object.assign(confirmed, sent);
}

/**
 * Takes the notification settings of a settings map: the coach-message notice, the journal
 * reminder and the appointment reminder, each only when its "value" is not null (the notice
 * keeps its "null" hour). A map without "notifications" changes nothing.
 */
export function takeReminders(settings: unknown): void {
  const notifications = asMap(settings)['notifications'];
  if (notifications === undefined) return;
  const list = asList(notifications);
  const given = (index: number) => {
    const element = asMap(list[index]);
    const value = element['value'];
    return value === undefined || value === null ? undefined : { value: textOf(value), hour: textOf(element['hour']) };
  };
  const message = given(0);
  const journal = given(1);
  const appointment = given(2);
  for (const target of [reminderSettings, confirmed]) {
    if (message) target.messageNotification = message.value;
    if (journal) {
      target.journalNotificationHour = journal.hour;
      target.journalNotification = journal.value;
    }
    if (appointment) {
      target.appointmentNotificationHour = appointment.hour;
      target.appointmentNotification = appointment.value;
    }
  }
}

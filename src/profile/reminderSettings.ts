// The three notification settings and their hours, as the parameter page edits them and every
// settings save sends them. A setting is off when its value is "" and on otherwise; its "on"
// value is the label of its row. They start from these values at every launch and return to
// them at sign-out, so a client never inherits the previous client's reminders.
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

joinClientReset(() => Object.assign(reminderSettings, initialReminders()));

/** Takes the two reminder hours of the settings; the new-message setting stays the app's own. */
export function takeReminders(settings: unknown): void {
  const notifications = asMap(settings)['notifications'];
  if (notifications === undefined) return;
  const list = asList(notifications);
  const journal = asMap(list[1]);
  if (journal['value'] !== undefined && journal['value'] !== null) {
    reminderSettings.journalNotificationHour = textOf(journal['hour']);
    reminderSettings.journalNotification = textOf(journal['value']);
  }
  const appointment = asMap(list[2]);
  if (appointment['value'] !== undefined && appointment['value'] !== null) {
    reminderSettings.appointmentNotificationHour = textOf(appointment['hour']);
    reminderSettings.appointmentNotification = textOf(appointment['value']);
  }
}

// Demo data of the profile: the settings each client saves, and the account-deletion codes.
import { settings } from './neighboursData.mjs';

/** The code every account deletion "e-mails" first; a new request gives the next one. */
export const DEMO_DELETE_CODE = 'SUPPR123';

/** The client's settings as first read, until the app saves others. */
export function initialSettings(client) {
  return settings(client).data;
}

const HABITS = ['stress', 'sleep', 'tobacco', 'alcohol', 'food_supplement', 'medicine', 'coffee', 'water', 'training', 'menstruation'];

/** The settings record that a save's form fields describe, kept under the client's record id. */
export function settingsFromForm(form, previous) {
  const notification = (i) => ({
    value: form[`notifications[${i}][value]`] ?? null,
    hour: form[`notifications[${i}][hour]`] ?? null,
  });
  return {
    ...previous,
    unit: { weight: form.weight_unit ?? previous.unit?.weight, height: form.height_unit ?? previous.unit?.height },
    tracking: Object.fromEntries(HABITS.map((habit) => [habit, form[habit] ?? previous.tracking?.[habit] ?? '1'])),
    notifications: [0, 1, 2].map(notification),
  };
}

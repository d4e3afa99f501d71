// The check-in ticks kept on the device between runs. Each write stores the whole list under
// "checkin"; the weight tick is dated by "poid_date" (it lasts until the next Monday), every
// other tick by the one shared "other_date" (it lasts 24 hours). Dates are UTC+2 wall-clock
// texts, so they compare directly with the app's clock.
import {
  clockDateTimeText,
  dayText,
  nextMonday,
  now,
  parseClockDateTimeText,
} from '../core/clock';
import { log } from '../core/log';
import { port } from '../platform/registry';
import { CheckinServices } from './CheckinServices';

export const WEIGHT_TICK = 'MON POIDS';
const LIST_KEY = 'checkin';
const WEIGHT_DATE_KEY = 'poid_date';
const OTHER_DATE_KEY = 'other_date';
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Writes the list as it stands. Writers call it after changing the list and dating the tick;
 * they need not wait: writes complete in the order issued, and a failed one is only logged.
 */
export function storeCheckinTicks(): Promise<void> {
  return port('preferences')
    .setStringList(LIST_KEY, [...CheckinServices.checkinSelected])
    .catch((error: unknown) => log('ERROR CHECKIN TICKS', String(error)));
}

/**
 * Dates a tick or untick of a section: the weight until the next Monday (today on a Monday),
 * any other section from now, which also renews every other non-weight tick.
 */
export function stampTickDate(title: string): Promise<void> {
  const clock = now();
  const [key, value] =
    title === WEIGHT_TICK
      ? [WEIGHT_DATE_KEY, clockDateTimeText(nextMonday(clock))]
      : [OTHER_DATE_KEY, clockDateTimeText(clock)];
  return port('preferences')
    .setString(key, value)
    .catch((error: unknown) => log('ERROR CHECKIN TICKS', String(error)));
}

/**
 * Ticks or unticks a section of the check-in tab: the list changes at once, then the section's
 * own entry is set (or removed), the tick is dated and the list stored, none of it awaited.
 * Unticking dates the section too, so an untick of the weight still moves "poid_date".
 */
export function toggleCheckinTick(title: string): void {
  const selected = CheckinServices.checkinSelected;
  const at = selected.indexOf(title);
  const preferences = port('preferences');
  const entry = at >= 0 ? preferences.remove(title) : preferences.setString(title, title);
  if (at >= 0) selected.splice(at, 1);
  else selected.push(title);
  void entry.catch((error: unknown) => log('ERROR CHECKIN TICKS', String(error)));
  void stampTickDate(title);
  void storeCheckinTicks();
}

/**
 * Ticks a section after its screen saved it (the weight, the measurements): added once, dated
 * and the list stored. The section's own entry is left to the tab's toggles.
 */
export function tickAfterSave(title: string): void {
  const selected = CheckinServices.checkinSelected;
  if (!selected.includes(title)) selected.push(title);
  void stampTickDate(title);
  void storeCheckinTicks();
}

/**
 * Puts back, at start-up, the ticks that have not expired: the weight tick while its date lies
 * after today, the others within 24 hours of "other_date" (a date in the future counts as
 * within). A tick whose date is missing or unreadable is dropped. Nothing is stored back, and
 * nothing here can stop the start-up: an unreadable store restores nothing.
 */
export async function restoreCheckinTicks(): Promise<void> {
  try {
    const preferences = port('preferences');
    const [weightText, otherText] = await Promise.all([
      preferences.getString(WEIGHT_DATE_KEY),
      preferences.getString(OTHER_DATE_KEY),
    ]);
    if (weightText === null && otherText === null) return;
    const titles = await preferences.getStringList(LIST_KEY);
    if (!titles) return;

    const clock = now();
    const weightDate = weightText === null ? null : parseClockDateTimeText(weightText);
    const otherDate = otherText === null ? null : parseClockDateTimeText(otherText);
    const weightLasts = weightDate !== null && dayText(weightDate) > dayText(clock);
    const othersLast = otherDate !== null && clock.getTime() - otherDate.getTime() < DAY_MS;

    const selected = CheckinServices.checkinSelected;
    for (const title of titles) {
      const lasts = title === WEIGHT_TICK ? weightLasts : othersLast;
      if (lasts && !selected.includes(title)) selected.push(title);
    }
  } catch (error) {
    log('ERROR CHECKIN TICKS', String(error));
  }
}

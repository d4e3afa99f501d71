// Demo data of the coach's call slots: every weekday the coach offers the same slots, some of
// them taken by other clients (the same ones for a given day, so a day always reads alike),
// and none at the weekend. A client's own appointment starts from the demo schedule.
import { schedule } from './neighboursData.mjs';

/** The slots the coach offers on a weekday; "9:00" next to "19:00" keeps both readable apart. */
export const WEEKDAY_SLOTS = ['9:00', '10:00', '10:30', '11:00', '14:00', '15:30', '17:00', '18:00', '19:00'];

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The date of a "yyyy-MM-dd" text at 00:00 UTC, or undefined when it is no real day. */
export function dayOf(text) {
  const m = DAY_TEXT.exec(text ?? '');
  if (!m) return undefined;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return date.toISOString().slice(0, 10) === text ? date : undefined;
}

/** The coach's slots of a day: none at the weekend. */
export function slotsOf(day) {
  const weekday = dayOf(day)?.getUTCDay();
  return weekday === undefined || weekday === 0 || weekday === 6 ? [] : [...WEEKDAY_SLOTS];
}

/** The slots other clients hold on that day: two of them, changing from one day to the next. */
export function takenByOthers(day) {
  const slots = slotsOf(day);
  if (slots.length === 0) return [];
  const n = dayOf(day).getUTCDate();
  return [slots[n % slots.length], slots[(n + 4) % slots.length]];
}

/** The id of the coach's schedule of a day, as the backend numbers them: coach, then date. */
export const scheduleIdOf = (coachId, day) => Number(`${coachId}${day.replaceAll('-', '')}`);

/** The day and coach a schedule id names, when it names a day at all. */
export function scheduleOfId(id) {
  const m = /^(\d+)(\d{4})(\d{2})(\d{2})$/.exec(String(id ?? ''));
  if (!m) return undefined;
  const day = `${m[2]}-${m[3]}-${m[4]}`;
  return dayOf(day) ? { coachId: Number(m[1]), day } : undefined;
}

/** The client's pending appointment from the demo schedule ({ date, time }), or null. */
export function demoAppointment(client, at = Date.now()) {
  const upcoming = schedule(client, at).upcomingschedule;
  if (!upcoming || Array.isArray(upcoming)) return null;
  return { date: upcoming.date.slice(0, 10), time: upcoming.time[0] };
}

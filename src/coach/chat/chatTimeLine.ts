// The small time line under a chat message. Whether a message is of today compares its date as
// written (the UTC date of a text with a zone mark, the device's date of one without) with the
// app's today; the chat then shows its time at UTC + 1 h, while the pinned list shows it as
// written.
import { formatFr, now } from '../../core/clock';
import { readEntryTime } from '../../checkin/tab/lastEntryText';

const HOUR_MS = 60 * 60 * 1000;

function readCreatedAt(createdAt: unknown) {
  if (typeof createdAt !== 'string') return undefined;
  const time = readEntryTime(createdAt);
  return time && { at: new Date(time.instant), zoned: time.zoned };
}

/** "5 mars 2026" */
const shortDate = (date: Date, utc: boolean) => formatFr(date, 'PP', { utc });

function timeLine(createdAt: unknown, clock: (at: Date, zoned: boolean) => string): string {
  const moment = readCreatedAt(createdAt);
  if (!moment) return '';
  const day = shortDate(moment.at, moment.zoned);
  return day === shortDate(now(), true) ? `Aujourd'hui, ${clock(moment.at, moment.zoned)}` : day;
}

/** Under a bubble of the chat: "Aujourd'hui, 09:05" or "1 mai 2024"; "" when unreadable. */
export function bubbleTimeLine(createdAt: unknown): string {
  return timeLine(createdAt, (at) => formatFr(new Date(at.getTime() + HOUR_MS), 'HH:mm', { utc: true }));
}

/** Under a row of the pinned messages: the time as written, without the added hour. */
export function pinnedTimeLine(createdAt: unknown): string {
  return timeLine(createdAt, (at, zoned) => formatFr(at, 'HH:mm', { utc: zoned }));
}

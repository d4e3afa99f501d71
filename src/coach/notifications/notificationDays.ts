// The notifications grouped by day, newest day first, as the notifications page and its search
// show them, with the heading of each day.
import { formatFr, now } from '../../core/clock';
import { isMap, type JsonMap, type JsonValue } from '../../core/json';
import { readEntryTime } from '../../checkin/tab/lastEntryText';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A notification's "updated_at" in a pattern, as written: the UTC fields of a text with a zone
 * mark, the device's of one without. Nothing when it cannot be read.
 */
function writtenAs(updatedAt: unknown, pattern: string): string | undefined {
  if (typeof updatedAt !== 'string') return undefined;
  const time = readEntryTime(updatedAt);
  return time && formatFr(new Date(time.instant), pattern, { utc: time.zoned });
}

/** "HH:mm" of a notification's time as written; nothing when it cannot be read. */
export const notificationTime = (updatedAt: unknown) => writtenAs(updatedAt, 'HH:mm');

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * "yyyy-MM-dd" of a notification's day as written; nothing when it cannot be read. Every record
 * of the list is keyed when the page opens, a thousand for a client of long standing: the date's
 * own fields are quicker to write out than a formatting pattern.
 */
export function notificationDayKey(updatedAt: unknown): string | undefined {
  if (typeof updatedAt !== 'string') return undefined;
  const time = readEntryTime(updatedAt);
  if (!time) return undefined;
  const d = new Date(time.instant);
  const [year, month, day] = time.zoned
    ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]
    : [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  return `${String(year).padStart(4, '0')}-${twoDigits(month)}-${twoDigits(day)}`;
}

export interface NotificationDay {
  /** "yyyy-MM-dd"; "" for the records whose time cannot be read. */
  key: string;
  /** What heads the group; none for the records without a readable time. */
  heading: string | undefined;
  records: JsonMap[];
}

/** The device's midnight at the start of a day key. */
function localMidnight(key: string): Date {
  const [y, m, d] = key.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
}

/**
 * "AUJOURD'HUI", "HIER", "IL Y A UNE SEMAINE" for two to six days back, else the day's date,
 * counted in whole days from the day's local midnight to the app's clock.
 */
export function dayHeading(key: string): string {
  const midnight = localMidnight(key);
  const days = Math.trunc((now().getTime() - midnight.getTime()) / DAY_MS);
  if (days === 0) return "AUJOURD'HUI";
  if (days === 1) return 'HIER';
  if (days >= 2 && days <= 6) return 'IL Y A UNE SEMAINE';
  return formatFr(midnight, 'PP');
}

/**
 * The records grouped by their day, the days newest first; within a day the records keep their
 * order. Records whose time cannot be read come last, under no heading, rather than being lost.
 */
export function groupByDay(records: readonly JsonValue[]): NotificationDay[] {
  const byKey = new Map<string, JsonMap[]>();
  for (const record of records) {
    if (!isMap(record)) continue;
    const key = notificationDayKey(record['updated_at']) ?? '';
    const group = byKey.get(key);
    if (group) group.push(record);
    else byKey.set(key, [record]);
  }
  // A heading is written when it is read: a long list draws only the days in view.
  return [...byKey.keys()]
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((key) => {
      let heading: { text: string | undefined } | undefined;
      return {
        key,
        records: byKey.get(key)!,
        get heading() {
          heading ??= { text: key === '' ? undefined : dayHeading(key) };
          return heading.text;
        },
      };
    });
}

// What a row of the check-in tab shows on its right: when the section was last entered, or, for
// the weight of an accompanied pack, the Monday of the next weigh-in.
import { formatFr, nextMonday, now, upperFr } from '../../core/clock';
import { isMap } from '../../core/json';

const DAY_MS = 24 * 60 * 60 * 1000;

// "2026-12-20 08:00:00", "2026-12-20T08:00:00.000000Z", "2026-12-20 08:00:00+01:00", ...
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

interface EntryTime {
  /** The moment, in milliseconds since the epoch. */
  instant: number;
  /** Whether the text carried a zone: its date and time are then shown as UTC. */
  zoned: boolean;
}

/**
 * Reads a backend date-time text. One with a zone letter or offset is a moment in UTC; one
 * without is the device's local time. Anything else reads as nothing.
 */
export function readEntryTime(text: string): EntryTime | undefined {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1, 7).map((part) => Number(part ?? 0)) as number[];
  const ms = Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3));
  const zone = m[8];
  if (mo! < 1 || mo! > 12 || d! < 1 || d! > 31 || h! > 23 || mi! > 59 || s! > 59) return undefined;
  if (zone === undefined) {
    const local = new Date(y!, mo! - 1, d!, h, mi, s, ms);
    return local.getDate() === d ? { instant: local.getTime(), zoned: false } : undefined;
  }
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offset = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0)) * 60_000;
  }
  const utc = Date.UTC(y!, mo! - 1, d!, h, mi, s, ms);
  if (new Date(utc).getUTCDate() !== d) return undefined;
  return { instant: utc - offset, zoned: true };
}

/** "22 DÉC. 2026": the day, the short month and the year, in capitals. */
function shortDate(date: Date, utc: boolean): string {
  return upperFr(formatFr(date, 'd MMM y', { utc }));
}

/**
 * The last-entry line of a section: "Aujourd'hui 09:15", "Hier 18:02" or "20 DÉC. 2026". The
 * age counts whole days of 24 hours between the entry and the app's clock, so an entry up to a
 * day ahead still reads as today. Nothing for an entry never made or unreadable.
 */
export function lastEntryText(entry: unknown): string | undefined {
  if (!isMap(entry)) return undefined;
  const updatedAt = entry['updated_at'];
  if (typeof updatedAt !== 'string') return undefined;
  const time = readEntryTime(updatedAt);
  if (!time) return undefined;
  const at = new Date(time.instant);
  const age = Math.trunc((now().getTime() - time.instant) / DAY_MS);
  const clock = formatFr(at, 'HH:mm', { utc: time.zoned });
  if (age === 0) return `Aujourd'hui ${clock}`;
  if (age === 1) return `Hier ${clock}`;
  return shortDate(at, time.zoned);
}

/** Whether the record holds a weight entry: "last_weight" neither absent, null nor the empty text. */
export function hasWeightEntry(record: unknown): boolean {
  if (!isMap(record)) return false;
  const weight = record['last_weight'];
  return weight !== undefined && weight !== null && weight !== '';
}

/** The next weigh-in, the coming Monday of the app's clock (today on a Monday): "28 DÉC. 2026". */
export function nextWeighInText(): string {
  return shortDate(nextMonday(now()), true);
}

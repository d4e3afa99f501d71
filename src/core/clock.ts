// The app's clock and every date text it writes.
//
// "Now" is the current UTC time plus a fixed two hours, with no daylight-saving rule. `now()`
// gives it as a Date whose getters, the UTC ones and the local ones alike, read that UTC+2 wall
// clock, whatever the device's time zone; date-fns keeps that class through its own
// arithmetic, so `format(now(), ...)` and `dayText(now())` print the wall clock directly. Its
// `getTime()` is the true instant moved forward two hours: it compares directly with the date-
// time texts the app stores ("2026-12-21 19:14:03.123Z" means 19:14 on that wall clock).
// The day strips read the device's own date instead: `localToday()`.
import { constructFrom, format } from 'date-fns';
import { fr } from 'date-fns/locale';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
export const CLOCK_OFFSET_MS = 2 * HOUR;

/** A Date read through its UTC fields by every getter and setter. */
class WallClockDate extends Date {
  override getFullYear() { return this.getUTCFullYear(); }
  override getMonth() { return this.getUTCMonth(); }
  override getDate() { return this.getUTCDate(); }
  override getDay() { return this.getUTCDay(); }
  override getHours() { return this.getUTCHours(); }
  override getMinutes() { return this.getUTCMinutes(); }
  override getSeconds() { return this.getUTCSeconds(); }
  override getMilliseconds() { return this.getUTCMilliseconds(); }
  override getTimezoneOffset() { return 0; }
  override setFullYear(...a: Parameters<Date['setUTCFullYear']>) { return this.setUTCFullYear(...a); }
  override setMonth(...a: Parameters<Date['setUTCMonth']>) { return this.setUTCMonth(...a); }
  override setDate(...a: Parameters<Date['setUTCDate']>) { return this.setUTCDate(...a); }
  override setHours(...a: Parameters<Date['setUTCHours']>) { return this.setUTCHours(...a); }
  override setMinutes(...a: Parameters<Date['setUTCMinutes']>) { return this.setUTCMinutes(...a); }
  override setSeconds(...a: Parameters<Date['setUTCSeconds']>) { return this.setUTCSeconds(...a); }
  override setMilliseconds(...a: Parameters<Date['setUTCMilliseconds']>) {
    return this.setUTCMilliseconds(...a);
  }
}

export interface ClockOptions {
  /** Read the date through its UTC fields (a Date holding a UTC+2 wall clock). */
  utc?: boolean;
}

function fields(date: Date, options?: ClockOptions): Date {
  return options?.utc ? new WallClockDate(date.getTime()) : date;
}

/** The app's "now": UTC + 2 h, read as a wall clock (see the top of this module). */
export function now(): Date {
  return new WallClockDate(Date.now() + CLOCK_OFFSET_MS);
}

/** The device's local date, at local midnight. */
export function localToday(): Date {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Formats with date-fns in French. */
export function formatFr(date: Date, pattern: string, options?: ClockOptions): string {
  return format(fields(date, options), pattern, { locale: fr });
}

/** Capitals with their accents, as shown on screen ("décembre" -> "DÉCEMBRE"). */
export function upperFr(text: string): string {
  return text.toLocaleUpperCase('fr-FR');
}

/** "yyyy-MM-dd", the form in which days travel. */
export function dayText(date: Date, options?: ClockOptions): string {
  return formatFr(date, 'yyyy-MM-dd', options);
}

/** The date-time text of a local midnight, without a zone mark: "1990-05-12 00:00:00.000". */
export function midnightDateTimeText(localDate: Date): string {
  return `${dayText(localDate)} 00:00:00.000`;
}

/**
 * The date-time text of a moment of the app's clock: "2026-12-21 19:14:03.123Z", the UTC+2
 * wall clock marked Z. (Dates carry no microseconds, so the three digits for them never show.)
 */
export function clockDateTimeText(clockDate: Date): string {
  return formatFr(clockDate, "yyyy-MM-dd HH:mm:ss.SSS'Z'", { utc: true });
}

const CLOCK_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?Z$/;

/** Reads a text of `clockDateTimeText` back into a moment of the app's clock; else null. */
export function parseClockDateTimeText(text: string): Date | null {
  const m = CLOCK_TEXT.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s, ms] = m.slice(1, 8).map(Number) as [
    number, number, number, number, number, number, number,
  ];
  const date = new WallClockDate(Date.UTC(y, mo - 1, d, h, mi, s, ms));
  date.setUTCFullYear(y); // years 0 to 99 are not shifted to 19xx
  const same =
    date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d &&
    h < 24 && mi < 60 && s < 60;
  return same ? date : null;
}

/**
 * The next Monday of the app's clock, today when it is a Monday, at the same time of day:
 * whole days of 24 hours are added, by the weekday of the UTC+2 wall clock.
 */
export function nextMonday(clockDate: Date): Date {
  const weekday = clockDate.getUTCDay() || 7; // 1 = Monday ... 7 = Sunday
  const days = (((1 - weekday) % 7) + 7) % 7;
  return constructFrom(clockDate, clockDate.getTime() + days * DAY);
}

/** "décembre" */
export function frenchMonthName(date: Date, options?: ClockOptions): string {
  return formatFr(date, 'MMMM', options);
}

/** "lundi" */
export function frenchDayName(date: Date, options?: ClockOptions): string {
  return formatFr(date, 'EEEE', options);
}

/** "DÉCEMBRE" */
export function frenchMonthUpper(date: Date, options?: ClockOptions): string {
  return upperFr(frenchMonthName(date, options));
}

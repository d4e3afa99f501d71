// The texts of the personal-data lines of the profile tab. A value that is absent or null is
// missing and shows "--".
import { isMap, textOf, type JsonMap } from '../core/json';

export const MISSING = '--';

const isMissing = (value: unknown) => value === undefined || value === null;

/** The value as stored, or "--". */
export function plainLine(value: unknown): string {
  return isMissing(value) ? MISSING : textOf(value);
}

/** The number as received followed by its unit (" kg", " cm"), or "--". */
export function unitLine(value: unknown, unit: string): string {
  return isMissing(value) ? MISSING : `${textOf(value)}${unit}`;
}

/** "Homme" for male in any letter case, "--" for a missing or empty gender, else "Femme". */
export function genderLine(gender: unknown): string {
  if (isMissing(gender) || textOf(gender).trim() === '') return MISSING;
  return textOf(gender).toLowerCase() === 'male' ? 'Homme' : 'Femme';
}

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/**
 * The calendar date a stored date or date-and-time text names itself ("1990-05-17",
 * "1990-05-17T22:00:00.000000Z", "1990-05-17 00:00:00.000"), with no time-zone conversion.
 */
export function calendarDate(value: unknown): CalendarDate | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(value.trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1, 4).map(Number) as [number, number, number];
  const check = new Date(Date.UTC(2000, month - 1, day));
  check.setUTCFullYear(year);
  const valid = check.getUTCMonth() === month - 1 && check.getUTCDate() === day;
  return valid ? { year, month, day } : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy" of a stored date, or "--". */
export function dateLine(value: unknown): string {
  const date = calendarDate(value);
  return date ? `${two(date.day)}/${two(date.month)}/${String(date.year).padStart(4, '0')}` : MISSING;
}

/** Completed years on `today` (a date read through its own getters: the app's clock). */
export function ageOn(birth: CalendarDate, today: Date): number {
  const month = today.getMonth() + 1;
  const beforeBirthday = month < birth.month || (month === birth.month && today.getDate() < birth.day);
  return today.getFullYear() - birth.year - (beforeBirthday ? 1 : 0);
}

/**
 * "dd/MM/yyyy (N ans)": the questionnaire's birth date, or the profile's birthday when the
 * record has no "client_info"; "--" when the source it takes has no date.
 */
export function birthDateLine(infos: JsonMap, profile: JsonMap | null, today: Date): string {
  const clientInfo = infos['client_info'];
  const source = isMissing(clientInfo) ? profile?.['birthday'] : isMap(clientInfo) ? clientInfo['birth_date'] : undefined;
  const date = calendarDate(source);
  return date ? `${dateLine(source)} (${ageOn(date, today)} ans)` : MISSING;
}

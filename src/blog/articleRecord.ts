// How the blog screens read an article record: the backend's map as it came, read by key. A
// missing or malformed field reads as empty text, never as the word "null".
import { isValid, parseISO } from 'date-fns';
import { formatFr } from '../core/clock';
import { asMap, textForm, type JsonValue } from '../core/json';

/** A field's text ("" when it is missing or null); `path` walks into nested maps. */
export function fieldText(record: JsonValue | undefined, ...path: string[]): string {
  let value: JsonValue | undefined = record;
  for (const key of path) value = asMap(value)[key];
  return value === undefined || value === null || typeof value === 'object' ? '' : textForm(value);
}

// A moment written with a zone is shown on the day of that zone, as the backend wrote it.
const WITH_ZONE = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** The date of a date-and-time text in the given pattern; "" when it does not read as a date. */
export function articleDate(text: string, pattern: string): string {
  const trimmed = text.trim();
  const moment = parseISO(trimmed);
  if (trimmed === '' || !isValid(moment)) return '';
  return formatFr(moment, pattern, { utc: WITH_ZONE.test(trimmed) });
}

/** Every record of the list whose "id" has this text, removed in place. */
export function removeById(list: JsonValue[], id: string): void {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    if (fieldText(list[i], 'id') === id) list.splice(i, 1);
  }
}

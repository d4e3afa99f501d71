// Reading the photo journal's records: a photo's address and date, a tag's name and tab label,
// and which photos a tag's page lists. Records of the wrong shape read as empty, never throw.
import { config } from '../../core/config';
import { formatFr } from '../../core/clock';
import { asList, isMap, shownText, textOf, type JsonValue } from '../../core/json';
import { session } from '../../core/session';
import { readEntryTime } from '../tab/lastEntryText';

/** A field of a record as text; "" when the record is not a map or the field is missing. */
function field(record: unknown, key: string): string {
  return shownText(isMap(record) ? record[key] : undefined);
}

/**
 * The address of a photo's picture: the backend's base URL, "/images/clients/", the signed-in
 * client's id and the photo's "file_name", each part encoded so that no record can change the
 * path. Loaded without any header, as every network image.
 */
export function photoAddress(photo: unknown): string {
  const clientId = textOf(session.currentProfile?.['id']);
  return `${config.apiBaseUrl}/images/clients/${encodeURIComponent(clientId)}/${encodeURIComponent(field(photo, 'file_name'))}`;
}

/**
 * The photo's "created_at" written with a date-fns pattern in French; undefined when it cannot
 * be read. A text with a zone is a moment in UTC and shows as such, one without as it is written.
 */
export function photoDate(photo: unknown, pattern: string): string | undefined {
  const time = readEntryTime(field(photo, 'created_at'));
  return time && formatFr(new Date(time.instant), pattern, { utc: time.zoned });
}

/** The tag's name as the backend wrote it; "" for a record without one. */
export function tagName(tag: unknown): string {
  return field(tag, 'name');
}

/** The tag's id as text (what a photo upload sends); "" for a record without one. */
export function tagId(tag: unknown): string {
  return field(tag, 'id');
}

/** "#" and the name with its first letter in capitals and the others in small letters: "#Avant". */
export function tagTabLabel(tag: unknown): string {
  const name = tagName(tag);
  return `#${name.slice(0, 1).toLocaleUpperCase('fr-FR')}${name.slice(1).toLocaleLowerCase('fr-FR')}`;
}

const sameName = (a: string, b: string) => a.toLocaleLowerCase('fr-FR') === b.toLocaleLowerCase('fr-FR');

/**
 * The photos of a tag's page, in the order of the list: those carrying a tag of that name,
 * letter case ignored. A tag whose name only starts another's ("Avant", "Avant-bras") does not
 * take that other tag's photos.
 */
export function photosOfTag(list: readonly JsonValue[], tag: unknown): JsonValue[] {
  const name = tagName(tag);
  return list.filter((photo) =>
    asList(isMap(photo) ? photo['taggable'] : undefined).some((carried) => isMap(carried) && sameName(tagName(carried), name)),
  );
}

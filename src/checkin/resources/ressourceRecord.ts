// How the app reads one of the coach's resources: a shared document or an item of the client's
// programme, each with its file sub-record ("file_name", "file_type", "file_path"). Records are
// the backend's maps, used as they are: a tick edits the record itself.
import { isValid, parseISO } from 'date-fns';
import { formatFr } from '../../core/clock';
import { asMap, isMap, numberOf, type JsonMap, type JsonValue } from '../../core/json';

/**
 * A programme item holds a "programmation" entry; every other record is a shared document. Only
 * the key counts: a document whose name or address mentions the word is still a document.
 */
export function isProgrammation(record: JsonValue): boolean {
  return isMap(record) && Object.prototype.hasOwnProperty.call(record, 'programmation');
}

/** The file sub-record of the record's kind (empty when missing or not a map). */
export function fileOf(record: JsonValue): JsonMap {
  const map = asMap(record);
  return asMap(isProgrammation(record) ? map['programmation'] : map['documents']);
}

/** A text field of the file sub-record, or "" when it holds no text. */
export function fileText(record: JsonValue, key: 'file_name' | 'file_type' | 'file_path'): string {
  const value = fileOf(record)[key];
  return typeof value === 'string' ? value : '';
}

const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/jpg']);

export type RessourceKind = 'image' | 'video' | 'link' | 'pdf' | 'other';

/** What a card shows is decided by the file's type; unknown types show as documents. */
export function kindOf(record: JsonValue): RessourceKind {
  const type = fileText(record, 'file_type');
  if (IMAGE_TYPES.has(type)) return 'image';
  if (type === 'video/mp4') return 'video';
  if (type === 'link/url') return 'link';
  if (type === 'application/pdf') return 'pdf';
  return 'other';
}

export const kindChip: Record<RessourceKind, string> = {
  image: 'Image',
  video: 'Vidéo',
  link: 'Lien',
  pdf: 'Docs',
  other: 'Docs',
};

// A moment written with a zone (a "Z" or an offset) is shown on the day of that zone, as the
// backend wrote it, not moved into the phone's zone.
const WITH_ZONE = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * The card's date, "dd/MM/yyyy": the publication day of a programme item, the creation date of a
 * shared document. Empty when that date is missing or cannot be read.
 */
export function dateShown(record: JsonValue): string {
  const value = asMap(record)[isProgrammation(record) ? 'publish_day' : 'created_at'];
  if (typeof value !== 'string') return '';
  const text = value.trim();
  const moment = parseISO(text);
  if (text === '' || !isValid(moment)) return '';
  return formatFr(moment, 'dd/MM/yyyy', { utc: WITH_ZONE.test(text) });
}

/** Whether the client has ticked the resource ("status" 1). */
export function isTicked(record: JsonValue): boolean {
  return numberOf(asMap(record)['status']) === 1;
}

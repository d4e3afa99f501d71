// What kind of file a chat attachment is, told from its name or address. Letter case is ignored,
// so "Bilan.PDF" travels and shows as the PDF it is.
import { decodeJson, isMap, keysOf, shownText, textOf, type JsonMap, type JsonValue } from '../../core/json';

export type ChatFileKind = 'pdf' | 'video' | 'image';

/** ".pdf" first, then ".mp4", anything else a picture. */
export function chatFileKind(nameOrAddress: string): ChatFileKind {
  const text = nameOrAddress.toLowerCase();
  if (text.includes('.pdf')) return 'pdf';
  if (text.includes('.mp4')) return 'video';
  return 'image';
}

/** The media type sent with an attachment of this name. */
export function chatFileType(name: string): string {
  const kind = chatFileKind(name);
  return kind === 'pdf' ? 'application/pdf' : kind === 'video' ? 'video/mp4' : 'image/jpeg';
}

/** The message of the client's own (any other sender is the coach). */
export function isClientMessage(record: JsonValue): boolean {
  return isMap(record) && record['sender_type'] === 'client';
}

export function isFilesMessage(record: JsonValue): boolean {
  return isMap(record) && record['type'] === 'files';
}

/**
 * The attachments of a "files" message, decoded from the JSON text of its "message"; null when
 * it holds none (null, or a text that is not a list). Elements that are not maps are skipped.
 */
export function attachmentsOf(record: JsonValue): JsonMap[] | null {
  const text = isMap(record) ? record['message'] : undefined;
  if (typeof text !== 'string') return null;
  let list: JsonValue;
  try {
    list = decodeJson(text);
  } catch {
    return null;
  }
  return Array.isArray(list) ? list.filter(isMap) : null;
}

/** One attachment naming a PDF anywhere (a key or a value) turns the whole message into file rows. */
export function showsAsFileRows(attachments: readonly JsonMap[]): boolean {
  return attachments.some((attachment) =>
    keysOf(attachment).some((key) => chatFileKind(key) === 'pdf' || chatFileKind(textOf(attachment[key])) === 'pdf'),
  );
}

/** A grid cell plays a video only for the type "video/mp4". */
export function isVideoAttachment(attachment: JsonMap): boolean {
  return attachment['file_type'] === 'video/mp4';
}

/** A text field of a record, "" when missing or not a text. */
export function textField(record: JsonValue, key: string): string {
  const value = isMap(record) ? record[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/** The record's "id" as the requests send it. */
export function messageId(record: JsonValue): string {
  return shownText(isMap(record) ? record['id'] : undefined);
}

/** A record with the key of its row in a list. */
export interface KeyedRecord {
  readonly key: string;
  readonly record: JsonValue;
}

/**
 * The first `count` records, each keyed by its "id", so that a row keeps what it holds (a video
 * loaded, a mark) whatever is added or removed before it; a record without an "id", or with one
 * already seen, is known by its place.
 */
export function keyedById(records: readonly JsonValue[], count = records.length): KeyedRecord[] {
  const seen = new Set<string>();
  const rows: KeyedRecord[] = [];
  for (let i = 0; i < count && i < records.length; i++) {
    const record = records[i]!;
    const id = messageId(record);
    rows.push({ key: id === '' || seen.has(id) ? `#${i}` : id, record });
    seen.add(id);
  }
  return rows;
}

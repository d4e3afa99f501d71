// The chat with the coach on the backend: the conversation, the pinned messages, sending,
// deleting and pinning. A refused or failed read publishes nothing, so the chat keeps the
// conversation of its last reading.
import { apiPath, request } from '../core/http';
import { isMap, textOf, type JsonMap, type JsonValue } from '../core/json';
import { session } from '../core/session';
import type { LoaderHandle } from '../ui/ScreenLoaders';
import { chatFileType } from './chat/chatFiles';
import { messageStreamServices } from './MessageStreamServices';

export type MessageKind = 'text' | 'files';

/**
 * The form of a sent message, in the backend's order. Attachments travel whole, as data URLs,
 * with their names and types; a message of attachments carries no text.
 */
export function messageForm(
  dataUrls: readonly string[],
  names: readonly string[],
  text: string,
  kind: MessageKind,
): [string, string][] {
  const fields: [string, string][] = [['client_id', '1']];
  if (kind === 'files') {
    dataUrls.forEach((dataUrl, i) => {
      const name = names[i] ?? '';
      fields.push([`message[${i}][file]`, dataUrl], [`message[${i}][name]`, name], [`message[${i}][type]`, chatFileType(name)]);
    });
  } else {
    fields.push(['message', text]);
  }
  const profile = session.currentProfile;
  fields.push(
    ['sender_id', textOf(isMap(profile) ? profile['id'] : undefined)],
    ['sender_type', 'client'],
    ['type', kind],
  );
  return fields;
}

export class MessageServices {
  /** Publishes the conversation, then the coach's details. */
  async getMessages(): Promise<void> {
    const outcome = await request({ method: 'GET', path: apiPath`/user/api/chat/getChat` });
    if (!outcome.ok || !isMap(outcome.data)) return;
    const { data: messages, coach_details: coach } = outcome.data;
    if (!Array.isArray(messages)) return;
    messageStreamServices.updateMessages(messages);
    if (isMap(coach)) messageStreamServices.updateCoach(coach);
  }

  /** Publishes the pinned messages. */
  async getPinnedMessages(): Promise<void> {
    const outcome = await request({ method: 'GET', path: apiPath`/user/api/chat/getPinnedMessage`, label: 'PINNED MESSAGES' });
    if (outcome.ok && Array.isArray(outcome.data)) messageStreamServices.updatePinned(outcome.data);
  }

  /**
   * Sends a message; on success the stored message joins the conversation (in place) and the
   * answer is given, else null.
   */
  async sendMessage(dataUrls: readonly string[], names: readonly string[], text: string, kind: MessageKind): Promise<JsonMap | null> {
    const outcome = await request({
      method: 'POST',
      path: apiPath`/user/api/chat/addChat`,
      form: messageForm(dataUrls, names, text, kind),
      label: 'SEND MESSAGE',
    });
    if (!outcome.ok || !isMap(outcome.data) || !isMap(outcome.data['data'])) return null;
    messageStreamServices.appendmessage(outcome.data['data']);
    return outcome.data;
  }

  /**
   * Deletes a message; true when the backend answered with a 2xx status, whatever its body (a
   * deletion may be answered with no content).
   */
  async deleteMessage(id: string): Promise<boolean> {
    const outcome = await request({ method: 'DELETE', path: apiPath`/user/api/chat/deleteMessage/${id}`, label: 'DELETE MESSAGE' });
    return outcome.status !== null && outcome.status >= 200 && outcome.status < 300;
  }

  /**
   * Pins ("1") or unpins ("0") a message. On success gives the answer and leaves the caller's
   * loader open for it to close; otherwise closes that loader and gives null.
   */
  async pinMessage(loader: LoaderHandle, id: string, to: '0' | '1'): Promise<JsonValue | null> {
    const outcome = await request({ method: 'PUT', path: apiPath`/user/api/chat/pinMessage/${id}?to=${to}`, label: 'PIN MESSAGE' });
    if (outcome.ok && outcome.data !== undefined) return outcome.data;
    loader.close();
    return null;
  }
}

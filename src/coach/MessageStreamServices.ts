// The chat with the coach as last read: the conversation (oldest first), the coach's details
// and the pinned messages. None has a value before its first answer, so the chat page keeps its
// loading placeholders until then.
import { isMap, textOf, type JsonMap, type JsonValue } from '../core/json';
import { LatestValue } from '../core/streams';

export class MessageStreamServices {
  readonly messages = new LatestValue<JsonValue[]>({ perClient: true });
  readonly coachDetails = new LatestValue<JsonMap>({ perClient: true });
  readonly pinnedMessages = new LatestValue<JsonValue[]>({ perClient: true });

  updateMessages(list: JsonValue[]): void {
    this.messages.add(list);
  }

  updateCoach(map: JsonMap): void {
    this.coachDetails.add(map);
  }

  updatePinned(list: JsonValue[]): void {
    this.pinnedMessages.add(list);
  }

  /** The latest conversation: the very list the stream holds, so in-place edits show. */
  get currentdata(): JsonValue[] | undefined {
    return this.messages.value;
  }

  get currentcoach(): JsonMap | undefined {
    return this.coachDetails.value;
  }

  /**
   * Adds a sent message at the end of the conversation in place, without notifying: the chat
   * page redraws itself. When the conversation was never read, the message starts a list of
   * its own, so that a message the backend stored is never reported as lost.
   */
  appendmessage(record: JsonMap): void {
    const list = this.messages.value;
    if (list) list.push(record);
    else this.messages.add([record]);
  }

  /**
   * Takes a deleted message out of the conversation and of the pinned list, matched by "id"
   * (the pinned list holds records of its own), and publishes each list that changed.
   */
  forget(id: string): void {
    for (const stream of [this.messages, this.pinnedMessages]) {
      const list = stream.value;
      if (list && removeById(list, id)) stream.add(list);
    }
  }

  /**
   * Takes an unpinned message out of the pinned list as it stands now, matched by "id", in place
   * and without notifying: a fresh read may have replaced the list since the row was tapped.
   */
  unpinned(id: string): void {
    const list = this.pinnedMessages.value;
    if (list) removeById(list, id);
  }
}

/** Removes, in place, every record of this "id"; tells whether one was there. */
function removeById(list: JsonValue[], id: string): boolean {
  const before = list.length;
  for (let i = list.length - 1; i >= 0; i--) {
    const record = list[i]!;
    if (isMap(record) && record['id'] !== undefined && record['id'] !== null && textOf(record['id']) === id) list.splice(i, 1);
  }
  return list.length !== before;
}

export const messageStreamServices = new MessageStreamServices();

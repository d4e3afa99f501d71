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
    const sameId = (record: JsonValue) =>
      isMap(record) && record['id'] !== undefined && record['id'] !== null && textOf(record['id']) === id;
    const lists = [
      [this.messages, this.messages.value],
      [this.pinnedMessages, this.pinnedMessages.value],
    ] as const;
    for (const [stream, list] of lists) {
      if (!list?.some(sameId)) continue;
      for (let i = list.length - 1; i >= 0; i--) if (sameId(list[i]!)) list.splice(i, 1);
      stream.add(list);
    }
  }
}

export const messageStreamServices = new MessageStreamServices();

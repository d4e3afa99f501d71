// Reading of the chat with the coach. A refusal or a failure publishes nothing: the chat keeps
// the conversation of its last reading.
import { apiPath, request } from '../core/http';
import { isMap } from '../core/json';
import { messageStreamServices } from './MessageStreamServices';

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
}

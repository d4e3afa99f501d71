import { resetClientData } from '../core/clientReset';
import { mapOf, textForm } from '../core/json';
import type { RecordingHttp, ScriptedAnswer } from '../test/recordingHttp';
import { signedInServiceTest } from '../test/signedInServiceTest';
import { MessageServices } from './MessageServices';
import { messageStreamServices } from './MessageStreamServices';

let http: RecordingHttp;

beforeEach(() => ({ http } = signedInServiceTest('tok-3')));

describe('MessageServices.getMessages', () => {
  it('sends GET /user/api/chat/getChat with the bearer token', async () => {
    http.reply(200, '{"data": [], "coach_details": {}}');
    await new MessageServices().getMessages();
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/user/api/chat/getChat',
        headers: { authorization: 'Bearer tok-3', Accept: 'application/json' },
        form: [],
      }),
    ]);
  });

  const conversation =
    '{"data": [{"id": 1, "sender_type": "coach", "type": "text", "message": "Bonjour"}], "coach_details": {"full_name": "Julie", "logo": null}}';

  it.each([
    ['200', [200, conversation], '[{id: 1, sender_type: coach, type: text, message: Bonjour}]', '{full_name: Julie, logo: null}'],
    ['201', [201, '{"data": [], "coach_details": {"full_name": "Julie"}}'], '[]', '{full_name: Julie}'],
    ['200 without coach details', [200, '{"data": [], "coach_details": null}'], '[]', 'kept'],
    ['200 whose "data" is not a list', [200, '{"data": {}, "coach_details": {}}'], 'kept', 'kept'],
    ['500 with a JSON body', [500, conversation], 'kept', 'kept'],
    ['200 with an empty body', [200, ''], 'kept', 'kept'],
    ['a transport failure', 'transport failure', 'kept', 'kept'],
  ] as [string, ScriptedAnswer, string, string][])('publishes what %s calls for', async (_c, reply, messages, coach) => {
    messageStreamServices.updateMessages(['previous']);
    messageStreamServices.updateCoach(mapOf([['previous', true]]));
    http.replyWith(reply);
    await expect(new MessageServices().getMessages()).resolves.toBeUndefined();
    expect(textForm(messageStreamServices.currentdata)).toBe(messages === 'kept' ? '[previous]' : messages);
    expect(textForm(messageStreamServices.currentcoach)).toBe(coach === 'kept' ? '{previous: true}' : coach);
  });
});

describe('messageStreamServices', () => {
  it('appends a sent message in place without notifying readers', () => {
    const list = [mapOf([['id', 1]])];
    messageStreamServices.updateMessages(list);
    const seen: unknown[] = [];
    const subscription = messageStreamServices.messages.subscribe((value) => seen.push(value));
    messageStreamServices.appendmessage(mapOf([['id', 2]]));
    subscription.unsubscribe();
    expect(seen).toHaveLength(1);
    expect(messageStreamServices.currentdata).toBe(list);
    expect(textForm(list)).toBe('[{id: 1}, {id: 2}]');
  });

  it('starts a conversation with a message sent before any was read', () => {
    messageStreamServices.appendmessage(mapOf([['id', 5]]));
    expect(textForm(messageStreamServices.currentdata)).toBe('[{id: 5}]');
  });

  it('holds nothing of the client after sign-out', () => {
    const s = messageStreamServices;
    s.updateMessages([]);
    s.updateCoach(mapOf([]));
    s.updatePinned([]);
    resetClientData();
    expect([s.messages.hasValue, s.coachDetails.hasValue, s.pinnedMessages.hasValue]).toEqual([false, false, false]);
  });
});

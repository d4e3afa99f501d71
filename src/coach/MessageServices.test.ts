/*
 * Checks the chat services against a recording HTTP double: the requests they send, and what they
 * publish in the shared message streams or return for good, refused, malformed and failed answers.
 * A test scripts the reply first, calls the service, then reads the streams' text form. The
 * streams are module-wide, so tests about a kept value first write a recognisable one. The last
 * group drives the streams directly, without any request.
 */
import { vi } from 'vitest';
import { resetClientData } from '../core/clientReset';
import { mapOf, textForm } from '../core/json';
import type { RecordingHttp, ScriptedAnswer } from '../test/recordingHttp';
import { signedInServiceTest } from '../test/signedInServiceTest';
import { messageForm, MessageServices } from './MessageServices';
import { session } from '../core/session';
import { messageStreamServices } from './MessageStreamServices';

let http: RecordingHttp;

// The outer parentheses make the braces a destructuring assignment to the shared `http`, not a
// function body.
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

  // "kept" is a marker of this table, not an expected text: the value seeded before the call must
  // still be there. The two parts are judged in order. Null coach details still let the empty list
  // through, while a "data" that is no list stops the reading before the coach is looked at.
  it.each([
    ['200', [200, conversation], '[{id: 1, sender_type: coach, type: text, message: Bonjour}]', '{full_name: Julie, logo: null}'],
    ['201', [201, '{"data": [], "coach_details": {"full_name": "Julie"}}'], '[]', '{full_name: Julie}'],
    ['200 without coach details', [200, '{"data": [], "coach_details": null}'], '[]', 'kept'],
    ['200 whose "data" is not a list', [200, '{"data": {}, "coach_details": {}}'], 'kept', 'kept'],
    ['500 with a JSON body', [500, conversation], 'kept', 'kept'],
    ['200 with an empty body', [200, ''], 'kept', 'kept'],
    ['a transport failure', 'transport failure', 'kept', 'kept'],
  ] as [string, ScriptedAnswer, string, string][])('publishes what %s calls for', async (_c, reply, messages, coach) => {
    // Seeded so that "kept" can be told from a stream that was simply emptied.
    messageStreamServices.updateMessages(['previous']);
    messageStreamServices.updateCoach(mapOf([['previous', true]]));
    http.replyWith(reply);
    // A failed read resolves like a good one; callers learn of it only by the streams not
    // changing.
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
    // The one value seen is the list replayed on subscribing; the append adds no second one.
    expect(seen).toHaveLength(1);
    // Same array, not an equal copy: the append edits the list that readers already hold.
    expect(messageStreamServices.currentdata).toBe(list);
    expect(textForm(list)).toBe('[{id: 1}, {id: 2}]');
  });

  it('starts a conversation with a message sent before any was read', () => {
    // With no list to push to, the record goes out as a new list of one.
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

describe('the body of a sent message', () => {
  beforeEach(() => {
    // The sender's id is read from the profile when the form is built, and the number 42 travels
    // as the text "42".
    session.currentProfile = mapOf([['id', 42]]);
  });

  it('sends a text as client_id, message, sender_id, sender_type and type, in that order', async () => {
    http.reply(200, '{"data": {"id": 9, "type": "text", "message": "  "}}');
    // Two spaces are a message like any other: neither the form nor the service trims them.
    await new MessageServices().sendMessage([], [], '  ', 'text');
    expect(http.last).toMatchObject({
      method: 'POST',
      path: '/user/api/chat/addChat',
      headers: { authorization: 'Bearer tok-3', Accept: 'application/json' },
      form: [['client_id', '1'], ['message', '  '], ['sender_id', '42'], ['sender_type', 'client'], ['type', 'text']],
    });
  });

  it('sends files as file, name and type fields per index, without the text', () => {
    // Index i ties a data URL to its name, and the type comes from the name. The text argument is
    // dropped for files, so "ignored" appears in no field.
    expect(messageForm(['data:image/jpeg;base64,AA', 'data:video/mp4;base64,BB'], ['a.jpg', 'b.mp4'], 'ignored', 'files')).toEqual([
      ['client_id', '1'],
      ['message[0][file]', 'data:image/jpeg;base64,AA'], ['message[0][name]', 'a.jpg'], ['message[0][type]', 'image/jpeg'],
      ['message[1][file]', 'data:video/mp4;base64,BB'], ['message[1][name]', 'b.mp4'], ['message[1][type]', 'video/mp4'],
      ['sender_id', '42'], ['sender_type', 'client'], ['type', 'files'],
    ]);
  });

  // The name alone decides, whatever its case. ".pdf" counts anywhere in it, so film.pdf.mp4 is a
  // PDF; a bare "pdf" has no dot and does not count. Names that match neither kind fall back to
  // image/jpeg, a PNG included.
  it.each([
    ['bilan.pdf', 'application/pdf'],
    ['Bilan.PDF', 'application/pdf'],
    ['film.pdf.mp4', 'application/pdf'],
    ['Séance.MP4', 'video/mp4'],
    ['photo.png', 'image/jpeg'],
    ['pdf', 'image/jpeg'],
  ])('types %s as %s', (name, type) => {
    // Position 3 is the first file's type: client_id is at 0, the file at 1 and its name at 2.
    expect(messageForm(['data:x;base64,'], [name], '', 'files')[3]).toEqual(['message[0][type]', type]);
  });
});

describe('MessageServices outcomes', () => {
  // Failures shared by the outcome tables below, which add the wrong shape that matters to their
  // own call.
  const bad: [string, ScriptedAnswer][] = [
    ['a refusal', [500, '{"message": "Erreur"}']],
    ['an empty body', [200, '']],
    ['a body that is not JSON', [200, '<html>ok</html>']],
    ['a transport failure', 'transport failure'],
  ];

  it.each([...bad, ['an answer of the wrong shape', [200, '{"data": "none"}']] as [string, ScriptedAnswer]])(
    'getPinnedMessages keeps the pinned list after %s',
    async (_c, reply) => {
      messageStreamServices.updatePinned(['kept']);
      http.replyWith(reply);
      await new MessageServices().getPinnedMessages();
      expect(textForm(messageStreamServices.pinnedMessages.value)).toBe('[kept]');
    },
  );

  it('getPinnedMessages publishes the list, an empty one too', async () => {
    // Replies are used in the order queued: the first read gets one message, the second an empty
    // list. The empty list must replace the earlier one, unlike a failure.
    http.reply(200, '[{"id": 3, "pinned": 1}]').reply(200, '[]');
    const services = new MessageServices();
    await services.getPinnedMessages();
    expect(http.last?.path).toBe('/user/api/chat/getPinnedMessage');
    expect(textForm(messageStreamServices.pinnedMessages.value)).toBe('[{id: 3, pinned: 1}]');
    await services.getPinnedMessages();
    expect(messageStreamServices.pinnedMessages.value).toEqual([]);
  });

  it.each([...bad, ['an answer whose "data" is not a map', [200, '{"data": [1]}']] as [string, ScriptedAnswer]])(
    'sendMessage gives null and adds nothing after %s',
    async (_c, reply) => {
      // An empty list rather than no value, so a record appended by mistake would show.
      messageStreamServices.updateMessages([]);
      http.replyWith(reply);
      await expect(new MessageServices().sendMessage([], [], 'Salut', 'text')).resolves.toBeNull();
      expect(messageStreamServices.currentdata).toEqual([]);
    },
  );

  it('sendMessage appends the stored message and gives the answer', async () => {
    messageStreamServices.updateMessages([mapOf([['id', 1]])]);
    http.reply(201, '{"data": {"id": 2, "message": "Salut"}}');
    const answer = await new MessageServices().sendMessage([], [], 'Salut', 'text');
    // The caller gets the whole answer, while the conversation gets only the record under "data".
    expect(textForm(answer)).toBe('{data: {id: 2, message: Salut}}');
    expect(textForm(messageStreamServices.currentdata)).toBe('[{id: 1}, {id: 2, message: Salut}]');
  });

  // Only the status counts here: 202 with the unreadable body "deleted" is a success, and a
  // transport failure, having no status, is not.
  it.each([
    ['200 with a body', [200, '{"message": "ok"}'], true],
    ['204 without a body', [204, ''], true],
    ['202 with a body that is not JSON', [202, 'deleted'], true],
    ['404', [404, '{"message": "Message introuvable."}'], false],
    ['500 without a body', [500, ''], false],
    ['a transport failure', 'transport failure', false],
  ] as [string, ScriptedAnswer, boolean][])('deleteMessage after %s reports %s', async (_c, reply, deleted) => {
    http.replyWith(reply);
    await expect(new MessageServices().deleteMessage('7/x')).resolves.toBe(deleted);
    // The slash of the id is escaped to %2F, so the id stays a single path segment.
    expect(http.last).toMatchObject({ method: 'DELETE', path: '/user/api/chat/deleteMessage/7%2Fx' });
  });

  // The last column tells who closes the loader. After a success it is left open for the caller;
  // after a failure the service closes it and gives null. An unexpected "[]" is still an answer,
  // so it counts as success.
  it.each([
    ['a success', [200, '{"message": "Message épinglé."}'], '{message: Message épinglé.}', false],
    ...bad.map(([c, reply]) => [c, reply, null, true]),
    ['an answer of the wrong shape', [201, '[]'], '[]', false],
  ] as [string, ScriptedAnswer, string | null, boolean][])('pinMessage after %s', async (_c, reply, result, closesLoader) => {
    const loader = { isOpen: true, close: vi.fn(), replaceWith: vi.fn() };
    http.replyWith(reply);
    const answer = await new MessageServices().pinMessage(loader, '12', '0');
    expect(answer === null ? null : textForm(answer)).toBe(result);
    expect(loader.close).toHaveBeenCalledTimes(closesLoader ? 1 : 0);
    // The new pin state travels in the query string and the form stays empty.
    expect(http.last).toMatchObject({ method: 'PUT', path: '/user/api/chat/pinMessage/12?to=0', form: [] });
  });
});

describe('messageStreamServices.forget', () => {
  it('takes the message out of the conversation and of the pinned list by its id, and publishes both', () => {
    const conversation = [mapOf([['id', 1]]), mapOf([['id', 2]])];
    messageStreamServices.updateMessages(conversation);
    // The pinned record has the text id "2" and the conversation's has the number 2; both must
    // match, since ids are compared as text.
    messageStreamServices.updatePinned([mapOf([['id', '2']]), mapOf([['id', 3]])]);
    const published: string[] = [];
    const subs = [
      messageStreamServices.messages.subscribe((v) => published.push(`m${v.length}`)),
      messageStreamServices.pinnedMessages.subscribe((v) => published.push(`p${v.length}`)),
    ];
    messageStreamServices.forget('2');
    subs.forEach((s) => s.unsubscribe());
    expect(messageStreamServices.currentdata).toBe(conversation);
    expect(textForm(conversation)).toBe('[{id: 1}]');
    expect(textForm(messageStreamServices.pinnedMessages.value)).toBe('[{id: 3}]');
    // Subscribing replays both lists at length 2; forgetting then publishes the conversation and
    // the pinned list, in that order, at length 1.
    expect(published).toEqual(['m2', 'p2', 'm1', 'p1']);
  });
});

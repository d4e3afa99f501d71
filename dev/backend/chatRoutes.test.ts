// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backendForTests } from './testClient';

/**
 * Sent, pinned and deleted messages stay in the backend's memory, so the reset keeps one test's
 * changes out of the conversation the next one reads.
 */
const backend = backendForTests({ resetEachTest: true });

/**
 * For type "files" the message is itself a JSON text holding a list of attachments, so it needs a
 * second parse after the body's.
 */
type Message = { id: number; sender_type: string; type: string; message: string | null; pinned: number; created_at: string };
type Attachment = { file: string; file_name: string; file_type: string };

/**
 * The body stays unknown because its shape differs by endpoint: the pinned messages come as a bare
 * list, the conversation as an object. Callers cast it.
 */
async function call(token: string | null, method: string, path: string, form?: [string, string][]) {
  const { status, text } = await backend.call(method, path, { token, ...(form ? { form } : {}) });
  return { status, body: JSON.parse(text) as unknown };
}

async function conversation(token: string) {
  const { body } = await call(token, 'GET', '/user/api/chat/getChat');
  return body as { data: Message[]; coach_details: { full_name: string; logo: string | null } };
}

/**
 * The sender_id is what addChat compares with the signed-in client; it does not read client_id, so
 * the fixed 1 has no effect.
 */
const textForm = (clientId: number, text: string): [string, string][] => [
  ['client_id', '1'], ['message', text], ['sender_id', String(clientId)], ['sender_type', 'client'], ['type', 'text'],
];

describe('the chat of the local backend', () => {
  it('refuses every chat request without a signed-in client', async () => {
    for (const [method, path] of [
      ['GET', '/user/api/chat/getChat'],
      ['GET', '/user/api/chat/getPinnedMessage'],
      ['POST', '/user/api/chat/addChat'],
      ['DELETE', '/user/api/chat/deleteMessage/100'],
      ['PUT', '/user/api/chat/pinMessage/100?to=1'],
    ]) {
      // The path is given as the assertion's message, so a failure names the route that let the
      // request through.
      expect((await call(null, method!, path!)).status, path).toBe(401);
    }
  });

  it('holds texts both ways, a picture, a video and a PDF, their files served from its files origin to any page without a token', async () => {
    const { token } = await backend.signIn('suivi@vellora.test');
    const { data, coach_details } = await conversation(token);
    expect(coach_details.full_name).not.toBe('');
    expect(new Set(data.map((m) => m.sender_type))).toEqual(new Set(['client', 'coach']));
    // Each record of type "files" can hold several attachments, so the parsed lists are flattened
    // into one.
    const files = data.filter((m) => m.type === 'files').flatMap((m) => JSON.parse(m.message!) as Attachment[]);
    expect(files.map((f) => f.file_type).sort()).toEqual(['application/pdf', 'image/png', 'video/mp4']);
    for (const file of files) {
      // The demo data stores addresses such as /demo/chat/echauffement.mp4, and the route puts the
      // files origin in front. That origin uses the name localhost; only the port is taken from
      // the backend's own address.
      expect(new URL(file.file).origin).toBe(`http://localhost:${new URL(backend.url).port}`);
      // A plain fetch sends no token, as a viewer loading the file would, so this route has to
      // work without sign-in.
      const answer = await fetch(file.file);
      expect(answer.status, file.file).toBe(200);
      expect(answer.headers.get('content-type')).toBe(file.file_type);
      expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    }
    const pinned = (await call(token, 'GET', '/user/api/chat/getPinnedMessage')).body as Message[];
    // The length is checked first because every() is true for an empty list, and the next line
    // would then prove nothing.
    expect(pinned.length).toBeGreaterThan(0);
    expect(pinned.every((m) => m.pinned === 1)).toBe(true);
  });

  it('starts a new client with an empty conversation', async () => {
    // This address is not among the clients with a demo conversation, so demoChat returns before
    // it adds any message.
    const { token } = await backend.signIn('suivi.nouveau@vellora.test');
    expect((await conversation(token)).data).toEqual([]);
  });

  it('stores a sent text and sent files, and serves the files back', async () => {
    const { token, id } = await backend.signIn('solo@vellora.test');
    const sent = await call(token, 'POST', '/user/api/chat/addChat', textForm(id, 'Bonjour !'));
    expect(sent.status).toBe(200);
    expect(sent.body).toMatchObject({ data: { sender_type: 'client', type: 'text', message: 'Bonjour !' } });

    const pdf = Buffer.from('%PDF-1.4 demo').toString('base64');
    // The type inside the data URL, file/pdf, is ignored: addChat takes only the base64 part from
    // it and reads the type from message[0][type]. That is why the answer is expected to say
    // application/pdf.
    const withFiles = await call(token, 'POST', '/user/api/chat/addChat', [
      ['client_id', '1'],
      ['message[0][file]', `data:file/pdf;base64,${pdf}`], ['message[0][name]', 'bilan.pdf'], ['message[0][type]', 'application/pdf'],
      ['sender_id', String(id)], ['sender_type', 'client'], ['type', 'files'],
    ]);
    expect(withFiles.status).toBe(200);
    const record = (withFiles.body as { data: Message }).data;
    const [file] = JSON.parse(record.message!) as Attachment[];
    expect(file).toMatchObject({ file_name: 'bilan.pdf', file_type: 'application/pdf' });
    // The file is stored under the message id, its index and its cleaned name. With the eight demo
    // messages numbered 100 to 107 and the text before it 108, that makes 109-0-bilan.pdf.
    const answer = await fetch(file!.file);
    expect(Buffer.from(await answer.arrayBuffer()).toString()).toBe('%PDF-1.4 demo');

    const { data } = await conversation(token);
    // New records are appended, so the last two must be the text and then the files, in the order
    // they were sent.
    expect(data.slice(-2).map((m) => m.id)).toEqual([(sent.body as { data: Message }).data.id, record.id]);
  });

  // Each form breaks one rule: a text must not be empty, the sender must be the signed-in client,
  // and a file must arrive as a base64 data URL, so a web address is refused even with a name and
  // a type.
  it.each([
    ['an empty text', (id: number) => textForm(id, '')],
    ['another sender', (id: number) => textForm(id + 1, 'Bonjour')],
    ['files without a data URL', (id: number): [string, string][] => [
      ['client_id', '1'], ['message[0][file]', 'https://example.org/x.png'], ['message[0][name]', 'x.png'],
      ['message[0][type]', 'image/jpeg'], ['sender_id', String(id)], ['sender_type', 'client'], ['type', 'files'],
    ]],
  ])('refuses %s with 422', async (_case, form) => {
    // The forms are functions because the client's id is known only after signing in.
    const { token, id } = await backend.signIn('solo@vellora.test');
    expect((await call(token, 'POST', '/user/api/chat/addChat', form(id))).status).toBe(422);
  });

  it('pins and unpins with "?to=", and deletes a message for good', async () => {
    const { token } = await backend.signIn('suivi@vellora.test');
    // The list is fetched again on each call, so it shows what the backend stored rather than what
    // the pin request answered.
    const pinnedIds = async () => ((await call(token, 'GET', '/user/api/chat/getPinnedMessage')).body as Message[]).map((m) => m.id);
    const before = await pinnedIds();
    const { data } = await conversation(token);
    const loose = data.find((m) => m.pinned === 0)!;
    expect((await call(token, 'PUT', `/user/api/chat/pinMessage/${loose.id}?to=1`)).status).toBe(200);
    expect(await pinnedIds()).toContain(loose.id);
    expect((await call(token, 'PUT', `/user/api/chat/pinMessage/${loose.id}?to=0`)).status).toBe(200);
    // Pinned messages are filtered from the conversation in its own order, so unpinning has to
    // give back exactly the same list, order included.
    expect(await pinnedIds()).toEqual(before);
    // Only 0 and 1 are accepted, and the value is checked before the message is looked up.
    expect((await call(token, 'PUT', `/user/api/chat/pinMessage/${loose.id}?to=2`)).status).toBe(422);

    expect((await call(token, 'DELETE', `/user/api/chat/deleteMessage/${loose.id}`)).status).toBe(200);
    expect((await conversation(token)).data.map((m) => m.id)).not.toContain(loose.id);
    // The first request took the record out of the list, so the same id is no longer found.
    expect((await call(token, 'DELETE', `/user/api/chat/deleteMessage/${loose.id}`)).status).toBe(404);
  });
});

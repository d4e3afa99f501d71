// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { extraRecordsCount } from './longHistory.mjs';
import { backendForTests, type TestBackend } from './testClient';

/**
 * These tests drive a demo backend over HTTP and check how a requested number of extra records
 * extends one client's data. Most tests read the demo's own records first, reset the backend with
 * a count, sign in again and compare the two readings. The last group sets the count when the
 * backend starts. Because the backend is shared within a group, each reset changes what later
 * reads return.
 */
type Message = { id: number; sender_type: string; type: string; message: string; pinned: number; created_at: string };
type Notice = { id: number; title: string; table_type: string; message: string; updated_at: string };

/** The accompanied client's conversation, pinned messages and notifications. */
async function history(backend: TestBackend) {
  // Each call signs in afresh, so a reading taken after a reset never depends on a token from
  // before it.
  const { token, id } = await backend.signIn('suivi@vellora.test');
  // The cast to T is not checked at run time; a reply of another shape only shows up in the
  // assertions.
  const read = async <T,>(path: string) => JSON.parse((await backend.call('GET', path, { token })).text) as T;
  const chat = await read<{ data: Message[] }>('/user/api/chat/getChat');
  const pinned = await read<Message[]>('/user/api/chat/getPinnedMessage');
  const profile = await read<{ notifications: Notice[] }>(`/user/api/clients/${id}?relations=notifications`);
  return { messages: chat.data, pinned, notifications: profile.notifications };
}

/**
 * Without a body the request is a plain reset, so the key is left out altogether rather than sent
 * as undefined.
 */
const resetWith = (backend: TestBackend, body?: string) =>
  fetch(`${backend.url}/__test/reset`, { method: 'POST', ...(body === undefined ? {} : { body }) });

/**
 * Unreadable text gives NaN, which fails the order comparisons below instead of passing unnoticed.
 */
const time = (text: string) => Date.parse(text);
/**
 * The first ten characters of an ISO stamp are its day, so two stamps of 2026-12-20 at different
 * hours count once.
 */
const dayCount = (stamps: string[]) => new Set(stamps.map((stamp) => stamp.slice(0, 10))).size;
/** What a message says, without its date or id (file addresses carry the request's origin). */
const said = (m: Message) => [m.sender_type, m.type, m.type === 'text' ? m.message : ''];

describe('a long-standing client in the demo backend', () => {
  const backend = backendForTests({ resetEachTest: true });

  it('adds nothing unless asked', async () => {
    const { messages, notifications } = await history(backend);
    expect(messages).toHaveLength(8);
    // Five notices go to every client and this address gets one more, which makes six.
    expect(notifications).toHaveLength(6);
  });

  it('puts older messages of both senders and every length before the demo conversation', async () => {
    // The baseline has to be read before the reset that adds records.
    const own = await history(backend);
    expect((await resetWith(backend, '{"extraRecords":300}')).status).toBe(200);
    const { messages, pinned } = await history(backend);
    expect(messages).toHaveLength(308);
    const extra = messages.slice(0, 300);
    // The demo's own come last, as they were, and every extra one is older than the oldest.
    expect(messages.slice(300).map(said)).toEqual(own.messages.map(said));
    expect(Math.max(...extra.map((m) => time(m.created_at)))).toBeLessThan(Math.min(...own.messages.map((m) => time(m.created_at))));
    // Oldest first, with ids that grow with time, as the service gives them.
    for (let i = 1; i < messages.length; i += 1) {
      // Equal times are allowed but equal ids are not. The loop also crosses the join between the
      // last extra message and the first demo one.
      expect(time(messages[i]!.created_at)).toBeGreaterThanOrEqual(time(messages[i - 1]!.created_at));
      expect(messages[i]!.id).toBeGreaterThan(messages[i - 1]!.id);
    }
    expect(dayCount(extra.map((m) => m.created_at))).toBeGreaterThan(40);
    expect(new Set(extra.map((m) => m.sender_type))).toEqual(new Set(['client', 'coach']));
    // Only texts are measured, since a files message holds JSON whose length would distort the
    // range.
    const lengths = extra.filter((m) => m.type === 'text').map((m) => m.message.length);
    expect(Math.min(...lengths)).toBeLessThan(20);
    expect(Math.max(...lengths)).toBeGreaterThan(150);
    // Pictures and PDF files among them, served like the demo's.
    const files = extra.filter((m) => m.type === 'files').flatMap((m) => JSON.parse(m.message) as { file: string; file_type: string }[]);
    expect(new Set(files.map((f) => f.file_type))).toEqual(new Set(['image/png', 'application/pdf']));
    expect((await fetch(files[0]!.file)).status).toBe(200);
    // Some of the extra messages must be pinned too, not just the demo's.
    expect(pinned.length).toBeGreaterThan(own.pinned.length);
  });

  it('puts older notifications of every kind after the demo ones, newest first, over many days', async () => {
    const own = await history(backend);
    await resetWith(backend, '{"extraRecords":1000}');
    const { notifications } = await history(backend);
    expect(notifications).toHaveLength(1006);
    // Dates are left out because they are counted from the moment the data is made, so they differ
    // between two readings.
    expect(notifications.slice(0, 6).map((n) => [n.id, n.title, n.message])).toEqual(own.notifications.map((n) => [n.id, n.title, n.message]));
    const extra = notifications.slice(6);
    expect(new Set(notifications.map((n) => n.id)).size).toBe(1006);
    // The first extra is the newest one, so with the strictly falling order checked next, all
    // extras are older than the demo's.
    expect(time(extra[0]!.updated_at)).toBeLessThan(Math.min(...own.notifications.map((n) => time(n.updated_at))));
    for (let i = 1; i < extra.length; i += 1) expect(time(extra[i]!.updated_at)).toBeLessThan(time(extra[i - 1]!.updated_at));
    expect(new Set(extra.map((n) => n.table_type))).toEqual(new Set(['feedback', 'document', 'appointment', 'macro', 'info']));
    expect(dayCount(extra.map((n) => n.updated_at))).toBeGreaterThan(300);
  });

  it('adds the photos and the feedback of the same weeks, older than the demo ones', async () => {
    const { token } = await backend.signIn('suivi@vellora.test');
    const read = async <T,>(path: string) => JSON.parse((await backend.call('GET', path, { token })).text) as T;
    type Dated = { id: number; created_at: string; file_name?: string };
    const ownPhotos = await read<Dated[]>('/user/api/clients/photos');
    const ownFeedback = await read<Dated[]>('/user/api/feedback/getFeedback');
    // 280 messages, about ten weeks: thirty photos and ten feedback.
    await resetWith(backend, '{"extraRecords":280}');
    // The read helper above holds the token from before the reset, so these reads use a new one.
    const again = await backend.signIn('suivi@vellora.test');
    const photos = JSON.parse((await backend.call('GET', '/user/api/clients/photos', { token: again.token })).text) as Dated[];
    const feedback = JSON.parse((await backend.call('GET', '/user/api/feedback/getFeedback', { token: again.token })).text) as Dated[];
    // The const assertion keeps each row a tuple, so the count stays a number and the lists stay
    // arrays of records.
    for (const [own, long, count] of [[ownPhotos, photos, 30], [ownFeedback, feedback, 10]] as const) {
      expect(long).toHaveLength(own.length + count);
      expect(long.slice(0, own.length).map((r) => r.id)).toEqual(own.map((r) => r.id));
      const oldestOwn = Math.min(...own.map((r) => time(r.created_at)));
      expect(long.slice(own.length).every((r) => time(r.created_at) < oldestOwn)).toBe(true);
      expect(new Set(long.map((r) => r.id)).size).toBe(long.length);
    }
    // The demo's photos come first, so the last one is an added photo and its picture must be
    // served as well.
    const picture = await fetch(`${backend.url}/images/clients/102/${photos.at(-1)!.file_name}`);
    expect(picture.status).toBe(200);
  });

  it('gives the same history for the same count, until the next plain reset', async () => {
    await resetWith(backend, '{"extraRecords":50}');
    const first = await history(backend);
    await resetWith(backend, '{"extraRecords":50}');
    const again = await history(backend);
    // Only senders, types and texts are compared, leaving out ids and dates.
    expect(again.messages.map(said)).toEqual(first.messages.map(said));
    expect(again.notifications.map((n) => n.title)).toEqual(first.notifications.map((n) => n.title));
    await resetWith(backend);
    expect((await history(backend)).messages).toHaveLength(8);
  });

  it.each([
    ['a negative count', '{"extraRecords":-1}'],
    ['a fraction', '{"extraRecords":2.5}'],
    ['a word', '{"extraRecords":"lots"}'],
    ['far too many', '{"extraRecords":1000000}'],
    ['a body that is not JSON', 'extraRecords=5'],
  ])('refuses a reset with %s', async (_, body) => {
    expect((await resetWith(backend, body)).status).toBe(400);
  });

  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['1000', 1000],
    [3000, 3000],
  ])('reads the count %j as %i', (value, count) => {
    expect(extraRecordsCount(value)).toBe(count);
  });

  // Plain number conversion would accept '1e9' as 1000000000 and a blank as 0, so these rows
  // require a stricter reading of the text.
  it.each([['-3'], ['1e9'], ['abc'], [' '], [1.5]])('refuses the count %j', (value) => {
    expect(() => extraRecordsCount(value)).toThrow(/whole number/);
  });
});

describe('a backend started with extra records', () => {
  const backend = backendForTests({ extraRecords: 20 });

  it('serves them from the start and after a plain reset', async () => {
    expect((await history(backend)).messages).toHaveLength(28);
    // Here a plain reset returns to the starting count of 20, not to zero: 8 + 20 messages and 6 +
    // 20 notifications.
    await resetWith(backend);
    const after = await history(backend);
    expect(after.messages).toHaveLength(28);
    expect(after.notifications).toHaveLength(26);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backendForTests } from './testClient';

/**
 * Ticks are written into the backend's state, so without a reset between tests one test's tick
 * could show up in the next one's lists.
 */
const backend = backendForTests({ resetEachTest: true });

/**
 * One type covers both lists: a shared document carries created_at and documents, a programme item
 * carries publish_day and programmation, hence the optional fields.
 */
type Ressource = { id: number; status: number; created_at?: string; publish_day?: string; documents?: Inner; programmation?: Inner };
type Inner = { file_name: string; file_type: string; file_path: string };

/**
 * The body is parsed whatever the status, so a refusal read through here must be JSON too; the
 * cast is unchecked, and a refusal has no data.
 */
async function read(token: string, path: string) {
  const { status, text } = await backend.call('GET', path, { token });
  return { status, body: JSON.parse(text) as { data: Ressource[]; message?: string } };
}

/**
 * The coach_id is required: the handler looks it up among the coaches of the client's
 * subscriptions, and a missing one counts as '' and gets 404.
 */
const documentsPath = '/user/api/clients/get_shared_documents?coach_id=7';

describe('the coach’s resources', () => {
  it.each(['solo@vellora.test', 'suivi@vellora.test'])('gives %s documents and programme items of the four kinds, with their dates', async (email) => {
    const { token } = await backend.signIn(email);
    const documents = await read(token, documentsPath);
    const programme = await read(token, '/user/api/programmation');
    expect(documents.status).toBe(200);
    expect(programme.status).toBe(200);
    // Sorting makes the check independent of the order of the records, so the expected list below
    // must stay in alphabetical order.
    const types = (records: Ressource[], key: 'documents' | 'programmation') => records.map((r) => r[key]?.file_type).sort();
    const four = ['application/pdf', 'image/png', 'link/url', 'video/mp4'];
    expect(types(documents.body.data, 'documents')).toEqual(four);
    expect(types(programme.body.data, 'programmation')).toEqual(four);
    for (const record of documents.body.data) {
      // withOrigin picks the part to rewrite by the presence of programmation, so a document must
      // not have that key.
      expect(record).not.toHaveProperty('programmation');
      // The fraction has six digits, where JavaScript's own toISOString writes three.
      expect(record.created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}Z$/);
    }
    for (const record of programme.body.data) expect(record.publish_day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('serves every file its resources point at, from its files origin, to any page and without a token', async () => {
    const { token } = await backend.signIn('suivi@vellora.test');
    // Documents come first: the last check of this test takes its origin from
    // records[0].documents.
    const records = [...(await read(token, documentsPath)).body.data, ...(await read(token, '/user/api/programmation')).body.data];
    for (const record of records) {
      const inner = (record.documents ?? record.programmation)!;
      // With no base given, URL throws on a bare path, so this also proves that the stored path
      // was written out as a full address.
      const url = new URL(inner.file_path);
      // The backend's other name: another origin than the app's, as a file host.
      expect(url.origin).toBe(`http://localhost:${new URL(backend.url).port}`);
      const answer = await fetch(url);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('access-control-allow-origin')).toBe('*');
      const type = answer.headers.get('content-type') ?? '';
      const bytes = new Uint8Array(await answer.arrayBuffer());
      // "link/url" marks a kind of resource, not a content type: such a resource is served as an
      // HTML page, with a charset after the type.
      if (inner.file_type === 'link/url') expect(type).toContain('text/html');
      else expect(type).toBe(inner.file_type);
      if (inner.file_type === 'application/pdf') {
        // This decoding gives one character per byte, so the byte offsets in the table can index
        // the string directly.
        const text = new TextDecoder('latin1').decode(bytes);
        expect(text.startsWith('%PDF-1.4')).toBe(true);
        // The cross-reference table points at each object where it starts.
        const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
        // The free entry ends in "65535 f" and is not matched, so index 0 is object 1. It starts
        // at 9, right after the nine bytes of "%PDF-1.4" and its newline.
        offsets.forEach((at, i) => expect(text.slice(at).startsWith(`${i + 1} 0 obj`)).toBe(true));
        expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
      }
    }
    // A path starting with "/" replaces the whole path of the base, which keeps only the files
    // origin.
    expect((await fetch(new URL('/demo/ressources/inconnu.pdf', new URL((records[0]!.documents!).file_path)))).status).toBe(404);
  });

  it('gives the files the other loopback name of the one the app was opened at', async () => {
    const port = new URL(backend.url).port;
    const { token } = await backend.signIn('suivi@vellora.test');
    // The address is spelled out with localhost because the files origin is derived from the
    // request's headers; the test above covers the opposite direction.
    const read = await fetch(`http://localhost:${port}/user/api/programmation`, { headers: { authorization: `Bearer ${token}` } });
    const { data } = (await read.json()) as { data: { programmation: { file_path: string } }[] };
    expect(new URL(data[0]!.programmation.file_path).origin).toBe(`http://127.0.0.1:${port}`);
  });

  it('refuses the documents of another coach', async () => {
    const { token } = await backend.signIn('solo@vellora.test');
    expect((await read(token, '/user/api/clients/get_shared_documents?coach_id=8')).status).toBe(404);
  });

  it.each([
    ['/user/api/programmation/ChangeStatus', '/user/api/programmation'],
    ['/user/api/document/ChangeStatus', documentsPath],
  ])('keeps a tick sent to %s for that client only', async (post, list) => {
    const suivi = (await backend.signIn('suivi@vellora.test')).token;
    const solo = (await backend.signIn('solo@vellora.test')).token;
    const [first] = (await read(suivi, list)).body.data;
    // Flips the current status so that the change is visible: both first records start at 0, so
    // "1" is sent. Form values are text, while the list gives numbers.
    const to = first!.status === 1 ? '0' : '1';
    const answer = await backend.call('POST', post, { token: suivi, form: [['id', String(first!.id)], ['to', to]] });
    expect(answer.status).toBe(200);
    expect((await read(suivi, list)).body.data[0]!.status).toBe(Number(to));
    // The other client's records have other ids: the tick is not theirs to change.
    const other = await backend.call('POST', post, { token: solo, form: [['id', String(first!.id)], ['to', to]] });
    // The ids sent are 701 and 401, while solo's records run from 601 to 604 and from 301 to 304,
    // so the lookup finds nothing.
    expect(other.status).toBe(404);
  });

  // Id 701 is this client's first programme item, so its 422 can only come from the value 2; 999
  // is well formed but matches no record, hence 404.
  it.each([
    [[['id', 'x'], ['to', '1']], 422],
    [[['id', '701'], ['to', '2']], 422],
    [[['to', '1']], 422],
    [[['id', '999'], ['to', '1']], 404],
  ] as [[string, string][], number][])('refuses the tick %j with %s', async (form, status) => {
    const { token } = await backend.signIn('suivi@vellora.test');
    expect((await backend.call('POST', '/user/api/programmation/ChangeStatus', { token, form })).status).toBe(status);
  });
});

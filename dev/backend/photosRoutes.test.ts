// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backendForTests } from './testClient';

/**
 * One backend serves every test here, and the tests add and remove photos and tags in its state.
 * The resetEachTest option keeps what one test adds out of the next, so the order of the tests
 * does not matter.
 */
const backend = backendForTests({ resetEachTest: true });

type Tag = { id: number; name: string };
/**
 * Holds only the fields the tests read. The backend answers more of them, such as sharable and
 * client_id, and the toEqual checks below compare those too, since the type does not filter the
 * parsed body.
 */
type Photo = { id: number; file_name: string; title: string; taggable: Tag[]; comment: { text: string }[]; created_at: string };

/**
 * The presence of a form picks the method: with one the call is a POST, without one a GET, which
 * also suits the removal route because it is a GET. The body must be JSON, so picture files are
 * fetched through backend.call directly. T is a cast, not a check.
 */
async function call<T>(token: string | null, path: string, form?: [string, string][]) {
  const { status, text } = await backend.call(form ? 'POST' : 'GET', path, { token, form });
  return { status, body: JSON.parse(text) as T };
}

// A 1 x 1 PNG, as the photo form sends any picture.
const PIXEL =
  'data:image/jpeg;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('photo journal of the local backend', () => {
  it.each(['/user/api/tags?type=photos', '/user/api/clients/photos'])('refuses %s without a signed-in client', async (path) => {
    expect((await call(null, path)).status).toBe(401);
  });

  it('lists each demo client its tags and photos carrying several tags, whose files answer without a header', async () => {
    // Only these two addresses have demo tags and photos. By the demo data the solo client gets
    // three of the four photos (number 3 is filtered out), just enough to pass the "greater than
    // 2" check.
    for (const email of ['solo@vellora.test', 'suivi@vellora.test']) {
      const { token, id } = await backend.signIn(email);
      const tags = (await call<{ data: Tag[] }>(token, '/user/api/tags?type=photos')).body.data;
      expect(tags.length).toBeGreaterThan(2);
      const photos = (await call<Photo[]>(token, '/user/api/clients/photos')).body;
      expect(photos.length).toBeGreaterThan(2);
      expect(photos.some((p) => p.taggable.length > 1)).toBe(true);
      expect(photos.some((p) => p.comment.length > 0)).toBe(true);
      for (const photo of photos) {
        // No token is passed on purpose: the app loads pictures without a header, so this route
        // must answer without one.
        const file = await backend.call('GET', `/images/clients/${id}/${photo.file_name}`);
        expect(file.status).toBe(200);
        // A PNG starts with one non-text byte followed by the letters "PNG", so characters 1 to 3
        // tell the type without comparing the whole file.
        expect(file.text.slice(1, 4)).toBe('PNG');
      }
    }
    // A client outside the two demo addresses gets an empty list with a normal answer, not an
    // error.
    const { token } = await backend.signIn('libre@vellora.test');
    expect((await call<{ data: Tag[] }>(token, '/user/api/tags?type=photos')).body.data).toEqual([]);
  });

  it('adds a photo with its tags in order, lists it first and serves its picture; removing it removes both', async () => {
    const { token, id } = await backend.signIn('suivi@vellora.test');
    const [first, second] = (await call<{ data: Tag[] }>(token, '/user/api/tags?type=photos')).body.data;
    // The tags go in reverse of the journal's order, so an answer that merely followed the journal
    // would fail the check below. The description is a single space: the backend refuses only an
    // empty one and does not trim.
    const added = await call<{ data: Photo }>(token, '/user/api/clients/add_photos', [
      ['image', PIXEL],
      ['title', 'Semaine 7'],
      ['description', ' '],
      ['sharable', '1'],
      ['taggable[0]', String(second!.id)],
      ['taggable[1]', String(first!.id)],
    ]);
    expect(added.status).toBe(201);
    expect(added.body.data.taggable.map((t) => t.name)).toEqual([second!.name, first!.name]);
    const listed = (await call<Photo[]>(token, '/user/api/clients/photos')).body;
    // New photos are put at the front of the journal, unlike new tags, which go at the end.
    expect(listed[0]).toEqual(added.body.data);
    const address = `/images/clients/${id}/${added.body.data.file_name}`;
    // The upload is labelled image/jpeg and stored under a .jpg name, yet its bytes are a PNG.
    // Reading "PNG" back shows that the bytes are kept as sent.
    expect((await backend.call('GET', address)).text.slice(1, 4)).toBe('PNG');

    expect((await call(token, `/user/api/clients/remove_photo/${added.body.data.id}`)).status).toBe(200);
    expect((await call<Photo[]>(token, '/user/api/clients/photos')).body).not.toContainEqual(added.body.data);
    // The file route first looks for a listed photo with that name, so the address stops answering
    // once the photo leaves the list. A second removal finds no such id and gets 404 as well.
    expect((await backend.call('GET', address)).status).toBe(404);
    expect((await call(token, `/user/api/clients/remove_photo/${added.body.data.id}`)).status).toBe(404);
  });

  // Each case spoils one field and keeps the others valid, so the 422 can come from that field
  // alone. The cast keeps the pairs typed as tuples, which call expects.
  it.each([
    ['no picture', [['title', 't'], ['description', 'd'], ['sharable', '0']]],
    ['a picture that is not a data URL', [['image', 'https://x/y.png'], ['title', 't'], ['description', 'd'], ['sharable', '0']]],
    ['an empty title', [['image', PIXEL], ['title', ''], ['description', 'd'], ['sharable', '0']]],
    ['an unknown tag', [['image', PIXEL], ['title', 't'], ['description', 'd'], ['sharable', '0'], ['taggable[0]', '999999']]],
  ] as [string, [string, string][]][])('refuses a photo with %s', async (_c, form) => {
    const { token } = await backend.signIn('solo@vellora.test');
    expect((await call(token, '/user/api/clients/add_photos', form)).status).toBe(422);
  });

  it("creates a tag under the coach's id, answers the tag itself and lists it last; another client never sees it", async () => {
    const solo = await backend.signIn('solo@vellora.test');
    // The subscription_id field carries the coach's id here, 7 for this client, and the backend
    // compares it as a string with the coach_id of the first active subscription.
    const created = await call<Tag>(solo.token, '/user/api/clients/add_photos_tags', [
      ['subscription_id', '7'],
      ['name', 'Jambes'],
      ['description', 'De face'],
    ]);
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ id: expect.any(Number), name: 'Jambes' });
    expect((await call<{ data: Tag[] }>(solo.token, '/user/api/tags?type=photos')).body.data.at(-1)).toEqual(created.body);
    const suivi = await backend.signIn('suivi@vellora.test');
    expect((await call<{ data: Tag[] }>(suivi.token, '/user/api/tags?type=photos')).body.data.map((t) => t.name)).not.toContain('Jambes');
    // The subscription's own id is not the coach's.
    expect(
      (await call(solo.token, '/user/api/clients/add_photos_tags', [['subscription_id', '501'], ['name', 'x'], ['description', 'y']])).status,
    ).toBe(422);
  });

  it("never serves a photo of another client's folder", async () => {
    const { token } = await backend.signIn('solo@vellora.test');
    const [photo] = (await call<Photo[]>(token, '/user/api/clients/photos')).body;
    // The folder's client decides what is served: the name must belong to a photo that client 103
    // lists. Demo file names are shared between clients, so this check needs a client without that
    // picture; the accompanied client's folder would answer for the same name.
    expect((await backend.call('GET', `/images/clients/103/${photo!.file_name}`)).status).toBe(404);
  });
});


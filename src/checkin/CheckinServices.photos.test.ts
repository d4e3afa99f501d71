/*
 * Drives the photo and photo-tag methods of CheckinServices against scripted HTTP answers, and
 * checks three things: the request sent, the value given back and the lists left in
 * checkInStreamServices. Before each test a new recorder and log are set up; a test then fills
 * whatever shared state the method reads (the photo record, the subscription, an earlier list),
 * scripts an answer and calls the method. The answer tables run the same steps over successes,
 * refusals, unreadable bodies and a lost connection, because the methods resolve in all of these
 * cases instead of throwing.
 */
import { resetClientData } from '../core/clientReset';
import { mapOf, textForm } from '../core/json';
import type { RecordingHttp, ScriptedAnswer } from '../test/recordingHttp';
import { signedInServiceTest } from '../test/signedInServiceTest';
import { fakeLoader } from '../test/fakeLoader';
import { subscriptionDetails } from '../account/SubscriptionDetails';
import { photos } from './photos/Photos';
import { checkInStreamServices } from './CheckInStreamServices';
import { CheckinServices } from './CheckinServices';

let http: RecordingHttp;
let lines: string[];

beforeEach(() => ({ http, lines } = signedInServiceTest('tok-p')));

const headers = { authorization: 'Bearer tok-p', Accept: 'application/json' };
/**
 * Leaves undefined as it is, so that a method giving nothing cannot be confused with one giving an
 * empty map, whose text is "{}". Other values are compared in textForm's notation, where {"id": 4}
 * reads {id: 4}.
 */
const shown = (value: unknown) => (value === undefined ? undefined : textForm(value));

describe('CheckinServices.getPhotoTags', () => {
  const tags = '{"message": "ok", "data": [{"id": 4, "name": "Avant"}, {"id": 9, "name": "Face"}]}';

  it('reads the photo tags', async () => {
    http.reply(200, '{"data": []}');
    await new CheckinServices().getPhotoTags();
    expect(http.requests).toEqual([
      expect.objectContaining({ method: 'GET', path: '/user/api/tags?type=photos', headers, form: [] }),
    ]);
  });

  // The last column is the tag list expected afterwards, with "kept" standing for the list seeded
  // before the call. An empty "data" list is still an answer and replaces the old tags, while a
  // body that is itself a list is not a map, so it has no "data" to publish.
  it.each([
    ['200', [200, tags], '[{id: 4, name: Avant}, {id: 9, name: Face}]'],
    ['201 with no tag', [201, '{"data": []}'], '[]'],
    ['404 with a JSON body', [404, '{"message": "x"}'], 'kept'],
    ['200 whose "data" is not a list', [200, '{"data": {"id": 4}}'], 'kept'],
    ['200 with a list', [200, '[{"id": 4}]'], 'kept'],
    ['200 with an empty body', [200, ''], 'kept'],
    ['500 with an HTML page', [500, '<html></html>'], 'kept'],
    ['a transport failure', 'transport failure', 'kept'],
  ] as [string, ScriptedAnswer, string][])('publishes what %s calls for and gives nothing', async (_c, reply, published) => {
    // Seeding a recognisable tag makes the difference visible between a list left alone and one
    // overwritten with an empty list.
    checkInStreamServices.updateTags([mapOf([['id', 1], ['name', 'previous']])]);
    http.replyWith(reply);
    await expect(new CheckinServices().getPhotoTags()).resolves.toBeUndefined();
    expect(textForm(checkInStreamServices.currentTags)).toBe(published === 'kept' ? '[{id: 1, name: previous}]' : published);
  });

  // The two calls fail by different routes: the first answer is a readable map whose "data" is
  // null, the second never arrives. Each route writes one line under the same label, hence two
  // lines, and neither publishes, so the screens can still tell "not loaded" from "no tags".
  it('publishes nothing after a failure when no tag list ever arrived', async () => {
    http.reply(200, '{"data": null}').replyFailure();
    const services = new CheckinServices();
    await services.getPhotoTags();
    await services.getPhotoTags();
    expect(checkInStreamServices.tagList.hasValue).toBe(false);
    expect(lines.filter((line) => line.startsWith('ERROR GET PHOTOS'))).toHaveLength(2);
  });
});

describe('CheckInStreamServices tags', () => {
  it('appends a created tag to the current list in place, without a new value', () => {
    const list = [mapOf([['id', 4], ['name', 'Avant']])];
    checkInStreamServices.updateTags(list);
    const seen: unknown[] = [];
    const subscription = checkInStreamServices.tagList.subscribe((value) => seen.push(value));
    checkInStreamServices.appendTag(mapOf([['id', 12], ['name', 'Dos']]));
    subscription.unsubscribe();
    // The single value seen is the current list, handed over on subscribing. appendTag pushes into
    // that array without publishing, so a second value here would mean the list had been replaced
    // or sent again.
    expect(seen).toHaveLength(1);
    expect(checkInStreamServices.currentTags).toBe(list);
    expect(textForm(list)).toBe('[{id: 4, name: Avant}, {id: 12, name: Dos}]');
  });

  it('forgets the photos and the tags at sign-out', () => {
    // Empty lists are enough here: an empty list counts as a value, so hasValue turns false only
    // because the reset clears both streams.
    checkInStreamServices.updateTags([]);
    checkInStreamServices.updatePhotos([]);
    resetClientData();
    expect(checkInStreamServices.tagList.hasValue).toBe(false);
    expect(checkInStreamServices.photoList.hasValue).toBe(false);
  });
});

describe('CheckinServices.getPhotos', () => {
  // Within this block the name hides the imported photo record; getPhotos does not read that
  // record.
  const photos = '[{"id": 7, "title": "Semaine 1", "file_name": "a.png", "taggable": [{"id": 4, "name": "Avant"}]}]';
  const photosText = '[{id: 7, title: Semaine 1, file_name: a.png, taggable: [{id: 4, name: Avant}]}]';

  it('reads the photo list', async () => {
    http.reply(200, '[]');
    await new CheckinServices().getPhotos();
    expect(http.requests).toEqual([
      expect.objectContaining({ method: 'GET', path: '/user/api/clients/photos', headers, form: [] }),
    ]);
  });

  // The third column is what the call gives, the fourth what the gallery's stream holds
  // afterwards. Here the body itself must be the list, unlike the tags, which sit under "data"; a
  // 200 carrying a map therefore gives nothing and keeps the seeded photo.
  it.each([
    ['200', [200, photos], photosText, photosText],
    ['201 with no photo', [201, '[]'], '[]', '[]'],
    ['404 with a JSON body', [404, '{"message": "x"}'], undefined, 'kept'],
    ['200 with a map', [200, '{"data": []}'], undefined, 'kept'],
    ['200 with an empty body', [200, ''], undefined, 'kept'],
    ['500 with an HTML page', [500, '<html></html>'], undefined, 'kept'],
    ['a transport failure', 'transport failure', undefined, 'kept'],
  ] as [string, ScriptedAnswer, string | undefined, string][])('gives and publishes what %s calls for', async (_c, reply, given, published) => {
    checkInStreamServices.updatePhotos([mapOf([['id', 1]])]);
    http.replyWith(reply);
    const result = await new CheckinServices().getPhotos();
    expect(shown(result)).toBe(given);
    expect(textForm(checkInStreamServices.photoList.value)).toBe(published === 'kept' ? '[{id: 1}]' : published);
  });
});

describe('CheckinServices.addPhoto', () => {
  it('posts the photo being described, tags last', async () => {
    // addPhoto takes no argument and sends what this shared record holds, so the record is filled
    // first. The tags are deliberately out of numeric order: 9 must go out as taggable[0] and 4 as
    // taggable[1], and the one-space description must arrive untrimmed.
    Object.assign(photos, { image: 'data:image/jpeg;base64,AAA=', title: 'Semaine 1', description: ' ', sharable: '0', taggable: ['9', '4'] });
    http.reply(201, '{"message": "ok"}');
    await new CheckinServices().addPhoto();
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/user/api/clients/add_photos',
        headers,
        form: [
          ['image', 'data:image/jpeg;base64,AAA='],
          ['title', 'Semaine 1'],
          ['description', ' '],
          ['sharable', '0'],
          ['taggable[0]', '9'],
          ['taggable[1]', '4'],
        ],
      }),
    ]);
  });

  // A success gives the whole body, so {"data": {"id": 5}} comes back with its "data" wrapper. The
  // 422 body is readable JSON too, but its status alone makes the result undefined.
  it.each([
    ['200', [200, '{"message": "ok"}'], '{message: ok}'],
    ['201', [201, '{"data": {"id": 5}}'], '{data: {id: 5}}'],
    ['422 with a JSON body', [422, '{"message": "The given data was invalid"}'], undefined],
    ['200 with an empty body', [200, ''], undefined],
    ['500 with an HTML page', [500, '<html></html>'], undefined],
    ['a transport failure', 'transport failure', undefined],
  ] as [string, ScriptedAnswer, string | undefined][])('gives what %s calls for', async (_c, reply, given) => {
    http.replyWith(reply);
    expect(shown(await new CheckinServices().addPhoto())).toBe(given);
  });
});

describe('CheckinServices.remove_photo', () => {
  // An empty map on a 201 is still a success and is given as "{}"; a 200 whose body cannot be read
  // as JSON gives nothing.
  it.each([
    ['200', [200, '{"message": "ok"}'], '{message: ok}'],
    ['201', [201, '{}'], '{}'],
    ['404 with a JSON body', [404, '{"message": "x"}'], undefined],
    ['200 with an empty body', [200, ''], undefined],
    ['200 with an HTML page', [200, '<html></html>'], undefined],
    ['a transport failure', 'transport failure', undefined],
  ] as [string, ScriptedAnswer, string | undefined][])('removes the photo by its id and gives what %s calls for', async (_c, reply, given) => {
    http.replyWith(reply);
    expect(shown(await new CheckinServices().remove_photo('7'))).toBe(given);
    expect(http.requests).toEqual([expect.objectContaining({ method: 'GET', path: '/user/api/clients/remove_photo/7', headers })]);
  });

  // The id is escaped as it enters the path: each "/" becomes %2F and "?" becomes %3F. Unescaped,
  // the same id would add path segments and start a query string.
  it('keeps an id that is not digits inside its path segment', async () => {
    http.reply(404, '{}');
    await new CheckinServices().remove_photo('7/../../x?y');
    expect(http.last?.path).toBe('/user/api/clients/remove_photo/7%2F..%2F..%2Fx%3Fy');
  });
});

describe('CheckinServices.addPhotoTag', () => {
  // The record's own id (501) and its coach_id (7) differ on purpose, so the form shows which one
  // is sent: the coach's 7 goes out, as text, under "subscription_id".
  const subscribe = () => subscriptionDetails.updateActiveSubscription([mapOf([['id', 501], ['coach_id', 7]])]);

  it("posts the coach's id, the name and the description, in that order", async () => {
    subscribe();
    http.reply(201, '{"id": 12, "name": " "}');
    await new CheckinServices().addPhotoTag(fakeLoader(), ' ', ' ');
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/user/api/clients/add_photos_tags',
        headers,
        form: [
          ['subscription_id', '7'],
          ['name', ' '],
          ['description', ' '],
        ],
      }),
    ]);
  });

  const created = '{"id": 12, "name": "Dos", "type": "photos"}';
  // Both conditions must hold for a tag to join the list: a success status and a map as body. A
  // 201 carrying a list meets only the first, so it is neither given nor appended.
  it.each([
    ['201', [201, created], '{id: 12, name: Dos, type: photos}'],
    ['200', [200, created], '{id: 12, name: Dos, type: photos}'],
    ['422 with a JSON body', [422, '{"message": "The given data was invalid"}'], undefined],
    ['201 with a list', [201, '[{"id": 12}]'], undefined],
    ['201 with an empty body', [201, ''], undefined],
    ['500 with an HTML page', [500, '<html></html>'], undefined],
    ['a transport failure', 'transport failure', undefined],
  ] as [string, ScriptedAnswer, string | undefined][])('after %s closes the loader once and appends only a created tag, in place', async (_c, reply, given) => {
    subscribe();
    const list = [mapOf([['id', 4], ['name', 'Avant']])];
    checkInStreamServices.updateTags(list);
    let published = 0;
    const subscription = checkInStreamServices.tagList.subscribe(() => (published += 1));
    http.replyWith(reply);
    const loader = fakeLoader();
    // The description comes before the name in this call, although the form sends the name first;
    // both are strings, so swapping them would compile.
    const result = await new CheckinServices().addPhotoTag(loader, 'De dos', 'Dos');
    subscription.unsubscribe();
    expect(shown(result)).toBe(given);
    // The loader is closed straight after the request, before the answer is examined, which is why
    // the count is one in every row.
    expect(loader.closed).toBe(1);
    // That one publication is the list received on subscribing; even a created tag adds no other.
    expect(published).toBe(1);
    expect(checkInStreamServices.currentTags).toBe(list);
    expect(textForm(list)).toBe(given === undefined ? '[{id: 4, name: Avant}]' : `[{id: 4, name: Avant}, ${given}]`);
  });

  // subscribe() is left out, so there is no coach_id to send and the method returns before any
  // request. It still has to close the loader itself on this early path.
  it('closes the loader and sends nothing without a current subscription', async () => {
    const loader = fakeLoader();
    await expect(new CheckinServices().addPhotoTag(loader, 'd', 'n')).resolves.toBeUndefined();
    expect(http.requests).toEqual([]);
    expect(loader.closed).toBe(1);
  });
});

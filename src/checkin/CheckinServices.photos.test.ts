import { resetClientData } from '../core/clientReset';
import { mapOf, textForm } from '../core/json';
import type { RecordingHttp, ScriptedAnswer } from '../test/recordingHttp';
import { signedInServiceTest } from '../test/signedInServiceTest';
import { checkInStreamServices } from './CheckInStreamServices';
import { CheckinServices } from './CheckinServices';

let http: RecordingHttp;
let lines: string[];

beforeEach(() => ({ http, lines } = signedInServiceTest('tok-p')));

const headers = { authorization: 'Bearer tok-p', Accept: 'application/json' };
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
    checkInStreamServices.updateTags([mapOf([['id', 1], ['name', 'previous']])]);
    http.replyWith(reply);
    await expect(new CheckinServices().getPhotoTags()).resolves.toBeUndefined();
    expect(textForm(checkInStreamServices.currentTags)).toBe(published === 'kept' ? '[{id: 1, name: previous}]' : published);
  });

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
    expect(seen).toHaveLength(1);
    expect(checkInStreamServices.currentTags).toBe(list);
    expect(textForm(list)).toBe('[{id: 4, name: Avant}, {id: 12, name: Dos}]');
  });

  it('forgets the photos and the tags at sign-out', () => {
    checkInStreamServices.updateTags([]);
    checkInStreamServices.updatePhotos([]);
    resetClientData();
    expect(checkInStreamServices.tagList.hasValue).toBe(false);
    expect(checkInStreamServices.photoList.hasValue).toBe(false);
  });
});

describe('CheckinServices.getPhotos', () => {
  const photos = '[{"id": 7, "title": "Semaine 1", "file_name": "a.png", "taggable": [{"id": 4, "name": "Avant"}]}]';
  const photosText = '[{id: 7, title: Semaine 1, file_name: a.png, taggable: [{id: 4, name: Avant}]}]';

  it('reads the photo list', async () => {
    http.reply(200, '[]');
    await new CheckinServices().getPhotos();
    expect(http.requests).toEqual([
      expect.objectContaining({ method: 'GET', path: '/user/api/clients/photos', headers, form: [] }),
    ]);
  });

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

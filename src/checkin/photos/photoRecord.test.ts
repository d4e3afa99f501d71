/*
 * Checks how the photo journal's records are read, on small hand-made lists that mix good records
 * with broken ones. Each photo is built as decoded JSON, run through the reading functions, and
 * compared by its id. The address test also needs a signed-in profile, which it sets in the shared
 * session and takes out afterwards.
 */
import { decodeJson, type JsonValue } from '../../core/json';
import { session } from '../../core/session';
import { monthGroups } from './GridViewDesign';
import { photoAddress, photoDate, photosOfTag, tagTabLabel } from './photoRecord';

/**
 * Going through JSON text gives the records the form decodeJson produces. The tags are typed
 * unknown so that wrong shapes can be passed in.
 */
const photo = (id: number, taggable: unknown, createdAt = '2024-03-12T08:00:00.000000Z') =>
  decodeJson(JSON.stringify({ id, created_at: createdAt, taggable })) as JsonValue;
const ids = (list: JsonValue[]) => list.map((p) => (p as { id: number }).id);

describe('the photos of a tag', () => {
  // Photos 4 to 6 carry broken tags: null, a bare text, and a list mixing a map without a name, a
  // text and one good tag.
  const list = [
    photo(1, [{ id: 1, name: 'Avant-bras' }]),
    photo(2, [{ id: 2, name: 'AVANT' }, { id: 3, name: 'Dos' }]),
    photo(3, [{ id: 4, name: 'Face' }]),
    photo(4, null),
    photo(5, 'Avant'),
    photo(6, [{ title: 'Avant' }, 'Avant', { id: 5, name: 'avant' }]),
  ];

  // "Avant" finds 2 by "AVANT" and 6 by its last entry, but not 1 ("Avant-bras") nor 5, whose tags
  // are a text and not a list.
  it.each([
    ['Avant', [2, 6]],
    ['avant-BRAS', [1]],
    ['Dos', [2]],
    ['Av', []],
    ['Profil', []],
  ])('lists for %s the photos carrying a tag of that name, letter case ignored, never by a part of a name', (name, expected) => {
    // No photo carries a tag with the id 9, so a match can only come from the name.
    expect(ids(photosOfTag(list, { id: 9, name }))).toEqual(expected);
  });

  it.each([
    [{ name: 'aVANT' }, '#Avant'],
    [{ name: 'élan' }, '#Élan'],
    [{ name: '' }, '#'],
    [{ name: 12 }, '#12'],
    [{ id: 3 }, '#'],
    ['Dos', '#'],
  ])('labels the tab of %j %s', (tag, label) => {
    expect(tagTabLabel(tag)).toBe(label);
  });
});

describe('the month groups of a page', () => {
  it('follow the order in which each month first comes, keeping the list order within a month', () => {
    // Photo 3 comes after the February one yet must join the March group opened by photo 1; "hier"
    // is no date and falls under the empty key.
    const list = [
      photo(1, [], '2024-03-20T08:00:00.000000Z'),
      photo(2, [], '2024-02-10T08:00:00.000000Z'),
      photo(3, [], '2024-03-02 10:00:00'),
      photo(4, [], 'hier'),
    ];
    expect(monthGroups(list).map(({ key, photos }) => [key, ids(photos)])).toEqual([
      ['mars 2024', [1, 3]],
      ['février 2024', [2]],
      ['', [4]],
    ]);
  });

  it('date a photo by its own text: a moment in UTC as such, one without a zone as written', () => {
    // At 23:30 UTC on 31 March it is already 1 April in Paris, so a conversion to local time would
    // show the wrong day.
    expect(photoDate(photo(1, [], '2024-03-31T23:30:00.000000Z'), 'dd/MM/yyyy')).toBe('31/03/2024');
    expect(photoDate(photo(1, [], '2024-04-01 00:10:00'), 'dd/MM/yyyy')).toBe('01/04/2024');
    // There is no month 13, so the date is refused, not rolled over into the next year.
    expect(photoDate(photo(1, [], '2024-13-01 00:10:00'), 'dd/MM/yyyy')).toBeUndefined();
  });
});

describe('the address of a photo', () => {
  // The session is shared by the tests, so the profile must not outlive the one that set it.
  afterEach(() => (session.currentProfile = null));

  it("is the client's folder and the file name, each encoded", () => {
    session.currentProfile = { id: 102 };
    // The slashes become %2F while the dots stay, so the name remains one path segment and ".."
    // cannot climb out of the folder.
    expect(photoAddress({ file_name: 'a b/../c.png' })).toMatch(/\/images\/clients\/102\/a%20b%2F..%2Fc\.png$/);
  });
});

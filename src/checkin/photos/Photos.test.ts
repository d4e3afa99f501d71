/*
 * Checks the ordered field list that a photo record gives through toMap, with its tags numbered in
 * the order tapped, and that signing out empties the shared record.
 */
import { resetClientData } from '../../core/clientReset';
import { Photos, photos } from './Photos';

describe('Photos', () => {
  // Builds a fresh record for each case, so taps do not carry over.
  const record = (taps: string[]) => {
    const photo = Object.assign(new Photos(), { image: 'data:image/jpeg;base64,AAA=', title: 'Semaine 1', description: 'Face', sharable: '1' });
    for (const id of taps) photo.toggleTag(id);
    return photo;
  };

  // Tapping 4, 9, 2, then 9 again removes 9, and 2 moves from index 2 to 1, leaving no gap.
  it.each([
    ['no tag: exactly the four fields', [], []],
    ['tags 4, 9 and 2 in the order tapped', ['4', '9', '2'], [['taggable[0]', '4'], ['taggable[1]', '9'], ['taggable[2]', '2']]],
    ['9 tapped again: the others move up', ['4', '9', '2', '9'], [['taggable[0]', '4'], ['taggable[1]', '2']]],
    ['a tag tapped twice: no entry', ['4', '4'], []],
  ])('sends the picture, title, comment and sharing, then %s', (_c, taps, tagged) => {
    expect(record(taps).toMap()).toEqual([
      ['image', 'data:image/jpeg;base64,AAA='],
      ['title', 'Semaine 1'],
      ['description', 'Face'],
      ['sharable', '1'],
      ...tagged,
    ]);
  });

  it('goes back to empty at sign-out', () => {
    Object.assign(photos, { image: 'data:x', title: 't', description: 'd', sharable: '1', taggable: ['4'] });
    resetClientData();
    // The four fields remain as empty strings, while the tag entry is gone.
    expect(photos.toMap()).toEqual([
      ['image', ''],
      ['title', ''],
      ['description', ''],
      ['sharable', ''],
    ]);
  });
});

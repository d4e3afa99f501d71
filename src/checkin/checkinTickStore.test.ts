/*
 * Checks how check-in ticks are written, dated and restored, using an in-memory preferences port
 * and a faked clock. The write cases call the store functions and look into the port; the restore
 * cases fill the port by hand, set the clock, call `restoreCheckinTicks` and look at the shared
 * list of selected titles. That list and the port are set up afresh around each case.
 */
import { resetPorts, setPort } from '../platform/registry';
import { clockAt } from '../test/appClock';
import { MemoryPreferences } from '../test/memoryPreferences';
import { CheckinServices } from './CheckinServices';
import { restoreCheckinTicks, stampTickDate, storeCheckinTicks } from './checkinTickStore';

let store: MemoryPreferences;
/**
 * This is the very array the store functions read and change, so it is emptied through `length`
 * and not replaced.
 */
const selected = CheckinServices.checkinSelected;

interface Stored {
  checkin?: readonly string[];
  poid_date?: string;
  other_date?: string;
}

/**
 * Writes straight into the port's maps, so restore cases do not depend on the write functions. An
 * entry left out stays unset, which is how a missing date or list is staged.
 */
function stored(entries: Stored): void {
  if (entries.checkin) store.lists.set('checkin', [...entries.checkin]);
  if (entries.poid_date) store.texts.set('poid_date', entries.poid_date);
  if (entries.other_date) store.texts.set('other_date', entries.other_date);
}

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so asynchronous code is not held up waiting for a fake
  // clock to advance.
  vi.useFakeTimers({ toFake: ['Date'] });
  store = new MemoryPreferences();
  setPort('preferences', store);
  selected.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPorts();
  selected.length = 0;
});

describe('the tick store write', () => {
  it('stores the list as it stands', async () => {
    selected.push('MES PHOTOS', 'MON POIDS');
    await storeCheckinTicks();
    expect(store.lists.get('checkin')).toEqual(['MES PHOTOS', 'MON POIDS']);
  });

  // The weight moves to the coming Monday and keeps its time of day: Wednesday the 23rd at 10:15
  // gives the 28th at 10:15. On a Monday the date stays the same day.
  it.each([
    ['the weight on a Wednesday', 'MON POIDS', '2026-12-23 10:15', 'poid_date', '2026-12-28 10:15:00.000Z'],
    ['the weight on a Sunday', 'MON POIDS', '2026-12-27 23:50', 'poid_date', '2026-12-28 23:50:00.000Z'],
    ['the weight on a Monday', 'MON POIDS', '2026-12-21 08:00', 'poid_date', '2026-12-21 08:00:00.000Z'],
    ['any other section', 'MES PHOTOS', '2026-12-23 10:15', 'other_date', '2026-12-23 10:15:00.000Z'],
  ])('dates %s', async (_case, title, clock, key, text) => {
    clockAt(clock);
    await stampTickDate(title);
    // Comparing all stored texts also proves that the other date key was not touched.
    expect(Object.fromEntries(store.texts)).toEqual({ [key]: text });
  });

  it('never rejects, so writers need not wait for it', async () => {
    store.setStringList = () => Promise.reject(new Error('disk full'));
    await expect(storeCheckinTicks()).resolves.toBeUndefined();
  });
});

describe('restoreCheckinTicks', () => {
  // The date that a weight tick made on Wednesday the 23rd at 10:15 is stored with.
  const monday = '2026-12-28 10:15:00.000Z';

  // Other sections are measured in hours: from 12:00 on the 22nd to 11:00 on the 23rd is 23 hours,
  // which lasts, and a future date gives a negative age, which lasts too. The weight compares days
  // only, so at 00:05 on Monday the 28th it has expired, although its stored time is 10:15.
  it.each([
    ['a section ticked 23 hours ago', '2026-12-23 11:00', { checkin: ['MES PHOTOS'], other_date: '2026-12-22 12:00:00.000Z' }, ['MES PHOTOS']],
    ['a section ticked 25 hours ago', '2026-12-23 11:00', { checkin: ['MES PHOTOS'], other_date: '2026-12-22 10:00:00.000Z' }, []],
    ['a section dated in the future', '2026-12-23 11:00', { checkin: ['MES MACROS'], other_date: '2026-12-24 09:00:00.000Z' }, ['MES MACROS']],
    ['the weight and an expired section', '2026-12-23 11:00', { checkin: ['MON POIDS', 'MES PHOTOS'], poid_date: monday, other_date: '2026-12-21 11:00:00.000Z' }, ['MON POIDS']],
    ['a fresh section and the weight dated today', '2026-12-28 09:00', { checkin: ['MES MESURES', 'MON POIDS'], poid_date: monday, other_date: '2026-12-28 08:50:00.000Z' }, ['MES MESURES']],
    ['the weight ticked on Wednesday, on the Sunday', '2026-12-27 22:00', { checkin: ['MON POIDS'], poid_date: monday }, ['MON POIDS']],
    ['the weight ticked on Wednesday, on the Monday', '2026-12-28 00:05', { checkin: ['MON POIDS'], poid_date: monday }, []],
    ['the weight dated before today', '2026-12-30 09:00', { checkin: ['MON POIDS'], poid_date: monday }, []],
    ['no date at all', '2026-12-23 11:00', { checkin: ['MON POIDS', 'MES PHOTOS'] }, []],
    ['the weight without its date', '2026-12-23 11:00', { checkin: ['MON POIDS', 'MES PHOTOS'], other_date: '2026-12-23 10:00:00.000Z' }, ['MES PHOTOS']],
    ['dates without a list', '2026-12-23 11:00', { poid_date: monday, other_date: '2026-12-23 10:00:00.000Z' }, []],
    ['an unreadable date', '2026-12-23 11:00', { checkin: ['MES PHOTOS', 'MON POIDS'], poid_date: 'lundi', other_date: '23/12/2026' }, []],
  ] as [string, string, Stored, string[]][])('restores only the ticks still valid with %s', async (_case, clock, entries, restored) => {
    clockAt(clock);
    stored(entries);
    await restoreCheckinTicks();
    expect(selected).toEqual(restored);
  });

  it('stores nothing back', async () => {
    clockAt('2026-12-23 11:00');
    // The date is 73 hours old, so no tick is restored, yet the stored list must remain whole.
    stored({ checkin: ['MES PHOTOS', 'MES MESURES'], other_date: '2026-12-20 10:00:00.000Z' });
    await restoreCheckinTicks();
    expect(store.lists.get('checkin')).toEqual(['MES PHOTOS', 'MES MESURES']);
  });

  it('lets the start-up go on when the store cannot be read', async () => {
    // The rejection comes from reading the dates, before the list is read, so no title has been
    // added when it is caught.
    store.getString = () => Promise.reject(new Error('store closed'));
    await expect(restoreCheckinTicks()).resolves.toBeUndefined();
    expect(selected).toEqual([]);
  });
});

/*
 * Checks the date texts shown beside the check-in rows against an app clock that each case sets
 * first. Together the cases cover the age limits, times with and without a zone, input that must
 * show nothing, and the choice of the coming Monday.
 */
import { clockAt } from '../../test/appClock';
import { lastEntryText, nextWeighInText } from './lastEntryText';

beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

// The age truncates toward zero: 11:00 on the 22nd is under 24 hours old and reads as today, 04:10
// is over and reads as yesterday. An entry 20:30 tonight gives -0, which still equals 0.
describe('lastEntryText', () => {
  // The app's clock reads 2026-12-23 10:00 (UTC+2), that is 08:00 UTC.
  it.each([
    ['3 hours before', '2026-12-23T05:00:00.000000Z', "Aujourd'hui 05:00"],
    ['half a day ahead', '2026-12-23T20:30:00Z', "Aujourd'hui 20:30"],
    ['23 hours before', '2026-12-22 11:00:00Z', "Aujourd'hui 11:00"],
    ['30 hours before', '2026-12-22T04:10:00.000Z', 'Hier 04:10'],
    ['3 days before', '2026-12-20T10:00:00.000000Z', '20 DÉC. 2026'],
    ['more than a day ahead', '2026-12-25T10:00:00Z', '25 DÉC. 2026'],
    ['an offset, shown in UTC', '2026-05-02T23:30:00+02:00', '2 MAI 2026'],
  ])('an entry made %s shows %s', (_case, updatedAt, shown) => {
    clockAt('2026-12-23 10:00');
    expect(lastEntryText({ updated_at: updatedAt })).toBe(shown);
  });

  // The text is built with local getters, so the expected hour holds in whatever time zone the
  // tests run.
  it('reads a time without zone as the device’s own time', () => {
    clockAt('2026-12-23 10:00');
    const before = new Date(Date.now() - 90 * 60_000);
    const two = (n: number) => String(n).padStart(2, '0');
    const text = `${before.getFullYear()}-${two(before.getMonth() + 1)}-${two(before.getDate())} ${two(before.getHours())}:${two(before.getMinutes())}:00`;
    expect(lastEntryText({ updated_at: text })).toBe(`Aujourd'hui ${two(before.getHours())}:${two(before.getMinutes())}`);
  });

  // 30 February passes the range checks but rolls over to 2 March, and the changed day number
  // rejects it.
  it.each([
    ['null', null],
    ['the empty text', ''],
    ['a record without date', { weight: 70 }],
    ['an unreadable date', { updated_at: 'hier' }],
    ['an impossible date', { updated_at: '2026-02-30 10:00:00' }],
    ['a date that is a number', { updated_at: 20261220 }],
  ])('shows nothing for %s', (_case, entry) => {
    clockAt('2026-12-23 10:00');
    expect(lastEntryText(entry)).toBeUndefined();
  });
});

describe('nextWeighInText', () => {
  // Tuesday 29 December moves six days on, across the year's end.
  it.each([
    ['a Monday', '2026-12-28 00:30', '28 DÉC. 2026'],
    ['a Tuesday', '2026-12-29 23:59', '4 JANV. 2027'],
    ['a Sunday', '2026-12-27 08:00', '28 DÉC. 2026'],
  ])('on %s is the next Monday, today included', (_day, clock, shown) => {
    clockAt(clock);
    expect(nextWeighInText()).toBe(shown);
  });
});

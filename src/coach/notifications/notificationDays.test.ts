/*
 * Checks how notifications are split into days and how their headings and times are written, with
 * the app's clock held on one morning so that relative headings have fixed answers. Small records
 * with a title and a time go through the grouping, and the titles show which record landed where.
 * A text with a zone mark is read through UTC fields and one without through the device's, so some
 * cases move the device to New York.
 */
import { mapOf, type JsonMap } from '../../core/json';
import { clockAt } from '../../test/appClock';
import { dayHeading, groupByDay, notificationDayKey, notificationTime } from './notificationDays';

const notice = (title: string, updatedAt: string | null): JsonMap =>
  mapOf([
    ['title', title],
    ['updated_at', updatedAt],
  ]);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  clockAt('2026-03-05 10:30'); // a Thursday; the device is on UTC in these tests
});

afterEach(() => vi.useRealTimers());

describe('notification day headings', () => {
  // Days are counted from the day's midnight to 10:30 on 5 March and truncated towards zero. 27
  // February gives 6.4, so 6, the last day under the week heading; 26 February gives 7 and shows
  // its date. 6 March is 13.5 hours ahead and truncates to zero, while 8 March gives -2.
  it.each([
    ['2026-03-05', "AUJOURD'HUI"],
    ['2026-03-04', 'HIER'],
    ['2026-03-03', 'IL Y A UNE SEMAINE'],
    ['2026-02-27', 'IL Y A UNE SEMAINE'],
    ['2026-02-26', '26 févr. 2026'],
    ['2025-12-31', '31 déc. 2025'],
    // Less than a day ahead still counts as today; further ahead shows its date.
    ['2026-03-06', "AUJOURD'HUI"],
    ['2026-03-08', '8 mars 2026'],
  ])('heads the day %s with %s', (day, heading) => {
    expect(dayHeading(day)).toBe(heading);
  });

  it('counts from the midnight of the device, whose zone moves the day boundary', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      // Midnight of 4 March in New York is 05:00 UTC: 29.5 hours before the app's 10:30.
      expect(dayHeading('2026-03-04')).toBe('HIER');
      expect(dayHeading('2026-03-05')).toBe("AUJOURD'HUI");
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('groupByDay', () => {
  it('groups by the date as written, newest day first, keeping the order within a day', () => {
    const lateUtc = notice('late', '2026-03-04T23:30:00.000000Z'); // 00:30 in Paris, still 4 March as written
    const morning = notice('morning', '2026-03-05T07:15:00.000000Z');
    const local = notice('local', '2026-03-05 08:00:00');
    const old = notice('old', '2026-02-10T12:00:00Z');
    const days = groupByDay([lateUtc, old, morning, local]);
    // A heading is computed when it is read, so this must run while the clock is still faked.
    expect(days.map((d) => [d.heading, d.records.map((r) => r['title'])])).toEqual([
      ["AUJOURD'HUI", ['morning', 'local']],
      ['HIER', ['late']],
      ['10 févr. 2026', ['old']],
    ]);
  });

  it('keeps notifications without a readable time, last and under no heading, and skips what is no record', () => {
    // Both unreadable times share the empty key, which sorts below any date and so comes last in
    // descending order.
    const days = groupByDay([notice('no time', null), 'not a record', notice('bad', 'hier'), notice('today', '2026-03-05T09:00:00Z')]);
    expect(days.map((d) => [d.heading, d.records.map((r) => r['title'])])).toEqual([
      ["AUJOURD'HUI", ['today']],
      [undefined, ['no time', 'bad']],
    ]);
  });
});

describe('notificationTime', () => {
  it.each([
    ['2026-03-05T07:15:00.000000Z', '07:15'],
    ['2026-03-05 18:40:00', '18:40'],
    ['2026-03-05T07:15:00+01:00', '06:15'],
    ['', undefined],
    [null, undefined],
  ])('shows %s as %s, without any shift of its own', (updatedAt, time) => {
    expect(notificationTime(updatedAt)).toBe(time);
  });
});

describe('notificationDayKey', () => {
  // 00:30 at +01:00 is 23:30 UTC the day before, hence 4 March. The unmarked text goes through the
  // device's getters and stays on 5 March. 30 February is refused rather than rolled over into
  // March.
  it.each([
    ['2026-03-04T23:30:00.000000Z', '2026-03-04'],
    ['2026-03-05T00:30:00+01:00', '2026-03-04'],
    ['2026-03-05 00:30:00', '2026-03-05'],
    ['0999-01-02T10:00:00Z', '0999-01-02'],
    ['2026-02-30T10:00:00Z', undefined],
    [42, undefined],
  ])('keys %s by the day as written, %s, in any zone of the device', (updatedAt, key) => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      expect(notificationDayKey(updatedAt)).toBe(key);
    } finally {
      process.env.TZ = zone;
    }
  });
});

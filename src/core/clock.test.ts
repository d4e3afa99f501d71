/*
 * Checks the fixed UTC+2 clock, the device's own date and the texts written from both. The device
 * is put in Paris, one hour behind that clock in winter and level with it in summer, so a mix-up
 * of the two shows around midnight. Each test sets the instant it needs on fake timers, and
 * expected values are mostly texts, which reveal the fields a date was read through.
 */
import { format } from 'date-fns';
import {
  clockDateTimeText,
  dayText,
  formatFr,
  frenchDayName,
  frenchMonthUpper,
  localToday,
  midnightDateTimeText,
  nextMonday,
  now,
  parseClockDateTimeText,
} from './clock';

// A zone with daylight saving, so that the UTC+2 clock and the device's date differ.
const deviceZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Paris';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (deviceZone === undefined) delete process.env.TZ;
  else process.env.TZ = deviceZone;
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the UTC+2 clock and the device date', () => {
  // At 22:00 UTC on 31 December the clock is already at midnight of 1 January, while Paris shows
  // 23:00 and keeps the old day. On 31 July the same hour is midnight for both, so the two days
  // agree.
  it.each([
    // true instant            clock text                    clock day     month        local day
    ['2026-12-21T17:14:03.123Z', '2026-12-21 19:14:03.123Z', '2026-12-21', 'DÉCEMBRE', '2026-12-21'],
    ['2026-12-31T21:59:59.999Z', '2026-12-31 23:59:59.999Z', '2026-12-31', 'DÉCEMBRE', '2026-12-31'],
    ['2026-12-31T22:00:00.000Z', '2027-01-01 00:00:00.000Z', '2027-01-01', 'JANVIER', '2026-12-31'],
    ['2026-12-31T23:30:00.000Z', '2027-01-01 01:30:00.000Z', '2027-01-01', 'JANVIER', '2027-01-01'],
    ['2026-02-28T21:59:00.000Z', '2026-02-28 23:59:00.000Z', '2026-02-28', 'FÉVRIER', '2026-02-28'],
    ['2026-02-28T22:30:00.000Z', '2026-03-01 00:30:00.000Z', '2026-03-01', 'MARS', '2026-02-28'],
    ['2026-07-31T22:00:00.000Z', '2026-08-01 00:00:00.000Z', '2026-08-01', 'AOÛT', '2026-08-01'],
    ['2026-07-31T21:59:00.000Z', '2026-07-31 23:59:00.000Z', '2026-07-31', 'JUILLET', '2026-07-31'],
  ])('at %s', (instant, clockText, clockDay, month, localDay) => {
    vi.setSystemTime(new Date(instant));
    expect(clockDateTimeText(now())).toBe(clockText);
    expect(dayText(now())).toBe(clockDay);
    // Plain date-fns formatting gives the clock's day as well, because the local getters of this
    // date read its UTC fields.
    expect(format(now(), 'yyyy-MM-dd')).toBe(clockDay);
    expect(frenchMonthUpper(now())).toBe(month);
    expect(dayText(localToday())).toBe(localDay);
    expect(now().getTime() - Date.now()).toBe(2 * 60 * 60 * 1000);
  });

  // 00:30 UTC plus two hours is 02:30, an hour that does not exist in Paris that night. A date
  // read through the device's zone could not print it.
  it('prints a wall-clock hour that the device zone skips in spring', () => {
    vi.setSystemTime(new Date('2026-03-29T00:30:00Z')); // Paris jumps from 02:00 to 03:00
    expect(formatFr(now(), 'EEEE d MMMM HH:mm')).toBe('dimanche 29 mars 02:30');
  });

  // 23:30 UTC is 01:30 the next day in Paris, already on summer time, so the same date gives two
  // different days depending on the option.
  it('reads a plain Date through its UTC fields when asked', () => {
    const shifted = new Date('2024-03-31T23:30:00Z');
    expect(dayText(shifted, { utc: true })).toBe('2024-03-31');
    expect(dayText(shifted)).toBe('2024-04-01');
    expect(frenchDayName(shifted, { utc: true })).toBe('dimanche');
  });
});

describe('date-time texts', () => {
  it('writes a local midnight without a zone mark', () => {
    expect(midnightDateTimeText(new Date(1990, 4, 12))).toBe('1990-05-12 00:00:00.000');
    expect(midnightDateTimeText(new Date(1990, 4, 12, 23, 59))).toBe('1990-05-12 00:00:00.000');
  });

  it('reads the clock text back to the same moment', () => {
    vi.setSystemTime(new Date('2026-12-21T17:14:03.123Z'));
    const stamp = now();
    const read = parseClockDateTimeText(clockDateTimeText(stamp));
    expect(read?.getTime()).toBe(stamp.getTime());
    expect(read && dayText(read)).toBe('2026-12-21');
  });

  // The last three of six fraction digits are matched but dropped, since a Date holds
  // milliseconds.
  it.each([
    ['2026-12-21 19:14:03.123456Z', '2026-12-21T19:14:03.123Z'],
    ['2024-02-29 00:00:00.000Z', '2024-02-29T00:00:00.000Z'],
  ])('reads %s', (text, iso) => {
    expect(parseClockDateTimeText(text)?.toISOString()).toBe(iso);
  });

  // The first five fail the pattern. The others match it but roll over: 30 February becomes 2
  // March, so the month read back differs from the one written and the text is refused.
  it.each([
    '',
    'null',
    '2026-12-21 19:14:03.123',
    '2026-12-21T19:14:03.123Z',
    '2026-12-21 19:14:03Z',
    '2026-02-30 10:00:00.000Z',
    '2026-13-01 10:00:00.000Z',
    '2026-12-21 24:00:00.000Z',
  ])('rejects %j', (text) => {
    expect(parseClockDateTimeText(text)).toBeNull();
  });
});

describe('nextMonday', () => {
  // The weekday is taken at UTC+2. Sunday 22:30 UTC is Monday 00:30 there, so no day is added;
  // Monday 22:30 UTC is Tuesday, weekday 2, so six days are added and the result is 4 January.
  // Across the spring change 14:00 stays 14:00, because this clock has no daylight saving.
  it.each([
    ['Wednesday', '2026-12-23T08:00:00.000Z', '2026-12-28 10:00:00.000Z'],
    ['Monday', '2026-12-21T08:00:00.000Z', '2026-12-21 10:00:00.000Z'],
    ['Sunday', '2026-12-27T08:00:00.000Z', '2026-12-28 10:00:00.000Z'],
    ['Sunday late, already Monday at UTC+2', '2026-12-27T22:30:00.000Z', '2026-12-28 00:30:00.000Z'],
    ['Monday late, Tuesday at UTC+2', '2026-12-28T22:30:00.000Z', '2027-01-04 00:30:00.000Z'],
    ['Saturday across the spring change', '2026-03-28T12:00:00.000Z', '2026-03-30 14:00:00.000Z'],
  ])('on a %s', (_day, instant, monday) => {
    vi.setSystemTime(new Date(instant));
    expect(clockDateTimeText(nextMonday(now()))).toBe(monday);
  });
});

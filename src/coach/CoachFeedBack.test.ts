/*
 * Checks how feedback records are shared out by age between the three lists of the single
 * `coachFeedBack` object. The device date is frozen and the records are dated back from the app's
 * clock, two hours ahead, so each age is exact. Because the lists are shared by the whole module,
 * they are emptied through the client reset after each test.
 */
import { format } from 'date-fns';
import { resetClientData } from '../core/clientReset';
import { mapOf, textForm, type JsonMap } from '../core/json';
import { CoachFeedBack, coachFeedBack } from './CoachFeedBack';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// The device's true time; the app's clock reads two hours later.
const DEVICE_NOW = Date.UTC(2026, 11, 21, 17, 0, 0);
const APP_NOW = DEVICE_NOW + 2 * HOUR;

const feedback = (createdAt: string | null, text = 'x'): JsonMap =>
  mapOf([
    ['created_at', createdAt],
    ['feedbackscol', text],
  ]);
/** A "created_at" with a zone mark, this long before the app's clock. */
const before = (ms: number) => new Date(APP_NOW - ms).toISOString();

/**
 * Compares the lists by text form, the same measure that `splitByWeek` uses to spot a repeat.
 */
const lists = () => ({
  current: textForm(coachFeedBack.currentWeek),
  last: textForm(coachFeedBack.lastWeek),
  other: textForm(coachFeedBack.otherWeeks),
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(DEVICE_NOW);
});

afterEach(() => {
  vi.useRealTimers();
  resetClientData();
});

describe('CoachFeedBack.splitByWeek', () => {
  // Ages are cut to whole days before they are compared. 8 days less an hour is 191 hours, which
  // gives 7 and stays current; 15 days less an hour is 359 hours, which gives 14 and stays in last
  // week. An hour in the future is cut to zero.
  it.each([
    ['in the future', 'current', -HOUR],
    ['7 days ago', 'current', 7 * DAY],
    ['7 days and 23 hours ago', 'current', 8 * DAY - HOUR],
    ['8 days ago', 'last', 8 * DAY],
    ['14 days ago', 'last', 14 * DAY],
    ['14 days and 23 hours ago', 'last', 15 * DAY - HOUR],
    ['15 days ago', 'other', 15 * DAY],
    ['a year ago', 'other', 365 * DAY],
  ] as const)('places a feedback written %s in the %s list', (_case, list, age) => {
    const record = feedback(before(age));
    CoachFeedBack.splitByWeek([record]);
    // The computed key comes last, so it overrides one of the three empty defaults; the other two
    // lists must stay empty.
    const placed = { current: '[]', last: '[]', other: '[]', [list]: textForm([record]) };
    expect(lists()).toEqual(placed);
  });

  it('reads a date-time without a zone as the device local time', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      // 7 days 22 hours before the app's clock, written as New York wall-clock time: read as
      // UTC instead, it would be five hours older and fall into last week.
      const local = format(new Date(APP_NOW - 8 * DAY + 2 * HOUR), 'yyyy-MM-dd HH:mm:ss');
      // The moment is 13 December 21:00 UTC, written as 16:00 in New York. Read as local time it
      // is 7 days 22 hours old; read as UTC it would be 8 days 3 hours old and land in `lastWeek`.
      CoachFeedBack.splitByWeek([feedback(local)]);
      expect(coachFeedBack.currentWeek).toHaveLength(1);
    } finally {
      process.env.TZ = zone;
    }
  });

  it('keeps the order of the answer and places a repeated record once', () => {
    const a = feedback(before(DAY), 'a');
    const b = feedback(before(2 * DAY), 'b');
    // A separate object with equal content, so the repeat has to be found by text form and not by
    // identity.
    const aAgain = feedback(before(DAY), 'a');
    // A record whose text form merely contains another's is not a repeat.
    const longer = feedback(before(DAY), 'ab');
    // `b` is a day older than `a` yet comes first, which shows that the answer's order is kept and
    // nothing is sorted by date.
    CoachFeedBack.splitByWeek([b, a, aAgain, longer]);
    expect(coachFeedBack.currentWeek).toEqual([b, a, longer]);
  });

  it('accepts the backend forms of a date-time and keeps unreadable ones with the oldest', () => {
    const micro = feedback('2026-12-19T09:30:00.000000Z');
    const noDate = feedback(null);
    const badDate = feedback('hier');
    // The text and the null are not maps and are skipped, while the two maps without a readable
    // date are kept in `otherWeeks`.
    CoachFeedBack.splitByWeek([micro, noDate, badDate, 'not a record', null]);
    expect(coachFeedBack.currentWeek).toEqual([micro]);
    expect(coachFeedBack.otherWeeks).toEqual([noDate, badDate]);
  });

  it('empties the same three lists for each split, and leaves them empty without an answer', () => {
    const { currentWeek, lastWeek, otherWeeks } = coachFeedBack;
    CoachFeedBack.splitByWeek([feedback(before(0)), feedback(before(9 * DAY)), feedback(before(20 * DAY))]);
    expect([currentWeek.length, lastWeek.length, otherWeeks.length]).toEqual([1, 1, 1]);
    CoachFeedBack.splitByWeek(null);
    // `toBe` compares identity: a screen holding the array from before the split must still hold
    // the live one.
    expect(coachFeedBack.currentWeek).toBe(currentWeek);
    expect(lists()).toEqual({ current: '[]', last: '[]', other: '[]' });
  });

  it('forgets the split at sign-out', () => {
    CoachFeedBack.splitByWeek([feedback(before(0))]);
    resetClientData();
    expect(lists()).toEqual({ current: '[]', last: '[]', other: '[]' });
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bubbleTimeLine, pinnedTimeLine } from './chatTimeLine';

// The app's "now" is UTC + 2 h: 06:00 UTC on 2 May reads 08:00 on 2 May.
const at = (utc: string) => vi.setSystemTime(new Date(utc));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the time lines of the chat and of the pinned list', () => {
  it.each([
    // stamp, UTC moment shown, bubble, pinned row
    ['2024-05-02T08:05:00Z', '2024-05-02T06:00:00Z', "Aujourd'hui, 09:05", "Aujourd'hui, 08:05"],
    ['2024-05-02T08:05:00.000000Z', '2024-05-02T06:00:00Z', "Aujourd'hui, 09:05", "Aujourd'hui, 08:05"],
    ['2024-05-01T21:30:00Z', '2024-05-01T21:59:00Z', "Aujourd'hui, 22:30", "Aujourd'hui, 21:30"],
    ['2024-05-01T21:30:00Z', '2024-05-01T22:00:00Z', '1 mai 2024', '1 mai 2024'],
    // From the moment it is sent, the app's clock is already on 2 May.
    ['2024-05-01T23:30:00Z', '2024-05-01T23:30:00Z', '1 mai 2024', '1 mai 2024'],
    ['2024-04-28T10:00:00+02:00', '2024-05-02T06:00:00Z', '28 avr. 2024', '28 avr. 2024'],
    // Converted to UTC first: 23:30 at +02:00 is 21:30 UTC, shown 22:30 in the chat.
    ['2024-05-02T23:30:00+02:00', '2024-05-02T06:00:00Z', "Aujourd'hui, 22:30", "Aujourd'hui, 21:30"],
  ])('%s seen at %s reads "%s" in the chat and "%s" when pinned', (stamp, moment, bubble, pinned) => {
    at(moment);
    expect(bubbleTimeLine(stamp)).toBe(bubble);
    expect(pinnedTimeLine(stamp)).toBe(pinned);
  });

  it('reads a stamp without a zone as the device’s time', () => {
    at('2024-05-02T06:00:00Z');
    const local = new Date(2024, 4, 2, 8, 5);
    const utcPlusOne = new Date(local.getTime() + 3_600_000);
    const hhmm = `${String(utcPlusOne.getUTCHours()).padStart(2, '0')}:${String(utcPlusOne.getUTCMinutes()).padStart(2, '0')}`;
    expect(pinnedTimeLine('2024-05-02 08:05:00')).toBe("Aujourd'hui, 08:05");
    expect(bubbleTimeLine('2024-05-02 08:05:00')).toBe(`Aujourd'hui, ${hhmm}`);
  });

  it.each([null, undefined, '', 'hier', '2024-13-01T00:00:00Z', 42])('shows nothing for %s', (stamp) => {
    expect(bubbleTimeLine(stamp)).toBe('');
    expect(pinnedTimeLine(stamp)).toBe('');
  });
});

/*
 * Exercises the gate that keeps habit dialogs shut until the shown day has an answered read, first
 * as a plain function, then through the hook, then across a client reset. The selected day and the
 * last read live in module-level streams shared by the cases.
 */
import { act, renderHook } from '@testing-library/react';
import { resetClientData } from '../core/clientReset';
import { canOpenHabitDialogs, recordDayRead, useCanOpenHabitDialogs } from './dayReadState';
import { selectedDay, setSelectedDay } from './selectedDay';

// Without this, a read recorded in one case would open or close the gate in the next.
afterEach(() => resetClientData());

describe('the habit dialogs gate', () => {
  it.each([
    ['no read yet', undefined, '2026-12-21', false],
    ['an answer for the day', ['2026-12-21', true], '2026-12-21', true],
    ['an answer for another day', ['2026-12-20', true], '2026-12-21', false],
    ['a failed read of the day', ['2026-12-21', false], '2026-12-21', false],
    ['no selected day', ['2026-12-21', true], undefined, false],
  ] as [string, [string, boolean] | undefined, string | undefined, boolean][])('is %s -> %s', (_case, read, day, open) => {
    if (read) recordDayRead(...read);
    expect(canOpenHabitDialogs(day)).toBe(open);
  });

  it('follows the selected day and the reads in a component', () => {
    const { result } = renderHook(() => useCanOpenHabitDialogs());
    expect(result.current).toBe(false);
    act(() => {
      setSelectedDay('2026-12-21');
      recordDayRead('2026-12-21', true);
    });
    expect(result.current).toBe(true);
    // The last read is still the one for the 21st, so moving to the 22nd closes the gate at once.
    act(() => setSelectedDay('2026-12-22'));
    expect(result.current).toBe(false);
    act(() => recordDayRead('2026-12-22', false));
    expect(result.current).toBe(false);
  });

  it('forgets the day and its read at sign-out, so the next client reads afresh', () => {
    setSelectedDay('2026-12-21');
    recordDayRead('2026-12-21', true);
    resetClientData();
    expect(selectedDay.hasValue).toBe(false);
    setSelectedDay('2026-12-21');
    expect(canOpenHabitDialogs('2026-12-21')).toBe(false);
  });
});

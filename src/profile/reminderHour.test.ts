/*
 * Checks the saved texts of reminder times, zero-padded and with the days appended for an
 * appointment, and the part of them that a button shows.
 */
import { appointmentHourText, reminderHourText, shownHour } from './reminderHour';

describe('reminder times', () => {
  it.each([
    [1, 0, '01:00'],
    [9, 5, '09:05'],
    [0, 0, '00:00'],
    [23, 59, '23:59'],
  ])('%i h %i reads %s', (hour, minute, text) => {
    expect(reminderHourText(hour, minute)).toBe(text);
  });

  // Days are truncated, not rounded: 2.9 is saved as 2.
  it.each([
    [1, 0, 1, '01:00,1'],
    [7, 5, 2, '07:05,2'],
    [7, 30, 2.9, '07:30,2'],
    [18, 0, 3, '18:00,3'],
  ])('%i h %i, %f days before, reads %s', (hour, minute, days, text) => {
    expect(appointmentHourText(hour, minute, days)).toBe(text);
  });

  it('shows the time of a saved appointment reminder without its days', () => {
    expect(shownHour('07:30,2')).toBe('07:30');
    expect(shownHour('18:00')).toBe('18:00');
  });
});

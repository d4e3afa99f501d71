// The texts in which reminder times are saved.

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM": the journal reminder. */
export function reminderHourText(hour: number, minute: number): string {
  return `${two(hour)}:${two(minute)}`;
}

/** "HH:MM,D": the appointment reminder, D the whole days before the appointment. */
export function appointmentHourText(hour: number, minute: number, daysBefore: number): string {
  return `${reminderHourText(hour, minute)},${Math.trunc(daysBefore)}`;
}

/** What a time button shows of a saved time: the part before the days, if any. */
export function shownHour(saved: string): string {
  const comma = saved.indexOf(',');
  return comma === -1 ? saved : saved.slice(0, comma);
}

// The day the dashboard shows, "yyyy-MM-dd". The day strip, the month pickers and the macros
// screen's save write it. Reads of a day's data can be overtaken by the client picking another
// day: their answers count only while their day is still the one shown.
import { LatestValue } from '../core/streams';

/** No value until the dashboard's day strip first starts. */
export const selectedDay = new LatestValue<string>({ perClient: true });

export function setSelectedDay(day: string): void {
  selectedDay.add(day);
}

/** Whether the day is the one the dashboard shows now. */
export function isSelectedDay(day: string): boolean {
  return selectedDay.value === day;
}

/**
 * Runs a read of the day's data and gives its answer only when the day is still the one shown
 * once the answer has arrived; an answer for a day the client has left gives nothing.
 */
export async function readDayIfStillSelected<T>(
  day: string,
  read: () => Promise<T | undefined>,
): Promise<T | undefined> {
  const answer = await read();
  return isSelectedDay(day) ? answer : undefined;
}

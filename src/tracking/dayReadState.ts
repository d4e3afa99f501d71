// Whether the habit dialogs may open for the day shown. A dialog saves the whole day as last
// read, so it must not open when the day could not be read: after a server error, an answer
// that is not JSON or no connection, the record holds zeros or another day's values, and a
// save would post them over what the server holds. A refusal (4xx) is an answer: a day without
// a record may be refused, and it is filled from zero.
import type { JsonMap } from '../core/json';
import { useLatest, LatestValue } from '../core/streams';
import { homeStreamServices } from './HomeStreamServices';
import { selectedDay } from './selectedDay';

export interface DayRead {
  /** The day the read was for, "yyyy-MM-dd". */
  day: string;
  /** Whether the read gave an answer for that day (a success or a 4xx refusal). */
  answered: boolean;
}

/** The outcome of the last read of the day map that was applied (its day was still shown). */
export const dayReadState = new LatestValue<DayRead>({ perClient: true });

export function recordDayRead(day: string, answered: boolean): void {
  dayReadState.add({ day, answered });
}

/** Whether a habit tile or row may open its dialog for the day. */
export function canOpenHabitDialogs(day: string | undefined): boolean {
  const last = dayReadState.value;
  return day !== undefined && last !== undefined && last.day === day && last.answered;
}

/** Whether the habit dialogs may open for the selected day; redraws when that changes. */
export function useCanOpenHabitDialogs(): boolean {
  const day = useLatest(selectedDay);
  useLatest(dayReadState);
  return canOpenHabitDialogs(day);
}

/**
 * The day map as the tiles and rows may show it: only when it is the selected day's, for the
 * same reason the dialogs open only then. While a picked day is being read, or when its read
 * gave no answer, the map held is another day's (or the zeros of a server error), and the
 * tiles show the day as not known yet rather than another day's values under its highlight.
 */
export function useShownDayMap(): JsonMap | undefined {
  const dayMap = useLatest(homeStreamServices.dayTracking);
  return useCanOpenHabitDialogs() ? dayMap : undefined;
}

/**
 * The day whose macros the rings hold, "yyyy-MM-dd". A pick keeps the previous day's macros on
 * screen until the picked day answers, so the macros screen must know whether the values the
 * rings hand it are the picked day's before it lets them be saved under that day.
 */
export const macrosHeldFor = new LatestValue<string>({ perClient: true });

/** The macros as the rings may show them: only when they were read for the selected day. */
export function useShownMacros(): JsonMap | undefined {
  const macros = useLatest(homeStreamServices.macros);
  const day = useLatest(selectedDay);
  const heldFor = useLatest(macrosHeldFor);
  return day !== undefined && heldFor === day ? macros : undefined;
}

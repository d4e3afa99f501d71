// What the booking page makes of a day's slots map: which slots it shows, how each is drawn,
// and which can be chosen. The backend lists every slot of the coach's day in "time" and the
// taken ones in "selectedtime", and sends the client's booked appointment that is not held yet
// in "unfinishsched".
import { asList, asMap, keysOf, textForm, type JsonMap } from '../../core/json';

/**
 * Whether a slot is taken: its text occurs in the text form of "selectedtime" as a whole time,
 * with no digit just before or after it ("9:00" is not taken by "19:00").
 */
export function isSlotTaken(times: JsonMap, slot: string): boolean {
  const taken = textForm(times['selectedtime']);
  const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
  for (let at = taken.indexOf(slot); at !== -1; at = taken.indexOf(slot, at + 1)) {
    if (!isDigit(taken[at - 1]) && !isDigit(taken[at + slot.length])) return true;
    if (slot === '') break;
  }
  return false;
}

/** Whether the day lists the slot in "time" and it is not taken: only such a slot can be booked. */
export function offersSlot(times: JsonMap, slot: string): boolean {
  return asList(times['time']).some((item) => textForm(item) === slot) && !isSlotTaken(times, slot);
}

/** Whether the client holds a booked appointment that is not held yet (a null or missing one is none). */
export function hasPendingAppointment(times: JsonMap): boolean {
  const text = textForm(times['unfinishsched']);
  return text !== '[]' && text !== 'null';
}

/** A map without any slot: empty, or with an empty or missing "time" list. */
export function hasNoSlots(times: JsonMap): boolean {
  return keysOf(times).length === 0 || asList(times['time']).length === 0;
}

export type SlotLook = 'pending' | 'taken' | 'chosen' | 'free';

export interface ShownSlot {
  text: string;
  /** The fill and border of the pill. */
  look: SlotLook;
  /** Taken slots are never chosen, the pending one included; their text is white. */
  taken: boolean;
  /** The slot the client picked; its text is white too. */
  chosen: boolean;
}

/** The slots shown for a day ("yyyy-MM-dd"), in the backend's order, each with its look. */
export function bookingSlots(times: JsonMap, day: string, chosenSlot: string): ShownSlot[] {
  const pending = hasPendingAppointment(times);
  const pendingTime = pending ? textForm(asMap(times['unfinishsched'])['time']) : undefined;
  const pendingToday = pending && textForm(times['unfinishsched']).includes(day);
  const shown: ShownSlot[] = [];
  for (const item of asList(times['time'])) {
    const text = textForm(item);
    const taken = isSlotTaken(times, text);
    const isPending = pendingTime !== undefined && text === pendingTime;
    // The pending appointment's own slot stays in view, so the client sees where it stands.
    if (taken && !isPending) continue;
    const chosen = text === chosenSlot;
    const look: SlotLook = isPending && pendingToday ? 'pending' : taken ? 'taken' : chosen ? 'chosen' : 'free';
    shown.push({ text, look, taken, chosen });
  }
  return shown;
}

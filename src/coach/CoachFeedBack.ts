// The coach's feedback split by age for the Feedback tab: the current week, last week and the
// weeks before. The three lists are never replaced, only emptied and refilled, so a screen that
// holds them sees every new split.
import { isValid, parseISO } from 'date-fns';
import { now } from '../core/clock';
import { joinClientReset } from '../core/clientReset';
import { isMap, textForm, type JsonValue } from '../core/json';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whole days between the app's clock and the moment of a "created_at" (a text without a zone
 * is device local time); a moment in the future gives 0 or less. Null when it is no date.
 */
function ageInDays(createdAt: unknown): number | null {
  if (typeof createdAt !== 'string') return null;
  const moment = parseISO(createdAt.trim());
  if (!isValid(moment)) return null;
  return Math.trunc((now().getTime() - moment.getTime()) / DAY_MS);
}

export class CoachFeedBack {
  constructor(
    readonly currentWeek: JsonValue[],
    readonly lastWeek: JsonValue[],
    readonly otherWeeks: JsonValue[],
  ) {}

  /**
   * Refills the three lists of `coachFeedBack` from one feedback answer, in its order: up to 7
   * whole days old in the current week, 8 to 14 in last week, older in the other weeks. A record
   * equal to one already in its list (same text form) is placed once. A record whose date cannot
   * be read goes with the oldest ones rather than being lost. No answer leaves the lists empty.
   */
  static splitByWeek(records: readonly JsonValue[] | null | undefined): void {
    coachFeedBack.clear();
    if (!records) return;
    for (const record of records) {
      if (!isMap(record)) continue;
      const age = ageInDays(record['created_at']);
      const target =
        age === null || age > 14
          ? coachFeedBack.otherWeeks
          : age > 7
            ? coachFeedBack.lastWeek
            : coachFeedBack.currentWeek;
      const text = textForm(record);
      if (!target.some((placed) => textForm(placed) === text)) target.push(record);
    }
  }

  clear(): void {
    this.currentWeek.length = 0;
    this.lastWeek.length = 0;
    this.otherWeeks.length = 0;
  }
}

export const coachFeedBack = new CoachFeedBack([], [], []);

joinClientReset(() => coachFeedBack.clear());

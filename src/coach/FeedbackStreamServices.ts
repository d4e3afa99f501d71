// The coach's feedback list and the free call slots of the chosen day, as last read. Neither
// has a value before its first answer (the screens show their placeholders); after a refusal
// they hold an empty list or map (the screens show their empty state).
import type { JsonMap, JsonValue } from '../core/json';
import { LatestValue } from '../core/streams';
import { CoachFeedBack } from './CoachFeedBack';

export class FeedbackStreamServices {
  readonly feedbackList = new LatestValue<JsonValue[]>({ perClient: true });
  readonly availableTimes = new LatestValue<JsonMap>({ perClient: true });

  /**
   * Publishes the feedback list, its week split refilled first: the weeks always come from the
   * list on screen, and a read that gave no list leaves both as they were.
   */
  updateFeedbackList(list: JsonValue[]): void {
    CoachFeedBack.splitByWeek(list);
    this.feedbackList.add(list);
  }

  // The day each published slots map was read for, so that the booking page never shows or
  // books one day's slots under another day.
  readonly #timesDay = new WeakMap<JsonMap, string>();

  /** Publishes the free slots; `day` ("yyyy-MM-dd") is the day they were read for. */
  updateAvailableTimes(map: JsonMap, day?: string): void {
    if (day !== undefined) this.#timesDay.set(map, day);
    this.availableTimes.add(map);
  }

  /** The day a published slots map was read for; undefined when it was not said. */
  dayOfTimes(map: JsonMap | undefined): string | undefined {
    return map === undefined ? undefined : this.#timesDay.get(map);
  }
}

export const feedbackStreamServices = new FeedbackStreamServices();

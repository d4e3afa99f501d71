// The coach's feedback list and the free call slots of the chosen day, as last read. Neither
// has a value before its first answer (the screens show their placeholders); after a refusal
// they hold an empty list or map (the screens show their empty state).
import type { JsonMap, JsonValue } from '../core/json';
import { LatestValue } from '../core/streams';

export class FeedbackStreamServices {
  readonly feedbackList = new LatestValue<JsonValue[]>({ perClient: true });
  readonly availableTimes = new LatestValue<JsonMap>({ perClient: true });

  updateFeedbackList(list: JsonValue[]): void {
    this.feedbackList.add(list);
  }

  updateAvailableTimes(map: JsonMap): void {
    this.availableTimes.add(map);
  }
}

export const feedbackStreamServices = new FeedbackStreamServices();

// Reading of the coach's weekly feedback.
import { apiPath, request } from '../core/http';
import type { JsonValue } from '../core/json';
import { feedbackStreamServices } from './FeedbackStreamServices';

export class FeedbackServices {
  /**
   * Publishes and gives the feedback records, in the backend's order. A refusal publishes an
   * empty list; a failure or an answer that is not a list publishes nothing. Both give null.
   */
  async getFeedback(): Promise<JsonValue[] | null> {
    const outcome = await request({ method: 'GET', path: apiPath`/user/api/feedback/getFeedback`, label: 'FEEDBACK' });
    if (outcome.data === undefined) return null;
    if (!outcome.ok) {
      feedbackStreamServices.updateFeedbackList([]);
      return null;
    }
    if (!Array.isArray(outcome.data)) return null;
    feedbackStreamServices.updateFeedbackList(outcome.data);
    return outcome.data;
  }
}

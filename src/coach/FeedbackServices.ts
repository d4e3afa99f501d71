// The weekly exchange with the coach: the coach's feedback, the client's weekly message, the
// coach's free call slots of a day and the booking (or moving) of a call.
import { apiPath, request } from '../core/http';
import { asMap, isMap, mapOf, textOf, type JsonMap, type JsonValue } from '../core/json';
import { log } from '../core/log';
import { session } from '../core/session';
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

  /** Sends the client's weekly message exactly as typed; gives the answer, or null. */
  async addFeedback(text: string): Promise<JsonValue | null> {
    const outcome = await request({
      method: 'POST',
      path: apiPath`/user/api/feedback/addFeedback`,
      form: [
        ['feedbackscol', text],
        ['client_id', textOf(asMap(session.currentProfile)['id'])],
        ['type', 'client'],
      ],
      label: 'ADD FEEDBACK',
    });
    return outcome.ok ? (outcome.data ?? null) : null;
  }

  /**
   * Reads the coach's free slots of a day ("yyyy-MM-dd") and publishes them for that day. A
   * refusal publishes the empty map (a day without slots); a failure or an answer that is not a
   * map publishes nothing. When `stillWanted` says the day is no longer the one the client
   * looks at once the answer arrives, nothing is published. Gives the map, or null.
   */
  async getTime(coachId: string, day: string, stillWanted: () => boolean = () => true): Promise<JsonMap | null> {
    const outcome = await request({ method: 'GET', path: apiPath`/user/api/coachschedule/getAvailtime/${day}/${coachId}` });
    if (outcome.data === undefined) {
      log('ERROR SCHEDULE', `no JSON answer (${String(outcome.status)})`);
      return null;
    }
    if (!outcome.ok) {
      log('ERROR TIME', outcome.data);
      if (stillWanted()) feedbackStreamServices.updateAvailableTimes(mapOf([]), day);
      return null;
    }
    if (!isMap(outcome.data)) {
      log('ERROR SCHEDULE', 'the answer is not a map');
      return null;
    }
    log('TIME', outcome.data);
    if (stillWanted()) feedbackStreamServices.updateAvailableTimes(outcome.data, day);
    return outcome.data;
  }

  /**
   * Books a slot of the coach's schedule of a day (its "id_date"), or moves the client's pending
   * appointment there: the backend takes both from the same request. Gives the answer, or null.
   */
  async submit(scheduleId: string, slot: string): Promise<JsonValue | null> {
    const outcome = await request({
      method: 'POST',
      path: apiPath`/user/api/coachappointment`,
      form: [
        ['id', scheduleId],
        ['time', slot],
      ],
      label: 'ADD SCHECDULE',
    });
    return outcome.ok ? (outcome.data ?? null) : null;
  }
}

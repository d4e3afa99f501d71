// The dashboard's backend client: the day's habits (read and save), the coach schedule, the
// latest weekly check-in, the weights and the measurements. A refusal publishes an empty value,
// so the cards leave their waiting state for their empty state; a transport failure, a body
// that is not JSON or an answer of the wrong shape publishes nothing, so the cards keep what
// they showed.
import { apiPath, request } from '../core/http';
import { isMap, mapOf, type JsonMap, type JsonValue } from '../core/json';
import { log } from '../core/log';
import { inTurn } from '../core/writesInTurn';
import { currentSubscriptionId } from '../account/SubscriptionDetails';
import type { LoaderHandle } from '../ui/ScreenLoaders';
import { recordDayRead } from './dayReadState';
import { homeTracking } from './HomeTracking';
import { homeStreamServices } from './HomeStreamServices';
import { isSelectedDay } from './selectedDay';

/**
 * The writes of one day's record and the reads that follow them, in turn: a save whose loader
 * was closed by back is still on its way, and a second save of the day must not overtake it.
 */
export const dayRecordTurn = (day: string) => `day record ${day}`;

export class HomeServices {
  /**
   * Reads the habits of a day ("yyyy-MM-dd") and gives the day map on success. The tiles show
   * the selected day, so the answer is applied only when its day is still the one selected once
   * it arrives: then a success is published, a refusal publishes the empty map (a day without
   * a record), and a failure publishes nothing; whether the read gave an answer decides if the
   * habit dialogs may open for that day.
   */
  async getTracking(date: string): Promise<JsonMap | undefined> {
    const subscriptionId = currentSubscriptionId();
    if (subscriptionId === undefined) {
      log('ERROR GET TRACKING', 'no current subscription');
      if (isSelectedDay(date)) recordDayRead(date, false);
      return undefined;
    }
    const outcome = await request({
      method: 'POST',
      path: apiPath`/user/api/trackings/get_by_date`,
      form: [
        ['subscription_id', subscriptionId],
        ['date', date],
      ],
      label: 'TRACKING',
    });
    const shown = isSelectedDay(date);
    if (outcome.data === undefined) {
      if (shown) recordDayRead(date, false);
      return undefined;
    }
    if (!outcome.ok) {
      if (shown) {
        homeStreamServices.updateTracking(mapOf([]));
        const status = outcome.status ?? 0;
        recordDayRead(date, status >= 400 && status < 500);
      }
      return undefined;
    }
    if (!isMap(outcome.data)) {
      log('ERROR GET TRACKING', 'the answer is not a map');
      if (shown) recordDayRead(date, false);
      return undefined;
    }
    if (shown) {
      homeStreamServices.updateTracking(outcome.data);
      recordDayRead(date, true);
    }
    return outcome.data;
  }

  /**
   * Saves the whole day record and gives the answer on success, with the loader still open for
   * the caller's next steps. A refusal or a failure closes the loader and gives nothing; the
   * dialog stays open with its edits. The record goes out as it is now, after any save of the
   * same day still on its way has answered.
   */
  async submit_tracking(loader: LoaderHandle): Promise<JsonValue | undefined> {
    let form: [string, string][];
    try {
      form = homeTracking.toMap();
    } catch (error) {
      log('ERROR GET TRACKING', error);
      loader.close();
      return undefined;
    }
    const outcome = await inTurn(dayRecordTurn(homeTracking.date), () =>
      request({ method: 'POST', path: apiPath`/user/api/trackings`, form }),
    );
    if (!outcome.ok) {
      if (outcome.data === undefined) log('ERROR GET TRACKING', `no JSON answer (${String(outcome.status)})`);
      loader.close();
      return undefined;
    }
    return outcome.data;
  }

  /**
   * The latest weekly check-in, published for the actions card: only its arrival counts, so
   * anything but a map answered with success publishes the empty map.
   */
  async getLatestCheckin(): Promise<JsonMap | undefined> {
    const subscriptionId = currentSubscriptionId();
    if (subscriptionId === undefined) {
      log('ERROR GET CHECKL', 'no current subscription');
      homeStreamServices.updateLatestCheckin(mapOf([]));
      return undefined;
    }
    const outcome = await request({ method: 'GET', path: apiPath`/user/api/checkin/latestRecord/${subscriptionId}` });
    if (outcome.ok && isMap(outcome.data)) {
      homeStreamServices.updateLatestCheckin(outcome.data);
      return outcome.data;
    }
    if (outcome.ok || outcome.data === undefined) log('ERROR GET CHECKL', 'no map in the answer');
    homeStreamServices.updateLatestCheckin(mapOf([]));
    return undefined;
  }

  /** The next appointment ("upcomingschedule"), published for the appointment card. */
  async getSchedule(): Promise<JsonMap | undefined> {
    return readMap(apiPath`/user/api/clients/getSchedule`, 'MEETING SCHEDULE', (map) =>
      homeStreamServices.updateSchedule(map),
    );
  }

  /** The weight records, published for the weight chart. */
  async getWeights(): Promise<JsonMap | undefined> {
    return readMap(apiPath`/user/api/weights`, 'WEIGHT DATA', (map) =>
      homeStreamServices.updateWeights(map),
    );
  }

  /** The body measurements: only the "heights" list is published; the whole answer is given. */
  async getHeights(): Promise<JsonMap | undefined> {
    const outcome = await request({ method: 'GET', path: apiPath`/user/api/measurements`, label: 'HEIGHT DATA' });
    if (outcome.data === undefined) return undefined;
    if (!outcome.ok) {
      homeStreamServices.updateGraphHeight([]);
      return undefined;
    }
    const heights = isMap(outcome.data) ? outcome.data['heights'] : undefined;
    if (!isMap(outcome.data) || !Array.isArray(heights)) {
      log('ERROR GET GRAPH', 'the answer holds no "heights" list');
      return undefined;
    }
    homeStreamServices.updateGraphHeight(heights);
    return outcome.data;
  }
}

async function readMap(
  path: string,
  label: string,
  publish: (map: JsonMap) => void,
): Promise<JsonMap | undefined> {
  const outcome = await request({ method: 'GET', path, label });
  if (outcome.data === undefined) return undefined;
  if (!outcome.ok) {
    publish(mapOf([]));
    return undefined;
  }
  if (!isMap(outcome.data)) {
    log(`${label} ERROR`, 'the answer is not a map');
    return undefined;
  }
  publish(outcome.data);
  return outcome.data;
}

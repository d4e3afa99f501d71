// The dashboard's reads of the coach schedule, the weights and the measurements. A refusal
// publishes an empty value, so the cards leave their waiting state for their empty state; a
// transport failure, a body that is not JSON or an answer of the wrong shape publishes nothing,
// so the cards keep what they showed.
import { apiPath, request } from '../core/http';
import { isMap, mapOf, type JsonMap } from '../core/json';
import { log } from '../core/log';
import { homeStreamServices } from './HomeStreamServices';

export class HomeServices {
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

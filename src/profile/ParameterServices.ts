// Reading of the client's settings. Every failure publishes an empty map, so the dashboard and
// the parameter page stop waiting and behave as without settings.
import { apiPath, request } from '../core/http';
import { isMap, mapOf, type JsonMap } from '../core/json';
import { log } from '../core/log';
import { parameterStreamServices } from './ParameterStreamServices';

export class ParameterServices {
  /** Publishes the answer's "data" map (an empty map on any failure) and gives it. */
  async getSetting(): Promise<JsonMap | undefined> {
    const outcome = await request({ method: 'GET', path: apiPath`/user/api/clients/settings` });
    const data = isMap(outcome.data) ? outcome.data['data'] : undefined;
    if (outcome.ok && isMap(data)) {
      parameterStreamServices.updateSettings(data);
      return data;
    }
    if (outcome.ok) log('ERROR SETTING', 'the answer holds no "data" map');
    parameterStreamServices.updateSettings(mapOf([]));
    return undefined;
  }
}

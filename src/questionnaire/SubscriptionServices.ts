// Fetching of the subscription record. Only a 200 counts here; anything else leaves the record
// as it was. Nothing of the answer goes to the console: it carries questionnaire answers.
import { apiPath, request } from '../core/http';
import { isMap, mapOf, type JsonValue } from '../core/json';
import { currentSubscriptionId } from '../account/SubscriptionDetails';
import { subStreamServices } from './SubStreamServices';

export class SubscriptionServices {
  /** Publishes the record of the current subscription and gives its "client_info", if any. */
  async getInfos(): Promise<JsonValue | undefined> {
    const id = currentSubscriptionId();
    if (id === undefined) return undefined;
    const outcome = await request({
      method: 'GET',
      path: apiPath`/user/api/subscriptions/${id}`,
      okStatuses: [200],
    });
    if (!outcome.ok) return undefined;
    if (outcome.data === null) {
      subStreamServices.updateInfos(mapOf([]));
      return undefined;
    }
    if (!isMap(outcome.data)) return undefined;
    subStreamServices.updateInfos(outcome.data);
    return outcome.data['client_info'];
  }
}

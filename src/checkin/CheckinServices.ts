// The check-in journal's backend client: for now the read of a day's macros, which the
// dashboard's rings draw. Also home of the ticks of the weekly check-in list.
import { apiPath, request } from '../core/http';
import { isMap, mapOf, textOf, type JsonMap } from '../core/json';
import { log } from '../core/log';
import { currentSubscription } from '../shell/SubscriptionDetails';
import { homeStreamServices } from '../tracking/HomeStreamServices';

export class CheckinServices {
  /**
   * Titles of the ticked check-in sections ("MON POIDS", "MES MESURES", ...). The one list of
   * the run, edited in place; the device keeps a copy (see checkinTickStore). The ticks belong
   * to the device, not to a client, so sign-out leaves them.
   */
  static readonly checkinSelected: string[] = [];

  /**
   * Reads the macros of a day ("yyyy-MM-dd") and publishes them for the rings. A refusal
   * publishes an empty map; a failure or an answer that is not a map publishes nothing.
   */
  async getTracking(date: string): Promise<JsonMap | undefined> {
    const subscriptionId = currentSubscription()?.['id'];
    if (subscriptionId === undefined || subscriptionId === null) {
      log('ERROR GET TRACKING', 'no current subscription');
      return undefined;
    }
    const outcome = await request({
      method: 'POST',
      path: apiPath`/user/api/macros/get_by_date`,
      form: [
        ['subscription_id', textOf(subscriptionId)],
        ['date', date],
      ],
      label: 'GET DATE',
    });
    if (outcome.data === undefined) return undefined;
    if (!outcome.ok) {
      homeStreamServices.updateMacros(mapOf([]));
      return undefined;
    }
    if (!isMap(outcome.data)) {
      log('ERROR GET TRACKING', 'the answer is not a map');
      return undefined;
    }
    homeStreamServices.updateMacros(outcome.data);
    return outcome.data;
  }
}

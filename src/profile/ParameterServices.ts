// Reading and saving of the client's settings. Every failed read publishes an empty map, so the
// dashboard and the parameter page stop waiting and behave as without settings.
import { joinClientReset } from '../core/clientReset';
import { apiPath, request } from '../core/http';
import { isMap, mapOf, type JsonMap, type JsonValue } from '../core/json';
import { log } from '../core/log';
import { parameters } from './Parameters';
import { parameterStreamServices } from './ParameterStreamServices';
import { confirmReminders, reminderSettings, takeReminders } from './reminderSettings';

// Whether the record and the reminders hold the signed-in client's settings, taken from a read
// that succeeded. Until then they hold launch values, and a save of them would overwrite the
// client's settings on the backend. A failed read later on leaves what was taken as it is.
let settingsKnown = false;
joinClientReset(() => {
  settingsKnown = false;
});

export class ParameterServices {
  /**
   * Publishes the answer's "data" map (an empty map on any failure) and gives it. Whichever
   * screen reads, a successful answer is also taken into the record and the reminders, so that
   * the next save starts from it.
   */
  async getSetting(): Promise<JsonMap | undefined> {
    const outcome = await request({ method: 'GET', path: apiPath`/user/api/clients/settings` });
    const data = isMap(outcome.data) ? outcome.data['data'] : undefined;
    if (outcome.ok && isMap(data)) {
      parameters.takeSettings(data);
      takeReminders(data);
      settingsKnown = true;
      parameterStreamServices.updateSettings(data);
      return data;
    }
    if (outcome.ok) log('ERROR SETTING', 'the answer holds no "data" map');
    parameterStreamServices.updateSettings(mapOf([]));
    return undefined;
  }

  /**
   * Saves the units, habits and the three notification settings as they stand; gives the answer,
   * or undefined on any failure. `change` is the client's edit (an assignment, safe to make
   * twice), made again just before the body is built, on top of any answer taken meanwhile:
   * when the client's settings are not known yet, they are read first, and when that read
   * fails, nothing is sent.
   */
  async submit(change?: () => void): Promise<JsonValue | undefined> {
    if (!settingsKnown && (await this.getSetting()) === undefined) return undefined;
    change?.();
    const sent = { ...reminderSettings };
    const outcome = await request({
      method: 'POST',
      path: apiPath`/user/api/clients/add_settings`,
      label: 'PARAMETERS',
      form: parameters.toMap(),
    });
    if (!outcome.ok) return undefined;
    confirmReminders(sent);
    return outcome.data;
  }
}

// Reading and saving of the client's settings. Every failed read publishes an empty map, so the
// dashboard and the parameter page stop waiting and behave as without settings.
import { joinClientReset } from '../core/clientReset';
import { apiPath, request } from '../core/http';
import { isMap, mapOf, type JsonMap, type JsonValue } from '../core/json';
import { log } from '../core/log';
import { parameters } from './Parameters';
import { parameterStreamServices } from './ParameterStreamServices';
import { takeReminders } from './reminderSettings';

// Whether a read of the settings has succeeded for the signed-in client. Until one has, the
// record and the reminders hold launch values, and a save of them would overwrite the client's
// settings on the backend.
let settingsRead = false;
joinClientReset(() => {
  settingsRead = false;
});

export class ParameterServices {
  /** Publishes the answer's "data" map (an empty map on any failure) and gives it. */
  async getSetting(): Promise<JsonMap | undefined> {
    const outcome = await request({ method: 'GET', path: apiPath`/user/api/clients/settings` });
    const data = isMap(outcome.data) ? outcome.data['data'] : undefined;
    if (outcome.ok && isMap(data)) {
      settingsRead = true;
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
   * twice): when no read has succeeded yet, the settings are read first, taken into the record
   * and the reminders, and the edit is made again on top before anything is sent; when that
   * read fails, nothing is sent.
   */
  async submit(change?: () => void): Promise<JsonValue | undefined> {
    if (!settingsRead) {
      const settings = await this.getSetting();
      if (settings === undefined) return undefined;
      parameters.takeSettings(settings);
      takeReminders(settings);
    }
    change?.();
    const outcome = await request({
      method: 'POST',
      path: apiPath`/user/api/clients/add_settings`,
      label: 'PARAMETERS',
      form: parameters.toMap(),
    });
    return outcome.ok ? outcome.data : undefined;
  }
}

/** Whether the settings have been read successfully for this client (tests and the units section). */
export function settingsHaveBeenRead(): boolean {
  return settingsRead;
}

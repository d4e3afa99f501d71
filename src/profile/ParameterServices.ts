// Reading and saving of the client's settings. Until the client's settings are known, a failed
// read publishes an empty map, so the dashboard and the parameter page stop waiting and behave as
// without settings; once they are known, a failed read publishes nothing and every screen keeps
// them.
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

// Reads and saves are stamped in the order they are sent. An answer is taken only when its read
// was sent after the last save started, while no save was on its way, and after the read whose
// answer was taken last: any other answer may describe the backend before a save the client has
// made, and taking it would put the client's earlier choices back on screen and in the next save.
let sendOrder = 0;
let lastSaveSent = 0;
let lastTakenReadSent = 0;
const savesOnTheirWay = new Set<number>();

joinClientReset(() => {
  settingsKnown = false;
  // A save still on its way at sign-out never answers; the next client's reads must not wait
  // for it.
  savesOnTheirWay.clear();
});

/** Whether a settings read has been taken for the signed-in client. */
export function settingsAreKnown(): boolean {
  return settingsKnown;
}

export class ParameterServices {
  /**
   * Publishes the answer's "data" map and gives it; whichever screen reads, a successful answer
   * is also taken into the record and the reminders, so that the next save starts from it. An
   * answer that a save or a later read has overtaken is dropped (nothing published, nothing
   * given). A failure gives nothing, and publishes the empty map only while no settings are
   * known.
   */
  async getSetting(): Promise<JsonMap | undefined> {
    const sentAt = ++sendOrder;
    const duringSave = savesOnTheirWay.size > 0;
    const outcome = await request({ method: 'GET', path: apiPath`/user/api/clients/settings` });
    const data = isMap(outcome.data) ? outcome.data['data'] : undefined;
    if (outcome.ok && isMap(data)) {
      if (duringSave || sentAt < lastSaveSent || sentAt < lastTakenReadSent) {
        log('SETTINGS', 'an answer sent before the latest save or read is dropped');
        return undefined;
      }
      lastTakenReadSent = sentAt;
      parameters.takeSettings(data);
      takeReminders(data);
      settingsKnown = true;
      parameterStreamServices.updateSettings(data);
      return data;
    }
    if (outcome.ok) log('ERROR SETTING', 'the answer holds no "data" map');
    if (!settingsKnown) parameterStreamServices.updateSettings(mapOf([]));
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
    if (!settingsKnown) {
      await this.getSetting();
      // Another screen's read may have been taken meanwhile, this one then dropped.
      if (!settingsKnown) return undefined;
    }
    change?.();
    const sent = { ...reminderSettings };
    const sentAt = ++sendOrder;
    lastSaveSent = sentAt;
    savesOnTheirWay.add(sentAt);
    const outcome = await request({
      method: 'POST',
      path: apiPath`/user/api/clients/add_settings`,
      label: 'PARAMETERS',
      form: parameters.toMap(),
    }).finally(() => savesOnTheirWay.delete(sentAt));
    if (!outcome.ok) return undefined;
    confirmReminders(sent);
    return outcome.data;
  }
}

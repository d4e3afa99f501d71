// The client's settings as the backend last gave them: units, the ten tracked habits and the
// notification settings. An empty map stands for "no settings" after a failed read; no value
// at all means no read has answered yet.
import type { JsonMap } from '../core/json';
import { LatestValue } from '../core/streams';

export class ParameterStreamServices {
  readonly settingsData = new LatestValue<JsonMap>({ perClient: true });

  updateSettings(map: JsonMap): void {
    this.settingsData.add(map);
  }

  /** The latest settings map, if any. */
  get current(): JsonMap | undefined {
    return this.settingsData.value;
  }
}

export const parameterStreamServices = new ParameterStreamServices();

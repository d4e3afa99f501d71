// Which habits the client tracks, from the settings' "tracking" flags. The lists read them when
// they draw, without following the settings: settings that arrive later count at the next draw.
import { asMap, keysOf, textOf, type JsonMap } from '../../core/json';
import { parameterStreamServices } from '../../profile/ParameterStreamServices';

/** The tracking flags, or undefined while no settings are known (none read, or a failed read). */
export function trackingFlags(): JsonMap | undefined {
  const settings = parameterStreamServices.settingsData.value;
  if (settings === undefined || keysOf(settings).length === 0) return undefined;
  return asMap(settings['tracking']);
}

/** Whether a flag, by its text, marks its habit as tracked. */
export function isTracked(flags: JsonMap | undefined, key: string, offTexts: readonly string[] = ['null', '0']): boolean {
  if (flags === undefined) return false;
  return !offTexts.includes(textOf(flags[key]));
}

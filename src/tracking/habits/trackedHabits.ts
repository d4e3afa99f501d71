// Which habits the client tracks, from the settings' "tracking" flags. The lists follow the
// settings: settings that arrive after the day's values still light their tiles and rows, since
// the dashboard keeps the lists as they are when it redraws for its cards.
import { asMap, keysOf, textOf, type JsonMap } from '../../core/json';
import { useLatest } from '../../core/streams';
import { parameterStreamServices } from '../../profile/ParameterStreamServices';

/** The tracking flags of these settings, or undefined while none are known (none read, or a failed read). */
export function trackingFlags(settings: JsonMap | undefined): JsonMap | undefined {
  if (settings === undefined || keysOf(settings).length === 0) return undefined;
  return asMap(settings['tracking']);
}

/** The settings as they stand, redrawing the caller when they change. */
export function useSettings(): JsonMap | undefined {
  return useLatest(parameterStreamServices.settingsData);
}

/** Whether a flag, by its text, marks its habit as tracked. */
export function isTracked(flags: JsonMap | undefined, key: string, offTexts: readonly string[] = ['null', '0']): boolean {
  if (flags === undefined) return false;
  return !offTexts.includes(textOf(flags[key]));
}

// What each macro ring shows, decided from the day's macros, the coach's targets and whether
// the questionnaire is complete. Values and targets show as whole numbers rounded down; the
// fill compares the value itself, the colour its whole part, so 12.9 against 12.5 is a full
// blue ring showing 12 over 12.
import { asMap, numberOf, textOf, type JsonMap, type JsonValue } from '../../core/json';
import { coachTargets } from '../../account/SubscriptionDetails';
import { brandBlue } from '../../ui/AppColors';

export const ringKeys = ['protein', 'lipid', 'carbohydrate', 'vegetable'] as const;
export type RingKey = (typeof ringKeys)[number];

/** Red accent of the material palette: a value over its target. */
export const overTarget = '#ff5252';

export type RingLook =
  | { kind: 'locked' }
  | { kind: 'waiting' }
  | { kind: 'empty'; target: string }
  | { kind: 'data'; value: string; target: string; fill: number; color: string };

/** The coach's targets by key; a missing or malformed target reads as none. */
export function targetsOf(subscription: JsonMap | undefined): Partial<Record<RingKey, number>> {
  const map = coachTargets(subscription) ?? {};
  const targets: Partial<Record<RingKey, number>> = {};
  for (const key of ringKeys) {
    const value = numberOf(textOf(map[key]));
    if (value !== null) targets[key] = value;
  }
  return targets;
}

/** The day's entry, or undefined when nothing was recorded for the day. */
export function dayEntry(macros: JsonMap): JsonMap | undefined {
  const entry = macros['clientTracking'];
  if (textOf(entry) === 'null') return undefined;
  if (textOf(asMap(entry)['message']) === 'no data available') return undefined;
  return asMap(entry);
}

/** The day's value of a macro, unrounded; a value that is not a number reads 0. */
export function dayValue(entry: JsonMap, key: RingKey): number {
  return numberOf(textOf(entry[key] as JsonValue | undefined)) ?? 0;
}

/** The day's four macros, unrounded; all 0 when nothing was recorded for the day. */
export function dayMacros(macros: JsonMap): Record<RingKey, number> {
  const entry = dayEntry(macros);
  const value = (key: RingKey) => (entry === undefined ? 0 : dayValue(entry, key));
  return { protein: value('protein'), lipid: value('lipid'), carbohydrate: value('carbohydrate'), vegetable: value('vegetable') };
}

const whole = (n: number) => String(Math.floor(n));

export function ringLook(
  key: RingKey,
  { complete, macros, targets }: { complete: boolean; macros: JsonMap | undefined; targets: Partial<Record<RingKey, number>> },
): RingLook {
  if (!complete) return { kind: 'locked' };
  if (macros === undefined) return { kind: 'waiting' };
  const target = targets[key];
  const targetText = target === undefined ? '0' : whole(target);
  const entry = dayEntry(macros);
  if (entry === undefined) return { kind: 'empty', target: targetText };
  const value = dayValue(entry, key);
  if (target === undefined) return { kind: 'data', value: whole(value), target: targetText, fill: 1, color: brandBlue };
  const fill = value >= target ? 1 : value / target;
  const color = target < Math.floor(value) ? overTarget : brandBlue;
  return { kind: 'data', value: whole(value), target: targetText, fill: Math.max(0, fill), color };
}

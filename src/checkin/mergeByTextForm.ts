// The lists that a page fills from two answers (the objectives of the week and of the programme,
// the shared documents and the programme items) hold each record once: a record whose text form
// equals that of one already held is left out, while records that differ in any field, even
// only in their tick, are all kept.
import { isMap, textForm, type JsonMap } from '../core/json';

/**
 * Adds to the held list, in place and in their order, the maps among `elements` whose text form
 * no held record has. Anything that is not a list adds nothing; elements that are not maps are
 * left out.
 */
export function mergeByTextForm(held: JsonMap[], elements: unknown): void {
  if (!Array.isArray(elements)) return;
  const seen = new Set(held.map((record) => textForm(record)));
  for (const element of elements as unknown[]) {
    if (!isMap(element)) continue;
    const text = textForm(element);
    if (seen.has(text)) continue;
    seen.add(text);
    held.push(element);
  }
}

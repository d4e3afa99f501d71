import { asMap, textOf, type JsonValue } from '../../core/json';

/**
 * The notifications whose title, kind or body (its raw text, markup included) contain the query,
 * letter case ignored, in their order. An empty query keeps them all.
 */
export function searchNotifications(all: readonly JsonValue[], text: string): JsonValue[] {
  const query = text.toLowerCase();
  return all.filter((record) => {
    const map = asMap(record);
    return ['title', 'table_type', 'message'].some((key) => textOf(map[key]).toLowerCase().includes(query));
  });
}

/*
 * Checks which subscription names count as a solo pack, including missing and non-text ones.
 */
import { mapOf, type JsonMap, type JsonValue } from '../core/json';
import { isSoloPack } from './packKind';

const sub = (fields: Record<string, JsonValue>): JsonMap => mapOf(Object.entries(fields));

describe('isSoloPack', () => {
  // The match is case-sensitive, so "Pack Macro Solo" is not solo. The number 12 is refused by the
  // type check before `includes`, which numbers lack.
  it.each<[string, JsonMap | undefined, boolean]>([
    ['the plain solo name', sub({ subscription_name: 'macro solo' }), true],
    ['words around it', sub({ subscription_name: 'Pack macro solo 3 mois' }), true],
    ['capitals', sub({ subscription_name: 'Pack Macro Solo' }), false],
    ['an accompanied name', sub({ subscription_name: 'Pack suivi accompagné' }), false],
    ['no name', sub({}), false],
    ['a name that is not text', sub({ subscription_name: 12 }), false],
    ['no subscription', undefined, false],
  ])('%s', (_case, subscription, solo) => {
    expect(isSoloPack(subscription)).toBe(solo);
  });
});

/*
 * Round-trips texts and lists through the store, whose browser side is localStorage, so clearing
 * that before each test empties the store. Lists and plain texts share one set of keys, which lets
 * a test put raw text where a list is expected.
 */
import { capacitorPreferences as preferences } from './preferences';

describe('preferences', () => {
  beforeEach(() => localStorage.clear());

  it('reads back the texts and lists of texts it stored', async () => {
    await preferences.setString('poid_date', '2026-03-09 09:30:00.000Z');
    await preferences.setStringList('checkin', ['MON POIDS', 'MES "MESURES"', '']);

    expect(await preferences.getString('poid_date')).toBe('2026-03-09 09:30:00.000Z');
    expect(await preferences.getStringList('checkin')).toEqual(['MON POIDS', 'MES "MESURES"', '']);
    expect(await preferences.getStringList('absent')).toBeNull();
    expect(await preferences.getString('absent')).toBeNull();
  });

  it.each([
    ['a plain text', 'MON POIDS'],
    ['a list holding a number', '["MON POIDS", 3]'],
    ['a JSON map', '{"0": "MON POIDS"}'],
    ['JSON null', 'null'],
  ])('reads %s as no list', async (_name, text) => {
    // Written with setString, the raw text reaches the list reader unchanged: the plain text fails
    // to parse, while the other three parse but fail the array check or the check on each item.
    await preferences.setString('checkin', text);
    expect(await preferences.getStringList('checkin')).toBeNull();
  });

  it('forgets a removed key', async () => {
    await preferences.setStringList('checkin', ['MES PHOTOS']);
    await preferences.remove('checkin');
    expect(await preferences.getStringList('checkin')).toBeNull();
  });
});

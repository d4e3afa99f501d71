/*
 * Checks the personal-data texts with tables of inputs and expected French strings, first the
 * single-value lines, then the birth date with its age. The functions under test take all they
 * need as arguments, so no setup or shared state is involved and the order of the cases does not
 * matter. The age cases pass "today" in as a string without an offset, which Date parses as local
 * time, so the getters give back the same day in whatever zone the tests run.
 */
import { mapOf } from '../core/json';
import { birthDateLine, dateLine, genderLine, plainLine, unitLine } from './profileLines';

// The app's clock reads a UTC+2 wall clock through the Date's own getters.
const clock = (iso: string) => new Date(iso);

describe('personal-data lines', () => {
  // Blank text counts as missing, while any other text that is not "male", such as "autre", falls
  // through to "Femme".
  it.each([
    ['Male', 'Homme'],
    ['mALe', 'Homme'],
    ['Female', 'Femme'],
    ['autre', 'Femme'],
    ['', '--'],
    ['  ', '--'],
    [null, '--'],
    [undefined, '--'],
  ])('gender %j reads %s', (gender, shown) => {
    expect(genderLine(gender)).toBe(shown);
  });

  // The value goes through as text and is never parsed, so "3.0" keeps its decimal. The unit
  // brings its own leading space.
  it.each([
    [70, ' kg', '70 kg'],
    ['70.5', ' kg', '70.5 kg'],
    ['3.0', ' cm', '3.0 cm'],
    [null, ' cm', '--'],
    [undefined, ' kg', '--'],
  ])('%j with%s reads %s', (value, unit, shown) => {
    expect(unitLine(value, unit)).toBe(shown);
  });

  it('shows stored texts as they are, a missing one as "--"', () => {
    expect(plainLine('06 01 02 03 04')).toBe('06 01 02 03 04');
    expect(plainLine(null)).toBe('--');
    expect(plainLine(undefined)).toBe('--');
  });

  // At UTC+2, 23:30Z is already 18 May, so the second row would fail if the text were converted.
  // 30 February rolls over to 1 March in calendarDate's check and is refused for the changed
  // month.
  it.each([
    ['1990-05-17', '17/05/1990'],
    ['1990-05-17T23:30:00.000000Z', '17/05/1990'],
    ['1990-05-17 00:00:00.000', '17/05/1990'],
    ['1990-02-30', '--'],
    ['17/05/1990', '--'],
    [null, '--'],
  ])('the date %j reads %s, its own calendar day', (value, shown) => {
    expect(dateLine(value)).toBe(shown);
  });
});

describe('birth date and age', () => {
  const withInfo = (info: unknown) => mapOf([['client_info', info as never]]);
  const profile = { birthday: '1985-01-10' };

  // In the last row the month is equal and 28 < 29, so the age is 2026 - 2004 - 1 = 21.
  it.each([
    // completed years: the birthday not yet reached this year counts one year less
    ['the day before the birthday', '1996-03-06', '2026-03-05T12:00:00', '06/03/1996 (29 ans)'],
    ['on the birthday', '1996-03-05', '2026-03-05T00:00:00', '05/03/1996 (30 ans)'],
    ['31 December, on 1 January thirty years on', '1995-12-31', '2026-01-01T00:30:00', '31/12/1995 (30 ans)'],
    ['29 February, on 28 February', '2004-02-29', '2026-02-28T10:00:00', '29/02/2004 (21 ans)'],
  ])('born %s: %s', (_case, birth, today, shown) => {
    expect(birthDateLine(withInfo({ birth_date: birth }), profile, clock(today))).toBe(shown);
  });

  // A null "client_info" counts as absent and falls back to the profile, but a map without a
  // usable "birth_date" does not: it shows "--" even though the profile has a birthday.
  it('takes the profile’s birthday only when the record has no "client_info"', () => {
    const today = clock('2026-03-05T12:00:00');
    expect(birthDateLine(mapOf([]), profile, today)).toBe('10/01/1985 (41 ans)');
    expect(birthDateLine(withInfo(null), profile, today)).toBe('10/01/1985 (41 ans)');
    expect(birthDateLine(withInfo({ birth_date: null }), profile, today)).toBe('--');
    expect(birthDateLine(withInfo({ gender: 'Male' }), profile, today)).toBe('--');
    expect(birthDateLine(mapOf([]), null, today)).toBe('--');
    expect(birthDateLine(mapOf([]), { birthday: 'inconnue' }, today)).toBe('--');
  });
});

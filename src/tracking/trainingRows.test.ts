/*
 * Checks how a day's recorded training text is read into rows, and how a whole day map is copied
 * into the shared `homeTracking`, `step5subs` and `trainingState`. The row cases only look at a
 * returned list. The copying cases first choose the day with `setSelectedDay`, because
 * `fillFromDayMap` takes its default day from there at the moment of the call. What it fills lives
 * in modules and would outlast a case, so a reset runs after each one.
 */
import { resetClientData } from '../core/clientReset';
import { decodeJson, mapOf, type JsonMap, type JsonValue } from '../core/json';
import { step5subs } from '../questionnaire/Step5Subs';
import { homeTracking, trainingState } from './HomeTracking';
import { setSelectedDay } from './selectedDay';
import { fillFromDayMap, trainingRows } from './trainingRows';

afterEach(() => resetClientData());

describe('trainingRows', () => {
  // The text "No training" decodes to a plain string and a map is no array, so both stop at the
  // array check, while undecodable text ends in the catch. Types are evened out on the way:
  // performance "7.0" becomes the number 7 and duration 30 becomes the text "30".
  it.each([
    ['a list of rows', '[{"sport": "Course", "duration": "45", "performance": "7.0"}, {"sport": "Yoga", "duration": 30, "performance": 2.5}]', [
      { sport: 'Course', duration: '45', performance: 7 },
      { sport: 'Yoga', duration: '30', performance: 2.5 },
    ]],
    ['"No training"', '"No training"', []],
    ['the text "null"', '"null"', []],
    ['the word null', 'null', []],
    ['a map', '{"sport": "Course"}', []],
    ['text that is not JSON', 'Course 45 min', []],
    ['an empty text', '', []],
    ['elements that are not maps', '[1, "Course", null, [], {"sport": "Vélo", "duration": "20", "performance": 4}]', [{ sport: 'Vélo', duration: '20', performance: 4 }]],
    ['a row that lacks one of its three keys', '[{"sport": "Vélo", "duration": "20"}, {"sport": "Yoga", "duration": "30", "performance": 3}]', [{ sport: 'Yoga', duration: '30', performance: 3 }]],
    // Sent back as they came by the next save of any habit.
    ['rows with null or odd values, kept as recorded', '[{"sport": null, "duration": "null", "performance": "fort"}]', [{ sport: 'null', duration: 'null', performance: 0 }]],
  ] as [string, string, unknown[]][])('reads %s', (_case, text, rows) => {
    expect(trainingRows(text)).toEqual(rows);
  });

  // A value that is not a string skips decoding and goes straight to the array check, which the
  // decoded list passes and `undefined` and 3 do not.
  it.each([
    ['a list already decoded', decodeJson('[{"sport": "Course", "duration": "45", "performance": 6}]'), 1],
    ['a missing value', undefined, 0],
    ['a number', 3, 0],
  ] as [string, JsonValue | undefined, number][])('reads %s', (_case, value, count) => {
    expect(trainingRows(value)).toHaveLength(count);
  });
});

describe('fillFromDayMap', () => {
  // The training is JSON inside JSON, hence the double escapes: decoding here leaves it a string,
  // and `trainingRows` decodes that string a second time.
  const recorded = decodeJson(
    '{"stress": "3.0", "sleep": 7.5, "smoke": "null", "coffee": "2", "water": "8.0", "alcohol": null,' +
      ' "medication": "Doliprane", "supplements": "null", "menstruation": "Règles",' +
      ' "training": "[{\\"sport\\": \\"Course\\", \\"duration\\": \\"45\\", \\"performance\\": \\"7.0\\"}]"}',
  ) as JsonMap;

  it('copies the recorded values, with values never recorded as 0 and empty texts, and the training rows', () => {
    setSelectedDay('2026-12-21');
    fillFromDayMap(recorded);
    // The copy is compared in full, so a field added to the record has to be listed here too.
    // Smoke "null" and alcohol null both arrive as 0.
    expect({ ...homeTracking }).toEqual({
      stress: 3, sleep: 7.5, smoke: 0, coffee: 2, water: 8, alcohol: 0,
      medication: 'Doliprane', supplements: '', menstruation: 'Règles', date: '2026-12-21',
    });
    // The three lists run in parallel: index 0 of each belongs to the same row.
    expect([step5subs.sportNameControllers, step5subs.durationControllers, step5subs.performances]).toEqual([['Course'], ['45'], [7]]);
    expect(trainingState.trainingEntered).toBe(true);
  });

  it('fills a day without a record from zero and drops the rows of the day before', () => {
    setSelectedDay('2026-12-21');
    fillFromDayMap(recorded);
    // Keeps the array itself, not a copy, for the identity check after the second fill.
    const names = step5subs.sportNameControllers;
    setSelectedDay('2026-12-22');
    fillFromDayMap(mapOf([]));
    expect(homeTracking).toMatchObject({ stress: 0, sleep: 0, medication: '', menstruation: '', date: '2026-12-22' });
    // The lists must be emptied in place: replacing them would leave a holder of the old array
    // with the rows of the day before.
    expect(names).toBe(step5subs.sportNameControllers);
    expect([step5subs.sportNameControllers, step5subs.durationControllers, step5subs.performances]).toEqual([[], [], []]);
    expect(trainingState.trainingEntered).toBe(false);
  });

  it('puts the record under the day the dashboard shows, not a day another screen left in it', () => {
    setSelectedDay('2026-12-21');
    // Set after the day is chosen, so only the fill can put the right date back.
    homeTracking.date = '2026-12-02';
    fillFromDayMap(recorded);
    expect(homeTracking.date).toBe('2026-12-21');
  });
});

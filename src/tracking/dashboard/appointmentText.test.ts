/*
 * Feeds the schedule answer to appointmentText, as decoded JSON or undefined, and checks both
 * outcomes: "--" when no day can be read, otherwise the day with its first time if there is one.
 */
import { decodeJson } from '../../core/json';
import { appointmentText } from './appointmentText';

describe('appointmentText', () => {
  // 2024-02-30 has the right shape, but Date rolls it over to 1 March, so the month check in dayOf
  // rejects it.
  it.each([
    ['no answer yet', undefined],
    ['an empty map after a refusal', '{}'],
    ['no "upcomingschedule"', '{"other":1}'],
    ['a null appointment', '{"upcomingschedule":null}'],
    ['the text "null"', '{"upcomingschedule":"null"}'],
    ['an empty map', '{"upcomingschedule":{}}'],
    ['an empty list', '{"upcomingschedule":[]}'],
    ['a date that is no date', '{"upcomingschedule":{"date":"bientôt","time":["10:30"]}}'],
    ['a day that does not exist', '{"upcomingschedule":{"date":"2024-02-30","time":["10:30"]}}'],
  ])('reads "--" for %s', (_, json) => {
    expect(appointmentText(json === undefined ? undefined : (decodeJson(json) as never))).toBe('--');
  });

  // An empty time list drops the dash too.
  it.each([
    ['{"upcomingschedule":{"date":"2024-03-05","time":["10:30","11:00"]}}', 'MAR. 05 MARS - 10:30'],
    ['{"upcomingschedule":{"date":"2024-12-21 00:00:00","time":["09:00"]}}', 'SAM. 21 DÉCEMBRE - 09:00'],
    ['{"upcomingschedule":{"date":"2024-03-05","time":[]}}', 'MAR. 05 MARS'],
  ])('writes the day and its first time for %s', (json, text) => {
    expect(appointmentText(decodeJson(json) as never)).toBe(text);
  });
});

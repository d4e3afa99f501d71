// The day map's "training" is JSON text: a list of rows with "sport", "duration" and
// "performance", or the JSON text of "No training" or "null". Before a habit dialog opens, the
// tile or row copies the whole day into the record, so that the dialog's save sends the day as
// last read together with its own edit.
import { decodeJson, isMap, numberOf, textOf, type JsonMap, type JsonValue } from '../core/json';
import { step5subs } from '../questionnaire/Step5Subs';
import { homeTracking, trainingState } from './HomeTracking';
import { selectedDay } from './selectedDay';

export interface TrainingRow {
  sport: string;
  duration: string;
  /** Perceived effort; 0 when the row has none that reads as a number. */
  performance: number;
}

/** A recorded text, with a missing value or one never recorded ("null") read as empty. */
function recordedText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  const text = textOf(value);
  return text === 'null' ? '' : text;
}

/**
 * The rows of a day's "training". Anything that does not decode to a list gives no rows;
 * elements that are not maps, or that lack "sport", "duration" or "performance", are skipped.
 */
export function trainingRows(training: JsonValue | undefined): TrainingRow[] {
  let decoded: JsonValue | undefined = training;
  if (typeof training === 'string') {
    try {
      decoded = decodeJson(training);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(decoded)) return [];
  const complete = (row: JsonMap) => ['sport', 'duration', 'performance'].every((key) => key in row);
  // A row's texts are kept as recorded, "null" included, so that a save of another habit sends
  // the day's rows back unchanged.
  return decoded.filter(isMap).filter(complete).map((row) => ({
    sport: textOf(row['sport']),
    duration: textOf(row['duration']),
    performance: numberOf(row['performance']) ?? 0,
  }));
}

/**
 * Copies a day's recorded values into `homeTracking` and its training rows into `step5subs`,
 * and sets `trainingEntered` to whether the day had a row. A value never recorded becomes 0
 * or an empty text; a missing map fills the day from zero. The record takes the day the
 * dashboard shows, so what was read for one day is never saved under another.
 */
export function fillFromDayMap(dayMap: JsonMap | undefined, day = selectedDay.value): void {
  const map = dayMap ?? {};
  const number = (key: string) => numberOf(map[key]) ?? 0;
  homeTracking.stress = number('stress');
  homeTracking.sleep = number('sleep');
  homeTracking.smoke = number('smoke');
  homeTracking.coffee = number('coffee');
  homeTracking.water = number('water');
  homeTracking.alcohol = number('alcohol');
  homeTracking.medication = recordedText(map['medication']);
  homeTracking.supplements = recordedText(map['supplements']);
  homeTracking.menstruation = recordedText(map['menstruation']);
  if (day !== undefined) homeTracking.date = day;

  const rows = trainingRows(map['training']);
  step5subs.sportNameControllers.splice(0, Infinity, ...rows.map((row) => row.sport));
  step5subs.durationControllers.splice(0, Infinity, ...rows.map((row) => row.duration));
  step5subs.performances.splice(0, Infinity, ...rows.map((row) => row.performance));
  trainingState.trainingEntered = rows.length > 0;
}

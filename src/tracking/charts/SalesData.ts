// Points of the dashboard's progress charts. Weights and measurements are stored as the client
// typed them, so a value may carry a decimal comma, be empty or be no number at all, and a
// record may come without a date: such points are left out rather than drawn at 0.
import { brandBlue } from '../../ui/AppColors';
import { asList, asMap, numberOf, textOf, type JsonMap, type JsonValue } from '../../core/json';

/** One point of a chart: its category on the x axis and its value. */
export class SalesData {
  constructor(
    readonly date: string,
    readonly value: number,
  ) {}
}

/** The eight measurement series, in drawing and legend order. */
export const measurementSeries = [
  { key: 'neck', color: '#ffc107' }, // amber
  { key: 'shoulder', color: '#607d8b' }, // blue grey
  { key: 'chest', color: '#4caf50' }, // green
  { key: 'upper_arm', color: '#2196f3' }, // blue
  { key: 'waist', color: '#795548' }, // brown
  { key: 'hips', color: '#9e9e9e' }, // grey
  { key: 'upper_thigh', color: '#673ab7' }, // deep purple
  { key: 'calf', color: brandBlue },
] as const;

function dateOf(record: JsonMap): string | undefined {
  const value = record['date'];
  if (value === undefined || value === null) return undefined;
  const text = textOf(value).trim();
  return text === '' || text === 'null' ? undefined : text;
}

function valueOf(value: JsonValue | undefined): number | null {
  if (value === undefined || value === null) return null;
  return numberOf(textOf(value));
}

/** The weight chart's points: dates read "2024/05/13", "72,5" is 72.5. */
export function weightPoints(weights: JsonValue | undefined): SalesData[] {
  const points: SalesData[] = [];
  for (const item of asList(asMap(weights)['weights'])) {
    const record = asMap(item);
    const date = dateOf(record);
    const value = valueOf(record['weight']);
    if (date === undefined || value === null) continue;
    points.push(new SalesData(date.replaceAll('-', '/'), value));
  }
  return points;
}

/**
 * The measurement chart's categories (the records' dates, as received) and, per series, one
 * value a category; a measurement left empty or not a number is a gap in its own line only.
 */
export function measurementPoints(heights: JsonValue | undefined): {
  dates: string[];
  values: (number | null)[][];
} {
  const records = asList(heights)
    .map(asMap)
    .flatMap((record) => {
      const date = dateOf(record);
      return date === undefined ? [] : [{ date, record }];
    });
  return {
    dates: records.map(({ date }) => date),
    values: measurementSeries.map(({ key }) => records.map(({ record }) => valueOf(record[key]))),
  };
}

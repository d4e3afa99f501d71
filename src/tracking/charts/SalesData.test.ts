/*
 * Feeds the chart point functions with records as clients may have left them: decimal commas,
 * blanks, missing dates, wrong types. The two functions differ in what a bad value costs. A weight
 * without a usable number loses its whole point, while a measurement becomes a null in its own
 * series and the record's date stays.
 */
import { decodeJson } from '../../core/json';
import { measurementPoints, weightPoints } from './SalesData';

describe('weightPoints', () => {
  it('writes the dates with slashes and reads a decimal comma', () => {
    // One weight is a text with a comma, the other a JSON number; both must come out as numbers.
    const points = weightPoints(decodeJson('{"weights":[{"date":"2024-05-13","weight":"72,5"},{"date":"2024-05-20","weight":71.0}]}'));
    expect(points.map((p) => [p.date, p.value])).toEqual([
      ['2024/05/13', 72.5],
      ['2024/05/20', 71],
    ]);
  });

  // Each bad record is placed after a good one, so the test shows that it is skipped and that the
  // good one survives.
  it.each([
    ['an empty weight', { date: '2024-05-13', weight: '' }],
    ['a blank weight', { date: '2024-05-13', weight: '  ' }],
    ['a weight that is no number', { date: '2024-05-13', weight: '72kg' }],
    ['two commas', { date: '2024-05-13', weight: '7,2,5' }],
    ['a null weight', { date: '2024-05-13', weight: null }],
    ['no weight', { date: '2024-05-13' }],
    ['no date', { weight: '70' }],
    ['a null date', { date: null, weight: '70' }],
    ['an empty date', { date: '', weight: '70' }],
    ['a record that is not a map', 'x'],
  ])('leaves out %s and keeps the others', (_, record) => {
    // The cast lets malformed records past the type checker, which would refuse some of them.
    const points = weightPoints({ weights: [{ date: '2024-05-01', weight: '70' }, record] } as never);
    expect(points.map((p) => p.date)).toEqual(['2024/05/01']);
  });

  it.each([
    ['an empty map', {}],
    ['weights that are not a list', { weights: 'none' }],
    ['no value at all', undefined],
  ])('gives no points for %s', (_, value) => {
    expect(weightPoints(value as never)).toEqual([]);
  });
});

describe('measurementPoints', () => {
  // The series follow measurementSeries, not the record's key order. Dates keep their dashes here,
  // unlike those of weightPoints.
  it('gives one point in each of the eight series for one record, on its date as received', () => {
    const { dates, values } = measurementPoints([
      { date: '2024-05-13', neck: '38', shoulder: '110,5', chest: 95, upper_arm: '30', waist: '80', hips: '95', upper_thigh: '55', calf: '36' },
    ]);
    expect(dates).toEqual(['2024-05-13']);
    expect(values).toEqual([[38], [110.5], [95], [30], [80], [95], [55], [36]]);
  });

  it('leaves a gap in one line for an empty measurement, and drops a record without a date', () => {
    const { dates, values } = measurementPoints([
      { date: '2024-05-06', neck: '38', waist: '81' },
      { neck: '37', waist: '80' },
      { date: '2024-05-13', neck: '', waist: '79,5' },
    ]);
    // The undated record takes its 37 and 80 with it, so the two others stand at positions 0 and 1
    // in every series. Series 0 is the neck and 4 the waist; series 1, the shoulder, is in no
    // record and holds only nulls.
    expect(dates).toEqual(['2024-05-06', '2024-05-13']);
    expect(values[0]).toEqual([38, null]);
    expect(values[4]).toEqual([81, 79.5]);
    expect(values[1]).toEqual([null, null]);
  });

  it.each([[[]], [{}], [undefined]])('gives eight empty series for %j', (value) => {
    const { dates, values } = measurementPoints(value as never);
    expect(dates).toEqual([]);
    // The series are built from the fixed list of keys, so their number does not depend on the
    // records.
    expect(values).toHaveLength(8);
    expect(values.every((series) => series.length === 0)).toBe(true);
  });
});

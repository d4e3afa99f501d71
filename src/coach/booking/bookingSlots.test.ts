/*
 * Pins how a slots map read from JSON becomes the pills of the booking grid. Each case writes the
 * map as JSON text, decodes it, and passes it to one of the four functions under test, so lists,
 * bare strings, objects and null can all stand under the same key. The first two groups cover the
 * yes-or-no questions, and the last covers the resulting list with its order, looks and omissions.
 */
import { decodeJson, type JsonMap } from '../../core/json';
import { bookingSlots, hasNoSlots, hasPendingAppointment, isSlotTaken } from './bookingSlots';

const map = (json: string) => decodeJson(json) as JsonMap;

describe('isSlotTaken', () => {
  // List entries must match whole: "19:00" contains "9:00" yet leaves it free. A bare string is
  // matched by what it contains, so "9:00, 11:00" takes 11:00.
  it.each([
    ['the same text', '["10:00"]', '10:00', true],
    ['a longer time holding it', '["19:00"]', '9:00', false],
    ['a time it begins', '["9:001"]', '9:00', false],
    ['the short time among others', '["19:00", "9:00"]', '9:00', true],
    ['a text that is not a list', '"9:00, 11:00"', '11:00', true],
    ['a map holding the time', '{"a": {"time": "9:00"}}', '9:00', true],
    ['nothing taken', '[]', '10:00', false],
    ['a missing list', 'null', '10:00', false],
  ])('%s', (_c, selected, slot, taken) => {
    expect(isSlotTaken(map(`{"selectedtime": ${selected}}`), slot)).toBe(taken);
  });

  it('reads a missing "selectedtime" as nothing taken', () => {
    expect(isSlotTaken({}, '10:00')).toBe(false);
  });
});

describe('hasPendingAppointment and hasNoSlots', () => {
  it.each([
    ['[]', false],
    ['null', false],
    ['{"time": "10:00", "date": "2026-03-06"}', true],
  ])('an appointment of %s counts as pending: %s', (unfinished, pending) => {
    expect(hasPendingAppointment(map(`{"unfinishsched": ${unfinished}}`))).toBe(pending);
  });

  it('a missing appointment is none', () => {
    expect(hasPendingAppointment(map('{"time": ["10:00"]}'))).toBe(false);
  });

  // Only a non-empty list counts as slots here; a bare "10:00" string does not.
  it.each([
    ['{}', true],
    ['{"id_date": 4}', true],
    ['{"time": []}', true],
    ['{"time": "10:00"}', true],
    ['{"time": ["10:00"]}', false],
  ])('%s has no slots: %s', (json, none) => {
    expect(hasNoSlots(map(json))).toBe(none);
  });
});

describe('bookingSlots', () => {
  const day = '2026-03-06';
  // Flattens each slot to "text:look", plus ":taken" when that flag is set, so one comparison
  // checks order, look and omissions.
  const slotsOf = (times: string, chosen = '', onDay = day) =>
    bookingSlots(map(times), onDay, chosen).map((s) => `${s.text}:${s.look}${s.taken ? ':taken' : ''}`);

  it('shows the free slots only, in the backend order', () => {
    expect(slotsOf('{"time": ["11:00", "10:00", "12:30"], "selectedtime": ["10:00"], "unfinishsched": []}')).toEqual([
      '11:00:free',
      '12:30:free',
    ]);
  });

  it('draws the chosen slot chosen on any day that lists it', () => {
    expect(slotsOf('{"time": ["10:00", "11:00"], "selectedtime": []}', '11:00')).toEqual(['10:00:free', '11:00:chosen']);
  });

  // The first call also chooses 10:00, and the pending look wins over the chosen one.
  it('keeps the pending appointment in view: pink on its own day, taken on another', () => {
    const times = '{"time": ["10:00", "11:00"], "selectedtime": ["10:00"], "unfinishsched": {"date": "2026-03-06", "time": "10:00"}}';
    expect(slotsOf(times, '10:00')).toEqual(['10:00:pending:taken', '11:00:free']);
    expect(slotsOf(times, '', '2026-03-09')).toEqual(['10:00:taken:taken', '11:00:free']);
  });

  // Here 10:00 is absent from "selectedtime", so it is pending without the taken flag.
  it('hides a taken slot that is not the pending one', () => {
    const times = '{"time": ["10:00", "11:00"], "selectedtime": ["11:00"], "unfinishsched": {"date": "2026-03-06", "time": "10:00"}}';
    expect(slotsOf(times)).toEqual(['10:00:pending']);
  });

  it('shows nothing for a map of the wrong shape', () => {
    expect(slotsOf('{"time": {"a": "10:00"}, "selectedtime": 5}')).toEqual([]);
  });
});

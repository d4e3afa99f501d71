/*
 * Checks the pure decision behind a ring, with protein standing for the four macros. The tables
 * cover the rounding and colour limits around a target, targets that cannot be read, and the
 * answers that mean a day without data. The last case fixes which state wins when several could
 * apply.
 */
import { brandBlue } from '../../ui/AppColors';
import { overTarget, ringLook, targetsOf } from './ringLook';

const day = (protein: unknown) => ({ clientTracking: { protein, lipid: 1, carbohydrate: 1, vegetable: 1 } }) as never;
/**
 * The target goes through targetsOf, so texts such as "120.0" are parsed on the way as in the
 * card.
 */
const look = (value: unknown, target: unknown) =>
  ringLook('protein', { complete: true, macros: day(value), targets: targetsOf({ coach_macros: [{ protein: target }] } as never) });

describe('ringLook', () => {
  // Columns: value, target, value shown, target shown, fill, colour. Against 12.5, 12.9 fills the
  // ring but stays blue, as its whole part 12 is not above 12.5. Against 13 it fills 12.9 / 13,
  // not 12 / 13. With 0 against 0 the fill is 1 without dividing.
  it.each([
    ['target 0, value 0', 0, 0, '0', '0', 1, brandBlue],
    ['target 0, value 5', 5, 0, '5', '0', 1, overTarget],
    ['12.9 against 13', 12.9, 13, '12', '13', 12.9 / 13, brandBlue],
    ['13.4 against 13', '13.4', '13', '13', '13', 1, brandBlue],
    ['14 against 13', 14, 13, '14', '13', 1, overTarget],
    ['60 against 120', '60.0', '120.0', '60', '120', 0.5, brandBlue],
    ['12.9 against 12.5', 12.9, 12.5, '12', '12', 1, brandBlue],
    ['121 against 120', 121, 120, '121', '120', 1, overTarget],
    ['a value that is no number', 'abc', 50, '0', '50', 0, brandBlue],
  ])('%s', (_, value, target, shown, targetText, fill, color) => {
    expect(look(value, target)).toEqual({ kind: 'data', value: shown, target: targetText, fill, color });
  });

  // An unreadable target shows as 0 but is not a target of 0: 250 stays blue here, where 5 over a
  // real 0 is red.
  it.each([
    ['an empty target list', { coach_macros: [] }],
    ['no target list', {}],
    ['a target list that is a text', { coach_macros: 'none' }],
    ['a first target that is not a map', { coach_macros: [3] }],
    ['a target that is not a number', { coach_macros: [{ protein: 'x' }] }],
    ['no subscription', undefined],
  ])('with %s, a full blue ring over the target 0', (_, subscription) => {
    const targets = targetsOf(subscription as never);
    expect(ringLook('protein', { complete: true, macros: day(250), targets })).toEqual({
      kind: 'data', value: '250', target: '0', fill: 1, color: brandBlue,
    });
    expect(ringLook('protein', { complete: true, macros: {}, targets })).toEqual({ kind: 'empty', target: '0' });
  });

  // The target survives a day without data, rounded down from 130.5 to 130.
  it.each([
    ['no "clientTracking"', {}],
    ['a null entry', { clientTracking: null }],
    ['the text "null"', { clientTracking: 'null' }],
    ['"no data available"', { clientTracking: { message: 'no data available' } }],
  ])('reads %s as a day without data, with the targets', (_, macros) => {
    const targets = targetsOf({ coach_macros: [{ protein: '130.5' }] } as never);
    expect(ringLook('protein', { complete: true, macros: macros as never, targets })).toEqual({ kind: 'empty', target: '130' });
  });

  // The questionnaire is tested before the macros, so a day holding 10 still gives a locked ring.
  // Undefined macros mean no answer yet, unlike the empty map above.
  it('is locked while the questionnaire is open, whatever the day holds, and waits before any answer', () => {
    expect(ringLook('protein', { complete: false, macros: day(10), targets: {} })).toEqual({ kind: 'locked' });
    expect(ringLook('protein', { complete: true, macros: undefined, targets: {} })).toEqual({ kind: 'waiting' });
  });
});

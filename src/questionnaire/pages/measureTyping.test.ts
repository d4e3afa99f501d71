/*
 * Runs both edit filters as plain functions: each row gives the field's new text, its text before
 * the edit, and the text that must be left.
 */
import { keepHeightTyping, keepWeightTyping } from './measureTyping';

describe('what the presentation fields keep of an edit', () => {
  // Two separators give back the previous text. An overlong edit is cut to six characters,
  // "72.512345" to "72.512", unless the field was already full.
  it.each([
    ['a decimal point', '72.5', '72', '72.5'],
    ['a decimal comma', '72,5', '72', '72,5'],
    ['a second separator', '72.5,', '72.5', '72.5'],
    ['a separator put in front of one already there', ',72.5', '72.5', '72.5'],
    ['letters and blanks', '72 kg', '', '72'],
    ['a seventh character', '1234567', '123456', '123456'],
    ['a long paste into a short field', '72.512345', '72', '72.512'],
    ['the field emptied', '', '72', ''],
    ['a lone separator typed', ',', '', ''],
    ['the digits erased before a separator', '.', '7.', ''],
  ])('the weight, with %s', (_case, next, previous, kept) => {
    expect(keepWeightTyping(next, previous)).toBe(kept);
  });

  // A dropped separator joins its neighbours, so "172.5" becomes "1725".
  it.each([
    ['digits', '172', '17', '172'],
    ['a decimal separator', '172.5', '172', '1725'],
    ['a seventh digit', '1234567', '123456', '123456'],
  ])('the height, with %s', (_case, next, previous, kept) => {
    expect(keepHeightTyping(next, previous)).toBe(kept);
  });
});

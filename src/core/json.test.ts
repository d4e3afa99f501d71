/*
 * Most cases here decode a JSON text and compare its printed form, so decoder and printer are
 * checked as a pair. `decodeJson` chooses between the engine's parser and its own reader from the
 * look of the text, and the expected results must hold whichever way a case goes. The second group
 * hands the shape readers values of the wrong kind, which must read as empty or as no number
 * without throwing.
 */
import { asList, asMap, decodeJson, keysOf, mapOf, numberOf, textForm, textOf } from './json';

describe('decodeJson and textForm', () => {
  it.each([
    ['3.0', '3.0'],
    ['3.50', '3.5'],
    ['-2.25', '-2.25'],
    ['1e2', '100.0'],
    ['1.5E+3', '1500.0'],
    ['0.1', '0.1'],
    ['-0.0', '-0.0'],
    ['1.5e-7', '1.5e-7'],
    ['12', '12'],
    ['-7', '-7'],
    ['12345678901234567890', '12345678901234567890'],
    ['"3.0"', '3.0'],
    ['"Aujourd\'hui"', "Aujourd'hui"],
    ['true', 'true'],
    ['null', 'null'],
    ['[]', '[]'],
    ['{}', '{}'],
    ['[1, 2.0, "a", null, [false]]', '[1, 2.0, a, null, [false]]'],
    ['{"b": 1, "a": {"y": 2.5, "x": [3]}}', '{b: 1, a: {y: 2.5, x: [3]}}'],
  ])('%s prints %s', (text, form) => {
    // "1e2" reads as the double 100, whose text "100" has neither point nor exponent, so ".0" is
    // added; "1.5e-7" already has both and stays as it is.
    expect(textForm(decodeJson(text))).toBe(form);
  });

  it('keeps the keys in the order of the text, integer-like keys included', () => {
    const map = asMap(decodeJson('{"name": "Eau", "10": 1, "2": 2, "id": 7}'));
    // Plain `Object.keys` would give 2, 10, name, id, so this order can only come from the one
    // recorded at decoding.
    expect(keysOf(map)).toEqual(['name', '10', '2', 'id']);
    expect(textForm(map)).toBe('{name: Eau, 10: 1, 2: 2, id: 7}');
  });

  it('follows later edits of a decoded map: new keys last, deleted keys gone', () => {
    const map = asMap(decodeJson('{"b": 1, "5": 2, "a": 3}'));
    map['0'] = 'new';
    delete map['b'];
    // The recorded order b, 5, a loses b, and "0" goes last although the engine lists it first.
    expect(textForm(map)).toBe('{5: 2, a: 3, 0: new}');
  });

  // With no digit key or fraction, this text goes to the engine's parser, which must agree with
  // `mapOf` on duplicates.
  it('keeps the first place of a repeated key and its last value', () => {
    expect(textForm(decodeJson('{"a": 1, "b": 2, "a": 3}'))).toBe('{a: 3, b: 2}');
  });

  it('reads a "__proto__" key as an ordinary key', () => {
    const map = asMap(decodeJson('{"__proto__": {"admin": true}}'));
    // A plain assignment to this key would swap the map's prototype, and `isMap` would then refuse
    // the map.
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>)['admin']).toBeUndefined();
    expect(textForm(map)).toBe('{__proto__: {admin: true}}');
  });

  it('decodes escapes and keeps a fraction number distinct from its whole value', () => {
    expect(decodeJson('"a\\"b\\\\c\\/\\n\\u00e9\\ud83d\\ude00"')).toBe('a"b\\c/\né😀');
    // One fraction sends the whole text to the reader, yet the 3 beside it stays a number.
    expect(decodeJson('[3.0, 3]')).toEqual(['3.0', 3]);
  });

  // Answers without fractions, long digit runs or digit keys take a faster way: digits, dots and
  // "e" inside texts (escaped quotes and backslashes included) must not hide the ones outside.
  it.each([
    ['{"note": "3.0 kg", "w": 3.0}', '{note: 3.0 kg, w: 3.0}', 'string'],
    ['["a\\"", 3.5]', '[a", 3.5]', 'string'],
    ['{"k": "\\\\", "n": 1e2}', '{k: \\, n: 100.0}', 'string'],
    ['{"t": "1.5e3", "n": 15}', '{t: 1.5e3, n: 15}', 'number'],
    ['[-0]', '[0]', 'number'],
    ['[-5, -0.0]', '[-5, -0.0]', 'string'],
    ['[9007199254740993]', '[9007199254740993]', 'string'],
    ['[1234567890123456]', '[1234567890123456]', 'number'],
    ['{"a": "x\\"12\\": 1", "id": 4}', '{a: x"12": 1, id: 4}', 'number'],
    ['{"a": 1, "\\u0031\\u0032": 2}', '{a: 1, 12: 2}', 'number'],
  ])('%s prints %s', (text, form, lastType) => {
    const value = decodeJson(text);
    expect(textForm(value)).toBe(form);
    const values = Array.isArray(value) ? value : Object.values(asMap(value));
    // The printed form can't tell the number 15 from the text "15", so the type is checked too.
    // 9007199254740993 is past the safe integers and stays text; 1234567890123456 also goes to the
    // reader for its 16 digits but is safe, so it comes back a number.
    expect(typeof values.at(-1)).toBe(lastType);
    // Negative zero prints as "0" as well, so only `Object.is` can show that the reader turned it
    // into a plain zero.
    if (Array.isArray(value) && value[0] === 0) expect(Object.is(value[0], -0)).toBe(false);
  });

  it.each(['', '   ', 'abc', '<html>Error</html>', '{"a":1', '[1,]', '{"a" 1}', '01', '1.', '.5', '+1',
    'NaN', "{'a':1}", '"tab\there"', '{"a":1} x', 'nul'])('rejects %j', (text) => {
    // Both ways must throw the same error class: "1." goes to the reader, which takes the 1 and
    // fails on the leftover point, while "01" is refused by the engine's parser.
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it('prints maps built in code in their insertion order', () => {
    expect(textForm(mapOf([['z', 1], ['1', '2.0']]))).toBe('{z: 1, 1: 2.0}');
    expect(textForm(undefined)).toBe('null');
  });
});

describe('readers of answers of any shape', () => {
  it.each([
    [{ a: 1 }, { a: 1 }, []],
    [[1, 2], {}, [1, 2]],
    [null, {}, []],
    [undefined, {}, []],
    ['text', {}, []],
    [3, {}, []],
  ])('%j reads as map %j and list %j', (value, map, list) => {
    expect(asMap(value)).toEqual(map);
    expect(asList(value)).toEqual(list);
  });

  it.each([
    [undefined, 'null'],
    [null, 'null'],
    ['', ''],
    [5, '5'],
    ['2.0', '2.0'],
    [false, 'false'],
  ])('textOf(%j) is %j', (value, text) => {
    // An empty text stays empty; only a missing or null value prints as "null".
    expect(textOf(value)).toBe(text);
  });

  it.each([
    ['3,5', 3.5],
    ['3.5', 3.5],
    [' 72 ', 72],
    ['3.0', 3],
    [4, 4],
    ['-1', -1],
    ['1e3', 1000],
    ['', null],
    ['   ', null],
    ['null', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    ['1,2,3', null],
    ['0x10', null],
    ['Infinity', null],
    [true, null],
    [[1], null],
    [{}, null],
  ])('numberOf(%j) is %j', (value, n) => {
    // The pattern is tested before `Number`, which would read "" as 0 and "0x10" as 16. "1,2,3"
    // becomes "1.2.3" and fails it.
    expect(numberOf(value)).toBe(n);
  });
});

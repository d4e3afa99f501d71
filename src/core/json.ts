// Decoding of the backend's JSON answers, and the one way the app prints a decoded value.
//
// Screens compare and show decoded values through their text form ("{k: v}", "[a, b]", texts
// without quotes), so the decoder keeps what `JSON.parse` would lose:
// - A number written with a fraction or an exponent becomes its canonical decimal TEXT: the
//   shortest decimal that reads back as the same double, with ".0" added to a whole value
//   (3.0 -> "3.0", 3.50 -> "3.5", 1e2 -> "100.0"). Below 1e-6 and from 1e21 on, that shortest
//   form is written with an exponent ("1.5e-7", "1e+21"); it still reads back exactly.
//   The app reads numbers from their text anyway (`numberOf`), so no wrapper type is needed.
// - A whole number stays a JS number while it is a safe integer; longer digit runs are kept as
//   their digit text, so no digit is lost.
// - A map is a plain object that remembers the order of its keys in the JSON text (engines list
//   integer-like keys first); `keysOf` and the text form follow that order.
// Keys are defined as own data properties, so a "__proto__" key is just a key (as `JSON.parse`
// does, which decodes the answers that hold none of the above).

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

const KEY_ORDER = Symbol('keyOrder');

type OrderedMap = JsonMap & { [KEY_ORDER]?: string[] };

function setKey(map: JsonMap, key: string, value: JsonValue): void {
  Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
}

/** A map holding the entries in the given order (a later duplicate key replaces the value). */
export function mapOf(entries: Iterable<readonly [string, JsonValue]>): JsonMap {
  const map: OrderedMap = {};
  const order: string[] = [];
  for (const [key, value] of entries) {
    if (!Object.prototype.hasOwnProperty.call(map, key)) order.push(key);
    setKey(map, key, value);
  }
  Object.defineProperty(map, KEY_ORDER, { value: order, enumerable: false });
  return map;
}

/**
 * The keys of a map in the order of its JSON text. Keys added after decoding come last;
 * keys deleted since are left out.
 */
export function keysOf(map: object): string[] {
  const own = Object.keys(map);
  const order = (map as OrderedMap)[KEY_ORDER];
  if (!order) return own;
  const present = new Set(own);
  const known = order.filter((key) => present.has(key));
  const seen = new Set(known);
  return known.concat(own.filter((key) => !seen.has(key)));
}

/** A plain object (not a list, not an instance of some class). */
export function isMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Canonical text of a double: shortest round-trip form, ".0" added to a whole value. */
function decimalText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return Number.isFinite(n) && !/[.e]/.test(text) ? `${text}.0` : text;
}

class JsonReader {
  private at = 0;

  constructor(private readonly text: string) {}

  read(): JsonValue {
    this.skipBlanks();
    const value = this.value();
    this.skipBlanks();
    if (this.at < this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(why: string): never {
    throw new SyntaxError(`Invalid JSON at ${this.at}: ${why}`);
  }

  private skipBlanks(): void {
    const t = this.text;
    while (this.at < t.length) {
      const c = t.charCodeAt(this.at);
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) break;
      this.at++;
    }
  }

  private expectWord(word: string): void {
    if (this.text.startsWith(word, this.at)) this.at += word.length;
    else this.fail(`expected ${word}`);
  }

  private value(): JsonValue {
    const c = this.text[this.at];
    switch (c) {
      case '{':
        return this.map();
      case '[':
        return this.list();
      case '"':
        return this.string();
      case 't':
        this.expectWord('true');
        return true;
      case 'f':
        this.expectWord('false');
        return false;
      case 'n':
        this.expectWord('null');
        return null;
      case undefined:
        return this.fail('unexpected end');
      default:
        if (c === '-' || (c >= '0' && c <= '9')) return this.number();
        return this.fail(`unexpected character ${JSON.stringify(c)}`);
    }
  }

  private map(): JsonMap {
    this.at++; // {
    const entries: [string, JsonValue][] = [];
    this.skipBlanks();
    if (this.text[this.at] === '}') {
      this.at++;
      return mapOf(entries);
    }
    for (;;) {
      this.skipBlanks();
      if (this.text[this.at] !== '"') this.fail('expected a key');
      const key = this.string();
      this.skipBlanks();
      if (this.text[this.at] !== ':') this.fail('expected ":"');
      this.at++;
      this.skipBlanks();
      entries.push([key, this.value()]);
      this.skipBlanks();
      const next = this.text[this.at++];
      if (next === '}') return mapOf(entries);
      if (next !== ',') this.fail('expected "," or "}"');
    }
  }

  private list(): JsonValue[] {
    this.at++; // [
    const items: JsonValue[] = [];
    this.skipBlanks();
    if (this.text[this.at] === ']') {
      this.at++;
      return items;
    }
    for (;;) {
      this.skipBlanks();
      items.push(this.value());
      this.skipBlanks();
      const next = this.text[this.at++];
      if (next === ']') return items;
      if (next !== ',') this.fail('expected "," or "]"');
    }
  }

  private string(): string {
    const t = this.text;
    this.at++; // opening quote
    let out = '';
    let start = this.at;
    for (;;) {
      if (this.at >= t.length) this.fail('unterminated text');
      const c = t.charCodeAt(this.at);
      if (c === 0x22) {
        out += t.slice(start, this.at);
        this.at++;
        return out;
      }
      if (c < 0x20) this.fail('control character in text');
      if (c !== 0x5c) {
        this.at++;
        continue;
      }
      out += t.slice(start, this.at);
      const e = t[this.at + 1];
      this.at += 2;
      switch (e) {
        case '"': out += '"'; break;
        case '\\': out += '\\'; break;
        case '/': out += '/'; break;
        case 'b': out += '\b'; break;
        case 'f': out += '\f'; break;
        case 'n': out += '\n'; break;
        case 'r': out += '\r'; break;
        case 't': out += '\t'; break;
        case 'u': {
          const hex = t.slice(this.at, this.at + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad \\u escape');
          out += String.fromCharCode(parseInt(hex, 16));
          this.at += 4;
          break;
        }
        default:
          this.at -= 1;
          this.fail('bad escape');
      }
      start = this.at;
    }
  }

  private number(): number | string {
    const match = /^-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(this.text.slice(this.at));
    if (!match) return this.fail('bad number');
    const token = match[0];
    this.at += token.length;
    if (match[1] !== undefined || match[2] !== undefined) return decimalText(Number(token));
    const n = Number(token);
    if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
    return token;
  }
}

// Most answers hold only texts, whole numbers and keys that are not integer-like (a long
// conversation is hundreds of kilobytes of them): the engine's own parser then gives exactly what
// the reader above would, many times faster. The checks run on the text with its strings emptied,
// so digits, dots and "e" inside texts never count.
const JSON_STRINGS = /"[^"\\]*(?:\\[\s\S][^"\\]*)*"/g;
/** A key made of digits (written as such or escaped), which engines would list first. */
const DIGITS_KEY = /"(?:\d|\\u003\d)+"\s*:/;
/** A fraction or an exponent, a digit run that may pass the safe integers, or a negative zero. */
const KEPT_AS_TEXT = /\d[.eE]|\d{16}|-0(?![.\d])/;

/** Decodes a JSON text; throws a SyntaxError on an empty or invalid text. */
export function decodeJson(text: string): JsonValue {
  if (!DIGITS_KEY.test(text) && !KEPT_AS_TEXT.test(text.replace(JSON_STRINGS, '""'))) return JSON.parse(text) as JsonValue;
  return new JsonReader(text).read();
}

/**
 * The text form of a value: maps "{k: v, k2: v2}" in JSON-text order, lists "[a, b]", texts
 * without quotes, null and a missing value "null", true and false, numbers in decimal.
 */
export function textForm(value: unknown): string {
  // Only maps and lists need the set of those being printed (a long list reads thousands of ids).
  return printed(value, typeof value === 'object' && value !== null ? new Set() : NOTHING_OPEN);
}

const NOTHING_OPEN = new Set<object>();

function printed(value: unknown, open: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value) || isMap(value)) {
    if (open.has(value)) return '[Circular]';
    open.add(value);
    const inner = Array.isArray(value)
      ? value.map((item) => printed(item, open)).join(', ')
      : keysOf(value)
          .map((key) => `${key}: ${printed(value[key], open)}`)
          .join(', ');
    open.delete(value);
    return Array.isArray(value) ? `[${inner}]` : `{${inner}}`;
  }
  return String(value);
}

// Readers for answers of any shape: a wrong shape reads as missing or empty, never throws.

/** The value when it is a map, else an empty map. */
export function asMap(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}

/** The value when it is a list, else an empty list. */
export function asList(value: unknown): JsonValue[] {
  return Array.isArray(value) ? (value as JsonValue[]) : [];
}

/** The text form of a field as screens show it; "null" when it is missing. */
export function textOf(value: unknown): string {
  return textForm(value);
}

/** The text form of a field as a screen shows it to the client: "" when it is missing or null. */
export function shownText(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The number a value stands for, read from its text: "3,5" and "3.5" read 3.5; an empty or
 * blank text, "null", a map, a list or any other text read as no number (never 0).
 */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim().replace(/,/g, '.');
  if (!NUMBER_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

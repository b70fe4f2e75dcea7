/**
 * Our own JSON reader and writer. Unlike JSON.parse it keeps the key order of objects (they
 * become Maps, so integer-like keys stay where the server put them) and tells integral numbers
 * from fractional ones: integral numbers are plain numbers, fractional or exponent forms become
 * `JsonFraction`, so an integer field can reject 7220.0.
 */

export type JsonValue = null | boolean | number | string | JsonFraction | JsonValue[] | JsonObject;
export type JsonObject = Map<string, JsonValue>;

/** A number written with a fraction or an exponent. */
export class JsonFraction {
  constructor(readonly value: number) {}
  toString(): string {
    return fractionText(this.value);
  }
}

export class JsonSyntaxError extends Error {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value instanceof Map;
}

/** A copy of an object's entries in their order, for a reader's step that replaces some. */
export function copyJsonObject(json: JsonObject): JsonObject {
  // forEach copies about twice as fast as new Map(json), which goes through the iterator.
  const out: JsonObject = new Map();
  json.forEach((v, k) => out.set(k, v));
  return out;
}

const enum C {
  tab = 9,
  lf = 10,
  cr = 13,
  space = 32,
  quote = 34,
  plus = 43,
  comma = 44,
  minus = 45,
  dot = 46,
  zero = 48,
  nine = 57,
  colon = 58,
  upperE = 69,
  lbracket = 91,
  backslash = 92,
  rbracket = 93,
  lowerE = 101,
  lbrace = 123,
  rbrace = 125,
}

// Any code unit below U+0020. A native search is several times faster than a charCodeAt loop
// here, and the range itself scans faster than its complement.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const controlCharacter = /[\u0000-\u001f]/g;

function nextControlCharacter(t: string, from: number): number {
  controlCharacter.lastIndex = from;
  return controlCharacter.test(t) ? controlCharacter.lastIndex - 1 : Infinity;
}

function indexOrEnd(i: number): number {
  return i === -1 ? Infinity : i;
}

/**
 * Keys met before, four to a slot chosen by the first three code units of the key's text, so
 * that a known key is found without searching for its closing quote.
 */
const keySlots = 1024;
const keyWays = 4;
const keyCache = new Array<string | undefined>(keySlots * keyWays);
let keyTurn = 0;

function keySlot(t: string, start: number): number {
  const mix =
    t.charCodeAt(start) ^ (t.charCodeAt(start + 1) << 7) ^ (t.charCodeAt(start + 2) << 14);
  return (Math.imul(mix, 0x9e3779b1) >>> 22) * keyWays;
}

/**
 * The engine's one copy of a text, as property names are: a map lookup with a literal key then
 * finds it by identity, and its hash is already known.
 */
function internalized(s: string): string {
  return Object.keys({ [s]: 0 })[0] ?? s;
}

/**
 * Reads a JSON text step by step: `decodeJson` reads it whole, and the records read their
 * objects straight from it with `firstKey`/`nextKey` and `firstElement`/`nextElement`.
 */
export class JsonTextReader {
  pos = 0;
  private nextEscape = -1;
  private nextControl = -1;
  constructor(readonly text: string) {}

  fail(message: string, at = this.pos): never {
    throw new JsonSyntaxError(message, at);
  }

  skipSpace(): void {
    const t = this.text;
    let p = this.pos;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === C.space || c === C.lf || c === C.cr || c === C.tab) p++;
      else break;
    }
    this.pos = p;
  }

  /** Fails for a value nested deeper than any page holds, before the stack runs out. */
  enter(depth: number): void {
    if (depth > 512) this.fail('Nesting too deep');
  }

  value(depth: number): JsonValue {
    this.enter(depth);
    this.skipSpace();
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case C.lbrace:
        return this.object(depth);
      case C.lbracket:
        return this.array(depth);
      case C.quote:
        return this.string();
      case 116: // t
        return this.literal('true', true);
      case 102: // f
        return this.literal('false', false);
      case 110: // n
        return this.literal('null', null);
      default:
        if (c === C.minus || (c >= C.zero && c <= C.nine)) return this.number();
        if (Number.isNaN(c)) this.fail('Unexpected end of input');
        return this.fail(`Unexpected character '${this.text[this.pos]}'`);
    }
  }

  literal<T>(word: string, result: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('Invalid literal');
    this.pos += word.length;
    return result;
  }

  object(depth: number): JsonObject {
    const map: JsonObject = new Map();
    // A repeated key keeps its first place but takes the later value, as JSON.parse does.
    for (let key = this.firstKey(); key !== null; key = this.nextKey()) {
      map.set(key, this.value(depth + 1));
    }
    return map;
  }

  array(depth: number): JsonValue[] {
    const list: JsonValue[] = [];
    for (let more = this.firstElement(); more; more = this.nextElement()) {
      list.push(this.value(depth + 1));
    }
    return list;
  }

  /**
   * At a '{': steps past it and the first key with its ':', giving the key, or past the
   * closing '}' of an empty object, giving null.
   */
  firstKey(): string | null {
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === C.rbrace) {
      this.pos++;
      return null;
    }
    return this.memberKey();
  }

  /** After a member's value: the next key with its ':', or null past the closing '}'. */
  nextKey(): string | null {
    this.skipSpace();
    const c = this.text.charCodeAt(this.pos);
    if (c === C.comma) {
      this.pos++;
      return this.memberKey();
    }
    if (c !== C.rbrace) this.fail("Expected ',' or '}'");
    this.pos++;
    return null;
  }

  private memberKey(): string {
    const t = this.text;
    this.skipSpace();
    if (t.charCodeAt(this.pos) !== C.quote) this.fail('Expected a string key');
    const key = this.key();
    this.skipSpace();
    if (t.charCodeAt(this.pos) !== C.colon) this.fail("Expected ':'");
    this.pos++;
    return key;
  }

  /** At a '[': steps past it; true when an element follows, false past the ']' of an empty list. */
  firstElement(): boolean {
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) !== C.rbracket) return true;
    this.pos++;
    return false;
  }

  /** After an element: true past the ',' before the next one, false past the closing ']'. */
  nextElement(): boolean {
    this.skipSpace();
    const c = this.text.charCodeAt(this.pos);
    if (c === C.comma) {
      this.pos++;
      return true;
    }
    if (c !== C.rbracket) this.fail("Expected ',' or ']'");
    this.pos++;
    return false;
  }

  /** The code unit the next value starts with, past any white space. */
  peek(): number {
    this.skipSpace();
    return this.text.charCodeAt(this.pos);
  }

  /** Steps past a `null` that comes next; false, reading nothing, when another value comes. */
  skipNull(): boolean {
    if (this.peek() !== 110 || !this.text.startsWith('null', this.pos)) return false;
    this.pos += 4;
    return true;
  }

  /** Fails unless only white space is left. */
  end(): void {
    this.skipSpace();
    if (this.pos !== this.text.length) this.fail('Unexpected text after the value');
  }

  /**
   * The closing quote of a string that starts at `start` when no backslash or control character
   * comes before it, else -1. The next backslash and control character are found natively and
   * remembered across strings.
   */
  private plainEnd(start: number): number {
    const t = this.text;
    const close = t.indexOf('"', start);
    if (close === -1) return -1;
    if (this.nextEscape < start) this.nextEscape = indexOrEnd(t.indexOf('\\', start));
    if (this.nextControl < start) this.nextControl = nextControlCharacter(t, start);
    return close < this.nextEscape && close < this.nextControl ? close : -1;
  }

  /** An object key: the same keys come back in every object of a list, so they are shared. */
  key(): string {
    const t = this.text;
    const start = this.pos + 1;
    const slot = keySlot(t, start);
    for (let i = slot; i < slot + keyWays; i++) {
      const known = keyCache[i];
      if (known === undefined) break;
      // A cached key holds no quote, backslash or control character, so the quote right after
      // it ends the key.
      if (
        t.charCodeAt(start + known.length) === C.quote &&
        t.slice(start, start + known.length) === known
      ) {
        this.pos = start + known.length + 1;
        return known;
      }
    }
    const close = this.plainEnd(start);
    if (close === -1 || close - start > 40) return this.string();
    const key = internalized(t.slice(start, close));
    let way = 0;
    while (way < keyWays && keyCache[slot + way] !== undefined) way++;
    keyCache[slot + (way < keyWays ? way : keyTurn++ % keyWays)] = key;
    this.pos = close + 1;
    return key;
  }

  string(): string {
    const t = this.text;
    const start = ++this.pos;
    const close = this.plainEnd(start);
    if (close !== -1) {
      this.pos = close + 1;
      return t.slice(start, close);
    }
    let p = start;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === C.quote) {
        this.pos = p + 1;
        return t.slice(start, p);
      }
      if (c === C.backslash) break;
      if (c < 0x20 || Number.isNaN(c)) {
        if (Number.isNaN(c)) this.fail('Unterminated string', start - 1);
        this.fail('Control character in string', p);
      }
      p++;
    }
    let out = t.slice(start, p);
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === C.quote) {
        this.pos = p + 1;
        return out;
      }
      if (Number.isNaN(c)) this.fail('Unterminated string', start - 1);
      if (c < 0x20) this.fail('Control character in string', p);
      if (c !== C.backslash) {
        let q = p + 1;
        while (q < t.length) {
          const d = t.charCodeAt(q);
          if (d === C.quote || d === C.backslash || d < 0x20) break;
          q++;
        }
        out += t.slice(p, q);
        p = q;
        continue;
      }
      const e = t.charCodeAt(p + 1);
      switch (e) {
        case C.quote:
          out += '"';
          break;
        case C.backslash:
          out += '\\';
          break;
        case 47:
          out += '/';
          break;
        case 98:
          out += '\b';
          break;
        case 102:
          out += '\f';
          break;
        case 110:
          out += '\n';
          break;
        case 114:
          out += '\r';
          break;
        case 116:
          out += '\t';
          break;
        case 117: {
          const hex = t.slice(p + 2, p + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Invalid unicode escape', p);
          out += String.fromCharCode(parseInt(hex, 16));
          p += 4;
          break;
        }
        default:
          this.fail('Invalid escape', p);
      }
      p += 2;
    }
  }

  number(): number | JsonFraction {
    const t = this.text;
    const start = this.pos;
    let p = start;
    let integral = true;
    if (t.charCodeAt(p) === C.minus) p++;
    let c = t.charCodeAt(p);
    let n = 0;
    if (c === C.zero) {
      p++;
    } else if (c >= 49 && c <= C.nine) {
      do {
        n = n * 10 + (c - C.zero);
        p++;
      } while ((c = t.charCodeAt(p)) >= C.zero && c <= C.nine);
    } else {
      this.fail('Invalid number', start);
    }
    c = t.charCodeAt(p);
    if (c === C.dot) {
      integral = false;
      p++;
      c = t.charCodeAt(p);
      if (!(c >= C.zero && c <= C.nine)) this.fail('Invalid number', start);
      do p++;
      while ((c = t.charCodeAt(p)) >= C.zero && c <= C.nine);
    }
    if (c === C.lowerE || c === C.upperE) {
      integral = false;
      p++;
      c = t.charCodeAt(p);
      if (c === C.plus || c === C.minus) p++;
      c = t.charCodeAt(p);
      if (!(c >= C.zero && c <= C.nine)) this.fail('Invalid number', start);
      do p++;
      while ((c = t.charCodeAt(p)) >= C.zero && c <= C.nine);
    }
    this.pos = p;
    // Short integers were summed while scanning; long ones and fractions are parsed as written.
    if (integral && p - start < 16) return t.charCodeAt(start) === C.minus ? -n : n;
    const value = Number(t.slice(start, p));
    return integral ? value : new JsonFraction(value);
  }
}

/** Reads one JSON text; fails with `JsonSyntaxError` naming the position. */
export function decodeJson(text: string): JsonValue {
  const reader = new JsonTextReader(text);
  const value = reader.value(0);
  reader.end();
  return value;
}

/** A fraction keeps its point when written, so that it reads back as a fraction. */
export function fractionText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const s = String(n);
  return /[.eE]/.test(s) ? s : s + '.0';
}

/** An integral number in plain digits: from 1e21 on, String(n) would write an exponent. */
export function integerText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  return Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString();
}

// Quotes, backslashes and control characters need escapes; lone surrogates are escaped by
// JSON.stringify, so any surrogate takes that path too. Written as the complement, like the
// pattern above.
const needsEscape = /[^\u0020\u0021\u0023-\u005b\u005d-\ud7ff\ue000-\uffff]/;

/** A JSON string literal: most texts need no escape and are quoted as they stand. */
export function stringText(s: string): string {
  return needsEscape.test(s) ? JSON.stringify(s) : '"' + s + '"';
}

/** Something that writes its own JSON text in one pass: records do, straight from their fields. */
export interface JsonTextWritable {
  toJsonText(): string;
}

function writesItself(value: object): value is JsonTextWritable {
  return typeof (value as Partial<JsonTextWritable>).toJsonText === 'function';
}

/**
 * Writes a JSON value in one pass. Maps and plain objects are written in their key order;
 * records write themselves, and anything else with a `toJson()` is written through it.
 */
export function encodeJson(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return stringText(value);
    case 'number':
      return integerText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      return value === null ? 'null' : objectText(value);
    default:
      return 'null';
  }
}

function objectText(value: object): string {
  if (value instanceof JsonFraction) return fractionText(value.value);
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      out += encodeJson(value[i]);
    }
    return out + ']';
  }
  if (value instanceof Map) {
    let out = '{';
    for (const [k, v] of value as Map<unknown, unknown>) {
      if (out.length > 1) out += ',';
      out += stringText(String(k)) + ':' + encodeJson(v);
    }
    return out + '}';
  }
  if (writesItself(value)) return value.toJsonText();
  if (typeof (value as { toJson?: unknown }).toJson === 'function') {
    return encodeJson((value as { toJson(): unknown }).toJson());
  }
  let out = '{';
  for (const [k, v] of Object.entries(value)) {
    if (v === undefined) continue;
    if (out.length > 1) out += ',';
    out += stringText(k) + ':' + encodeJson(v);
  }
  return out + '}';
}

/** Turns a plain JS value (as JSON.parse would give) into our JSON form; numbers with a fraction become JsonFraction. */
export function toJsonValue(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isInteger(value) ? value : new JsonFraction(value);
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (value instanceof JsonFraction || value instanceof Map) return value as JsonValue;
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === 'object') {
    const map: JsonObject = new Map();
    for (const [k, v] of Object.entries(value)) map.set(k, toJsonValue(v));
    return map;
  }
  return null;
}

/*
 * Checks that decodeJson and encodeJson undo each other and agree with the built-in JSON functions
 * where the two forms overlap. Fixed tables pin key order, the split between integral and
 * fractional numbers, and error positions, while fast-check properties cover generated texts.
 * Decoded values hold Maps and JsonFractions, so they go through `plain` before being compared
 * with what JSON.parse gives.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  encodeJson,
  JsonFraction,
  JsonSyntaxError,
  toJsonValue,
  type JsonValue,
} from './json';

describe('decodeJson', () => {
  it('keeps the key order of objects, integer-like keys included', () => {
    const value = decodeJson('{"300":1,"b":2,"100":3,"a":{"2":0,"1":0}}') as Map<string, JsonValue>;
    // A plain object would list 100 and 300 ahead of b, so this order shows that a Map was filled
    // as the text was read.
    expect([...value.keys()]).toEqual(['300', 'b', '100', 'a']);
    expect([...(value.get('a') as Map<string, JsonValue>).keys()]).toEqual(['2', '1']);
  });

  it.each([
    ['7220', 7220],
    ['-0', -0],
    ['-12', -12],
    ['9007199254740993', 9007199254740992],
  ])('reads %s as an integral number', (text, expected) => {
    // toBe tells -0 from 0. The last row has 16 digits, so it takes the Number() path instead of
    // the running sum and rounds to the nearest double.
    expect(decodeJson(text)).toBe(expected);
  });

  it.each(['7220.0', '1.5', '1e2', '-3E-2', '0.0'])('reads %s as a fraction', (text) => {
    const value = decodeJson(text);
    expect(value).toBeInstanceOf(JsonFraction);
    expect((value as JsonFraction).value).toBe(Number(text));
  });

  it('reads strings with escapes and non-ASCII text', () => {
    expect(decodeJson('"深堀り\\n\\u3042\\"\\\\\\/"')).toBe('深堀り\nあ"\\/');
  });

  it('takes the later value of a repeated key', () => {
    expect((decodeJson('{"a":1,"a":2}') as Map<string, JsonValue>).get('a')).toBe(2);
  });

  it.each([
    ['', 0],
    ['{', 1],
    ['{"a" 1}', 5],
    ['[1,]', 3],
    ['01', 1],
    ['"abc', 0],
    ['tru', 0],
    ['1 2', 2],
    ['{"a":-}', 5],
    ['"\\x"', 1],
    ['"a\nb"', 2],
  ])('fails on %j with its position', (text, position) => {
    try {
      decodeJson(text);
      // When the text decodes after all, this throws into the catch below, where the class check
      // fails the test.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(JsonSyntaxError);
      expect((e as JsonSyntaxError).position).toBe(position);
      expect((e as Error).message).toContain(`position ${position}`);
    }
  });

  it('refuses absurd nesting with a syntax error rather than a stack overflow', () => {
    // The reader gives up once depth passes 512, long before these 100,000 brackets could use up
    // the stack.
    expect(() => decodeJson('['.repeat(100_000))).toThrow(JsonSyntaxError);
  });

  it('agrees with JSON.parse on any valid JSON text', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(plain(decodeJson(text))).toEqual(JSON.parse(text));
      }),
    );
  });

  it('throws nothing but JsonSyntaxError on any text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json().map(mangle)), (text) => {
        try {
          decodeJson(text);
        } catch (e) {
          // A text that decodes is fine here too; only an error of another class goes on to
          // fast-check as a failure.
          if (!(e instanceof JsonSyntaxError)) throw e;
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe('encodeJson', () => {
  it('writes maps in order and fractions with their fraction', () => {
    const value = decodeJson('{"z":1.0,"1":[true,null,"あ"],"a":2.5}');
    expect(encodeJson(value)).toBe('{"z":1.0,"1":[true,null,"あ"],"a":2.5}');
  });

  it('round-trips any JSON value', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        const value = decodeJson(text);
        // Values are compared rather than texts, because the spelling may change: 1e2 is written
        // as 100.0.
        expect(plain(decodeJson(encodeJson(value)))).toEqual(plain(value));
      }),
    );
  });

  it.each([
    [1e21, '1000000000000000000000'],
    [-(2 ** 70), '-1180591620717411303424'],
    [2 ** 80, '1208925819614629174706176'],
  ])('writes the integral number %d in digits, so that it reads back integral', (n, text) => {
    expect(encodeJson(n)).toBe(text);
    // String(1e21) is "1e+21", which would read back as a JsonFraction; going through BigInt
    // avoids the exponent.
    expect(decodeJson(encodeJson(n))).toBe(n);
  });

  it('writes any text as JSON.stringify does, lone surrogates and control characters included', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(encodeJson(text)).toBe(JSON.stringify(text));
        expect(encodeJson(new Map([[text, text]]))).toBe(JSON.stringify({ [text]: text }));
      }),
      { numRuns: 2000 },
    );
  });

  it('writes records through toJson and plain objects in their order', () => {
    const record = { toJson: () => toJsonValue({ b: 1, a: 'x' }) };
    // The outer object is written by its entries, while the record is first turned into a Map by
    // toJson and then encoded.
    expect(encodeJson({ r: record, n: null })).toBe('{"r":{"b":1,"a":"x"},"n":null}');
  });
});

/** Our JSON form back to JSON.parse's, to compare. */
function plain(v: JsonValue): unknown {
  if (v instanceof JsonFraction) return v.value;
  if (Array.isArray(v)) return v.map(plain);
  if (v instanceof Map) {
    const o: Record<string, unknown> = {};
    // defineProperty, so that a "__proto__" key stays a key.
    for (const [k, e] of v)
      Object.defineProperty(o, k, {
        value: plain(e),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    return o;
  }
  return v;
}

/** Damages a JSON text at a few places. */
function mangle(text: string): string {
  const chars = [...text];
  for (let i = 0; i < 3 && chars.length; i++) {
    const at = (text.length * (i + 1) * 7919) % chars.length;
    chars.splice(at, 1, '{["\\,:'[i * 2]);
  }
  return chars.join('');
}

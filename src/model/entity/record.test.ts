/*
 * Puts two small records, `Tag` and `Sample`, through what `defineRecord` gives them:
 * construction, reading, writing, equality, hash, copying and text form. `read` decodes JSON text
 * and then reads the decoded value; `rich` builds on it to give a `Sample` with every field set.
 * The last group reads the same texts directly with `fromJsonText` and holds the outcome, record
 * or error, against the decoded way. Random input backs the fixed cases where a rule must hold for
 * more texts than can be listed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { QorDateTime } from './date_time';
import { decodeJson, encodeJson, JsonSyntaxError, type JsonValue } from './json';
import {
  def,
  defineRecord,
  opt,
  ReadonlyJsonMap,
  RecordReadError,
  registerRecord,
  req,
  snakeCase,
  t,
} from './record';

class Tag extends defineRecord('Tag', { id: req(t.int), name: req(t.text) }) {}

/**
 * `Object.values` of this enum gives the member texts in this order, which is also the order in
 * the error "expected one of red, blue".
 */
enum Color {
  red = 'red',
  blue = 'blue',
}

/**
 * Has a field for each kind in `t` and uses both field options, `key` and `secret`. `children`
 * nests the class in itself, so it gives the class by name, looked up when the first child is
 * read.
 */
class Sample extends defineRecord(
  'Sample',
  {
    title: def(t.text, ''),
    count: def(t.int, 0),
    score: opt(t.double),
    on: def(t.bool, true),
    at: opt(t.dateTime),
    tags: def(t.list(t.record(() => Tag)), []),
    ids: opt(t.list(t.text)),
    flags: def(t.map(t.bool), new Map()),
    byRole: def(t.map(t.record(() => Tag)), new Map()),
    main: opt(t.record(() => Tag)),
    extra: def(t.any, false),
    color: opt(t.enumeration('Color', Object.values(Color))),
    accountNumber: opt(t.text, { key: 'accountNumber' }),
    token: opt(t.text, { secret: true }),
    children: def(t.list(t.record<Sample>('Sample')), []),
  },
  {
    // Same shape as the article's pre-pass: a text count becomes a number.
    preRead: (json) =>
      new Map(
        [...json].map(([k, v]) =>
          k === 'count' && typeof v === 'string' ? [k, /^\d+$/.test(v) ? Number(v) : null] : [k, v],
        ),
      ),
    preReadKeys: ['count'],
  },
) {
  /**
   * Lives on the subclass's prototype, so it works on a read or copied value only if that value
   * was made with the subclass itself.
   */
  get doubled(): number {
    return this.count * 2;
  }
}
// Must run before a child is read: `t.record('Sample')` finds the class in this registry and fails
// on an unregistered name.
registerRecord(Sample);

const read = (text: string) => Sample.fromJson(decodeJson(text));

/**
 * The flags "2" and "1" stand in this order on purpose: a plain object would list such keys as 1,
 * 2, while a Map keeps them as sent, which the text form below checks. The child's count "12" goes
 * through the pre-pass and becomes the number 12.
 */
const rich = () =>
  read(
    encodeJson(
      decodeJson(`{
    "title": "見出し", "count": 3, "score": 2.5, "on": false, "at": "2024-05-01T09:05:00.000123Z",
    "tags": [{"id": 1, "name": "a"}, {"id": 2, "name": "b"}], "ids": ["x", "y"],
    "flags": {"2": true, "1": false}, "by_role": {"series": {"id": 3, "name": "s"}},
    "main": {"id": 4, "name": "m"}, "extra": {"deep": [1, 2.0, {"k": null}]},
    "color": "blue", "accountNumber": "A-1", "token": "s3cret",
    "children": [{"title": "child", "count": "12"}]
  }`),
    ),
  );

describe('record construction', () => {
  it('applies defaults and leaves optional fields unset', () => {
    const s = new Sample({});
    expect(s).toMatchObject({
      title: '',
      count: 0,
      on: true,
      score: null,
      ids: null,
      main: null,
      extra: false,
    });
    expect(s.tags).toEqual([]);
    expect(s.flags.size).toBe(0);
  });

  it('reads an empty object to the record built with no arguments', () => {
    expect(read('{}').equals(new Sample({}))).toBe(true);
  });

  // The constructor reports this as a `TypeError`; `RecordReadError` is kept for reading JSON.
  it('refuses a missing required value', () => {
    // @ts-expect-error name is required
    expect(() => new Tag({ id: 1 })).toThrow(/name is required/);
  });

  it('keeps subclass getters on read and copied values', () => {
    expect(read('{"count": 4}').doubled).toBe(8);
    expect(new Sample({ count: 2 }).copyWith({ count: 5 }).doubled).toBe(10);
  });

  it('hands out read-only collections', () => {
    const s = rich();
    // The list is frozen, so `push` itself throws; a Map cannot be frozen that way, so
    // `ReadonlyJsonMap` overrides its changing methods to throw the same kind of error.
    expect(() => (s.tags as Tag[]).push(new Tag({ id: 9, name: 'z' }))).toThrow(TypeError);
    expect(() => (s.flags as Map<string, boolean>).set('x', true)).toThrow(TypeError);
    expect(s.flags).toBeInstanceOf(ReadonlyJsonMap);
  });
});

describe('JSON reader', () => {
  it('reads the example label and rejects its id as text or as 7220.0', () => {
    expect(
      Tag.fromJson(decodeJson('{"id":7220,"name":"深堀り"}')).equals(
        new Tag({ id: 7220, name: '深堀り' }),
      ),
    ).toBe(true);
    expect(() => Tag.fromJson(decodeJson('{"id":"7220","name":"深堀り"}'))).toThrow(
      RecordReadError,
    );
    // 7220.0 is decoded as a `JsonFraction`, not as a number, so the integer kind refuses it
    // although its value is whole.
    expect(() => Tag.fromJson(decodeJson('{"id":7220.0,"name":"深堀り"}'))).toThrow(
      RecordReadError,
    );
  });

  it('treats null like a missing key', () => {
    expect(read('{"title": null, "ids": null, "main": null}').equals(new Sample({}))).toBe(true);
  });

  // Each level puts its own place in front as the error passes outward. For the id in the first
  // tag the location grows from `Tag.id` to `[0] > Tag.id` and then `Sample.tags[0] > Tag.id`; a
  // place starting with a bracket is joined without the arrow.
  it.each([
    ['{"title": 1}', 'Sample.title: expected text, got integer'],
    ['{"count": 1e2}', 'Sample.count: expected integer, got fractional number'],
    ['{"on": "true"}', 'Sample.on: expected boolean, got text'],
    ['{"at": "yesterday"}', 'Sample.at: not a date-time: "yesterday"'],
    ['{"at": "2023-02-29T00:00:00Z"}', 'Sample.at: not a date-time: "2023-02-29T00:00:00Z"'],
    ['{"count": 9007199254740992}', 'Sample.count: integer outside the safe range'],
    ['{"count": -9007199254740993}', 'Sample.count: integer outside the safe range'],
    ['{"count": 1' + '0'.repeat(30) + '}', 'Sample.count: integer outside the safe range'],
    [
      '{"tags": [{"id": 12345678901234567890, "name": "a"}]}',
      'Sample.tags[0] > Tag.id: integer outside the safe range',
    ],
    ['{"tags": {}}', 'Sample.tags: expected list, got object'],
    [
      '{"tags": [{"id":1,"name":"a"},{"id":2,"name":"b"},{"id":3}]}',
      'Sample.tags[2] > Tag.name: required key missing',
    ],
    ['{"tags": [null]}', 'Sample.tags[0]: expected element, got null'],
    ['{"ids": ["a", 2]}', 'Sample.ids[1]: expected text, got integer'],
    ['{"flags": {"a": 1}}', 'Sample.flags["a"]: expected boolean, got integer'],
    ['{"by_role": {"series": []}}', 'Sample.by_role["series"] > Tag: expected an object, got list'],
    ['{"color": "green"}', 'Sample.color: expected one of red, blue, got text'],
    [
      '{"children": [{"main": {"id": "x"}}]}',
      'Sample.children[0] > Sample.main > Tag.id: expected integer, got text',
    ],
  ])('fails %s with "%s"', (text, message) => {
    // An instance's `constructor` is the class itself, so this checks the error's type; the
    // message needs a second read because `toThrow` takes one expectation at a time.
    expect(() => read(text)).toThrow(
      new RecordReadError('', '').constructor as typeof RecordReadError,
    );
    expect(() => read(text)).toThrow(message);
  });

  // The first two are the ends of the safe range, 2^53 - 1 either way. `toBe` tells -0 from 0, so
  // the sign has to survive the read.
  it.each([
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['-0', -0],
  ])('reads the safe integer %s', (text, n) => {
    expect(read(`{"count": ${text}}`).count).toBe(n);
  });

  it('runs the pre-pass on nested records too', () => {
    const s = read('{"count": "7", "children": [{"count": "12"}, {"count": "x"}]}');
    expect(s.count).toBe(7);
    // "x" is not all digits, so the pre-pass turns it into null and the count falls back to its
    // default, 0.
    expect(s.children.map((c) => c.count)).toEqual([12, 0]);
  });

  it('ignores unknown keys and keeps untyped values as decoded', () => {
    const s = read('{"unknown": [1], "extra": {"b": 1, "a": 2.0}}');
    // The fraction keeps its ".0" and the keys keep the order they were sent in, not a sorted one.
    expect(encodeJson(s.extra)).toBe('{"b":1,"a":2.0}');
  });

  it('uses the declared key where it is not the snake_case name', () => {
    expect(read('{"accountNumber": "A-1"}').accountNumber).toBe('A-1');
    expect(read('{"account_number": "A-1"}').accountNumber).toBeNull();
    // Every capital gets an underscore and is lowered, so a single leading letter becomes a word
    // of its own.
    expect(snakeCase('mNewsiItemIds')).toBe('m_newsi_item_ids');
  });

  it('throws nothing but RecordReadError on any decoded JSON', () => {
    // Goes through `decodeJson` so that objects and fractions have the shapes the reader expects,
    // Map and `JsonFraction`, rather than plain JavaScript ones.
    const anyJson = fc.json({ depthSize: 'small' }).map((text) => decodeJson(text));
    // Draws its keys from the schema so that random values reach the field kinds; with random keys
    // nearly all would be skipped as unknown. `accountNumber` is added by hand because `snakeCase`
    // turns it into a key that the record does not read.
    const sampleLike = fc.dictionary(
      fc.constantFrom(
        ...Object.values(Sample.schema)
          .map((_, i) => Object.keys(Sample.schema)[i])
          .map(snakeCase),
        'accountNumber',
      ),
      anyJson,
    );
    fc.assert(
      fc.property(
        fc.oneof(
          anyJson,
          sampleLike.map((o) => new Map(Object.entries(o)) as JsonValue),
        ),
        (value) => {
          try {
            Sample.fromJson(value);
          } catch (e) {
            // Rethrowing any other error makes the property fail; a value that reads without error
            // is fine too.
            if (!(e instanceof RecordReadError)) throw e;
          }
        },
      ),
      { numRuns: 3000 },
    );
  });
});

describe('JSON writer', () => {
  it('writes every key in declaration order, unset as null, and reads back equal', () => {
    const s = rich();
    const json = s.toJson();
    // `toJson` decodes the record's own text into a Map, so the key order seen here is the order
    // of writing.
    expect([...json.keys()]).toEqual(
      Object.keys(Sample.schema).map((k) => (k === 'accountNumber' ? k : snakeCase(k))),
    );
    expect(Sample.fromJson(decodeJson(encodeJson(s))).equals(s)).toBe(true);
    const empty = new Sample({}).toJson();
    expect(empty.get('ids')).toBeNull();
    expect(empty.get('tags')).toEqual([]);
    expect(empty.get('main')).toBeNull();
  });

  it('writes a record as its text in declaration order, escaping what needs it', () => {
    expect(encodeJson(new Tag({ id: 7220, name: '深堀り "\n' }))).toBe(
      '{"id":7220,"name":"深堀り \\"\\n"}',
    );
    expect(encodeJson([new Tag({ id: 1, name: 'a' })])).toBe('[{"id":1,"name":"a"}]');
  });

  // JavaScript prints numbers from 1e21 up with an exponent, and a number with an exponent reads
  // back as a fraction, unequal to the integer. This one is 2^80, which a double holds exactly.
  it('writes an untyped integer too large for a double as digits, so that it reads back equal', () => {
    const s = read('{"extra": {"big": 1208925819614629174706176}}');
    expect(encodeJson(s)).toContain('"extra":{"big":1208925819614629174706176}');
    expect(read(encodeJson(s)).equals(s)).toBe(true);
  });

  it('writes date-times so that instant and kind come back', () => {
    // Local time is written without the "Z", and that is how the reader tells the two kinds apart.
    const local = new Sample({ at: QorDateTime.local(2024, 1, 2, 3, 4, 5, 6) });
    expect(local.toJson().get('at')).toBe('2024-01-02T03:04:05.006');
    expect(rich().toJson().get('at')).toBe('2024-05-01T09:05:00.000123Z');
    expect(Sample.fromJson(local.toJson()).equals(local)).toBe(true);
  });
});

describe('equality, hash and copy', () => {
  it('compares lists in order and maps by key', () => {
    const a = read(
      '{"tags":[{"id":1,"name":"a"},{"id":2,"name":"b"}],"flags":{"x":true,"y":false}}',
    );
    const reordered = read(
      '{"tags":[{"id":2,"name":"b"},{"id":1,"name":"a"}],"flags":{"x":true,"y":false}}',
    );
    const mapReordered = read(
      '{"tags":[{"id":1,"name":"a"},{"id":2,"name":"b"}],"flags":{"y":false,"x":true}}',
    );
    expect(a.equals(reordered)).toBe(false);
    expect(a.equals(mapReordered)).toBe(true);
    // The map hash adds up one number per entry, so order does not count; equal records must hash
    // alike, and these two are equal.
    expect(a.hashCode).toBe(mapReordered.hashCode);
  });

  it('tells UTC from local time at the same instant', () => {
    const utc = QorDateTime.parse('2024-01-01T00:00:00Z');
    // Same instant, but flagged as local: comparing `epochMs` alone would call the two equal.
    const local = QorDateTime.fromEpochMs(utc.epochMs, false);
    expect(new Sample({ at: utc }).equals(new Sample({ at: local }))).toBe(false);
  });

  it('compares untyped values deeply', () => {
    expect(
      read('{"extra":{"a":[1,{"b":2.0}]}}').equals(read('{"extra":{"a":[1,{"b":2.0}]}}')),
    ).toBe(true);
    // 2.0 and 2 decode to different types, so they differ even deep inside an untyped value.
    expect(read('{"extra":{"a":[1,{"b":2.0}]}}').equals(read('{"extra":{"a":[1,{"b":2}]}}'))).toBe(
      false,
    );
  });

  it('is a different kind of record even with the same fields', () => {
    // Equality compares prototypes, not record names: both are called "Tag" and would even hash
    // alike.
    const Other = defineRecord('Tag', { id: req(t.int), name: req(t.text) });
    expect(new Tag({ id: 1, name: 'a' }).equals(new Other({ id: 1, name: 'a' }))).toBe(false);
  });

  it('copies: no arguments is equal, left out keeps, explicit null clears', () => {
    const s = rich();
    expect(s.copyWith().equals(s)).toBe(true);
    expect(s.copyWith({ title: 'new' }).main).toBe(s.main);
    expect(s.copyWith({ main: null }).main).toBeNull();
    // A key that is present with undefined counts as given, so it clears an optional field;
    // leaving the key out keeps the value.
    expect(s.copyWith({ main: undefined }).main).toBeNull();
    // `count` has a default and cannot be unset, so an empty change keeps the present 3 instead of
    // going back to 0.
    expect(s.copyWith({ count: undefined }).count).toBe(3);
    expect(s.copyWith({ ids: null }).equals(s)).toBe(false);
  });

  it('shares what a copy does not replace', () => {
    const s = rich();
    const c = s.copyWith({ ids: ['z'] });
    // Sharing is possible because the lists and maps of a record refuse changes.
    expect(c.tags).toBe(s.tags);
    expect(c.byRole).toBe(s.byRole);
  });
});

describe('text form', () => {
  it('prints fields in order with nested records, lists and maps', () => {
    expect(String(new Tag({ id: 7220, name: '深堀り' }))).toBe('Tag(id: 7220, name: 深堀り)');
    const s = rich();
    const text = s.toString();
    expect(text).toContain(
      'Sample(title: 見出し, count: 3, score: 2.5, on: false, at: 2024-05-01 09:05:00.000123Z, ',
    );
    expect(text).toContain(
      'tags: [Tag(id: 1, name: a), Tag(id: 2, name: b)], ids: [x, y], flags: {2: true, 1: false}',
    );
    expect(text).toContain('main: Tag(id: 4, name: m)');
    expect(text).toContain('color: Color.blue');
  });

  it('never prints secret values', () => {
    expect(rich().toString()).not.toContain('s3cret');
    // An unset secret is shown as null, which tells that it is absent without giving anything
    // away.
    expect(new Sample({}).toString()).toContain('token: null');
  });
});

describe('reading straight from text', () => {
  /** The record read, or the error's kind and message (a syntax error's names its position). */
  function outcome(read: () => Sample): unknown {
    try {
      return { record: read().toJsonText() };
    } catch (e) {
      // Only the two errors a bad text may cause count as an outcome; anything else fails the
      // test.
      if (!(e instanceof RecordReadError || e instanceof JsonSyntaxError)) throw e;
      return { error: e.name, message: e.message };
    }
  }
  const bothWays = (text: string) => ({
    decoded: outcome(() => Sample.fromJson(decodeJson(text))),
    straight: outcome(() => Sample.fromJsonText(text)),
  });
  // Built while the tests are being collected, because the table below needs it before any test
  // runs.
  const richText = rich().toJsonText();

  // The direct reader stops at the first fault, whereas decoding keeps the last value of a
  // repeated key and finds a syntax fault before any field is read. For `"title": 1, "title":
  // "ok"` the direct read fails at 1, `fromJsonText` then starts over by decoding, and the title
  // is "ok" both ways.
  it.each([
    ['a full record', richText],
    ['null for every field', '{"title":null,"tags":null,"main":null,"by_role":null}'],
    [
      'a later value for a repeated key',
      '{"count": 1, "count": 2, "main": {"id": 1, "name": "a"}, "main": null}',
    ],
    [
      'a bad first value of a repeated key',
      '{"title": 1, "title": "ok", "tags": [{"id": "x"}], "tags": []}',
    ],
    ['the pre-pass key as text', '{"count": "12", "children": [{"count": "x"}, {"count": 3}]}'],
    ['unknown keys of every kind', '{"u": {"a": [1, {"b": null}]}, "v": "\\u00e9", "title": "t"}'],
    ['a record fault', '{"tags": [{"id": 1, "name": "a"}, {"id": 2}]}'],
    ['a record fault, then a syntax fault', '{"tags": [{"id": 1}], "title": "x" "y"}'],
    ['a record fault, then a control character', '{"count": "x", "on": 1, "title": "a\tb"}'],
    ['a syntax fault inside a record', '{"main": {"id": 1, "name": "a",}}'],
    ['a list where an object is expected', '[{"title": "x"}]'],
    ['text after the record', '{"title": "x"} {}'],
    ['an unterminated string', '{"title": "x'],
    [
      'nesting deeper than allowed',
      '{"children": [' + '{"children": ['.repeat(300) + ']}'.repeat(300) + ']}',
    ],
  ])('%s reads as when decoded first', (_, text) => {
    const { decoded, straight } = bothWays(text);
    expect(straight).toEqual(decoded);
  });

  // Replaces one character of the full record by another, or removes it when the empty text is
  // drawn. Most of the characters are JSON punctuation, so the changes often break the structure,
  // and the error must then agree in kind, message and position.
  it('reads any one-character change of a record as when decoded first', () => {
    fc.assert(
      fc.property(
        fc.nat(richText.length - 1),
        fc.constantFrom('', '"', ',', ':', '{', '}', '[', ']', 'n', '1', '.', ' ', '\\', '\t'),
        (at, put) => {
          const { decoded, straight } = bothWays(
            richText.slice(0, at) + put + richText.slice(at + 1),
          );
          expect(straight).toEqual(decoded);
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('decodes the object for a pre-pass that does not name its keys', () => {
    // Without `preReadKeys` the direct reader cannot tell which entries the pre-pass wants, so it
    // decodes the whole object and goes through `fromJson`.
    class Counted extends defineRecord(
      'Counted',
      { count: def(t.int, 0), tags: def(t.list(t.record(() => Tag)), []) },
      { preRead: (json) => (json.has('n') ? new Map([['count', json.get('n') ?? null]]) : json) },
    ) {}
    const counted = Counted.fromJsonText('{"n": 4, "tags": [{"id": 1, "name": "a"}]}');
    expect(counted.count).toBe(4);
    // With "n" present the pre-pass returns a map holding nothing but the count, so the tags in
    // the text are dropped and the default applies. Without "n" it returns the object as it came,
    // and the tag is read.
    expect(counted.tags).toEqual([]);
    expect(Counted.fromJsonText('{"tags": [{"id": 1, "name": "a"}]}').tags).toHaveLength(1);
  });
});

/**
 * The one machinery behind every record: a record declares its fields once as a table, and
 * construction with defaults, the JSON reader and writer, deep equality, hash, copy-with and
 * text form all come from that table.
 */
import { DateTimeFormatError, QorDateTime } from './date_time';
import {
  decodeJson,
  encodeJson,
  fractionText,
  integerText,
  isJsonObject,
  JsonFraction,
  JsonTextReader,
  stringText,
  type JsonObject,
  type JsonValue,
} from './json';
import { combineHash, deepEquals, deepHash, stringHash, valueText } from './value';

/** A read that breaks a rule; the message names the record, the key and the reason. */
export class RecordReadError extends Error {
  /** Where the failure sits, outermost first, e.g. "Channel.kijis[2] > Kiji.labels[0] > Label.id". */
  location: string;

  constructor(
    readonly reason: string,
    location = '',
  ) {
    super();
    this.name = 'RecordReadError';
    this.location = location;
  }

  override get message(): string {
    return this.location ? `${this.location}: ${this.reason}` : this.reason;
  }

  /** Puts an outer place in front of the present location. */
  within(outer: string): this {
    const inner = this.location;
    this.location = !inner ? outer : inner.startsWith('[') ? outer + inner : `${outer} > ${inner}`;
    return this;
  }
}

function asReadError(e: unknown): RecordReadError {
  if (e instanceof RecordReadError) return e;
  if (e instanceof DateTimeFormatError) return new RecordReadError(`not a date-time: "${e.text}"`);
  return new RecordReadError(e instanceof Error ? e.message : String(e));
}

function jsonKindName(v: JsonValue): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'number') return 'integer';
  if (typeof v === 'boolean') return 'boolean';
  if (v instanceof JsonFraction) return 'fractional number';
  if (Array.isArray(v)) return 'list';
  return 'object';
}

function wrongKind(expected: string, v: JsonValue): never {
  throw new RecordReadError(`expected ${expected}, got ${jsonKindName(v)}`);
}

/** How one kind of field value is read, written, compared, hashed and printed. */
export interface Kind<T> {
  /** `v` is never null: missing and null are handled by the field's mode. */
  read(v: JsonValue): T;
  /** The JSON text of a value, written in one pass. */
  encode(v: T): string;
  equals(a: T, b: T): boolean;
  hash(v: T): number;
  show(v: T): string;
}

const same = <T>(a: T, b: T): boolean => a === b;

/**
 * Reads a kind's value straight from JSON text, without the decoded value in between; the
 * caller has stepped past a `null`. It gives what `read` gives of the decoded value, and fails
 * where `read` would, though not always with the same error.
 */
type TextRead<T> = (r: JsonTextReader, depth: number) => T;

/** The text readers of the kinds made here; a kind made elsewhere, even a copy, reads the decoded value. */
const textReads = new WeakMap<object, TextRead<unknown>>();

function withTextRead<T>(kind: Kind<T>, read: TextRead<T>): Kind<T> {
  textReads.set(kind, read);
  return kind;
}

function textReadOf<T>(kind: Kind<T>): TextRead<T> {
  return (
    (textReads.get(kind) as TextRead<T> | undefined) ?? ((r, depth) => kind.read(r.value(depth)))
  );
}

const LBRACE = 123;
const LBRACKET = 91;

const text: Kind<string> = {
  read: (v) => (typeof v === 'string' ? v : wrongKind('text', v)),
  encode: stringText,
  equals: same,
  hash: stringHash,
  show: (v) => v,
};

/** Past the safe range a number no longer holds the integer that was sent, so it fails. */
function safeInteger(v: number): number {
  if (Number.isSafeInteger(v)) return v;
  throw new RecordReadError('integer outside the safe range');
}

const int: Kind<number> = {
  read: (v) => (typeof v === 'number' ? safeInteger(v) : wrongKind('integer', v)),
  encode: integerText,
  equals: same,
  hash: deepHash,
  show: String,
};

/** Accepts integral and fractional numbers alike. */
const double: Kind<number> = {
  read: (v) =>
    typeof v === 'number' ? v : v instanceof JsonFraction ? v.value : wrongKind('number', v),
  encode: fractionText,
  equals: (a, b) => a === b || (Number.isNaN(a) && Number.isNaN(b)),
  hash: deepHash,
  show: String,
};

const bool: Kind<boolean> = {
  read: (v) => (typeof v === 'boolean' ? v : wrongKind('boolean', v)),
  encode: (v) => (v ? 'true' : 'false'),
  equals: same,
  hash: deepHash,
  show: String,
};

const dateTime: Kind<QorDateTime> = {
  read: (v) => (typeof v === 'string' ? QorDateTime.parse(v) : wrongKind('date-time text', v)),
  // ISO 8601 text holds nothing to escape.
  encode: (v) => '"' + v.toIso8601() + '"',
  equals: (a, b) => a.equals(b),
  hash: (v) => v.hashCode,
  show: (v) => v.toString(),
};

/** Untyped: whatever JSON value stood under the key, compared deeply. */
const any: Kind<JsonValue> = {
  read: (v) => v,
  encode: encodeJson,
  equals: deepEquals,
  hash: deepHash,
  show: valueText,
};

const emptyList: readonly never[] = Object.freeze([]);

function list<T>(of: Kind<T>): Kind<readonly T[]> {
  const element = textReadOf(of);
  const kind: Kind<readonly T[]> = {
    read(v) {
      if (!Array.isArray(v)) wrongKind('list', v);
      // Most list fields of an article are empty: they share one frozen list.
      if (v.length === 0) return emptyList;
      const out = new Array<T>(v.length);
      for (let i = 0; i < v.length; i++) {
        const e = v[i];
        try {
          out[i] = e === null ? wrongKind('element', e) : of.read(e);
        } catch (err) {
          throw asReadError(err).within(`[${i}]`);
        }
      }
      return Object.freeze(out);
    },
    encode(v) {
      let out = '[';
      for (let i = 0; i < v.length; i++) {
        if (i > 0) out += ',';
        out += of.encode(v[i]);
      }
      return out + ']';
    },
    equals(a, b) {
      if (a === b) return true;
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!of.equals(a[i], b[i])) return false;
      return true;
    },
    hash(v) {
      let h = 17;
      for (const e of v) h = combineHash(h, of.hash(e));
      return h;
    },
    show: (v) => `[${v.map((e) => of.show(e)).join(', ')}]`,
  };
  return withTextRead(kind, (r, depth) => {
    if (r.peek() !== LBRACKET) return kind.read(r.value(depth));
    r.enter(depth);
    if (!r.firstElement()) return emptyList;
    const out: T[] = [];
    do {
      out.push(r.skipNull() ? wrongKind('element', null) : element(r, depth + 1));
    } while (r.nextElement());
    return Object.freeze(out);
  });
}

/** A map that refuses changes: records hand out read-only views of their maps. */
export class ReadonlyJsonMap<V> extends Map<string, V> {
  #sealed = false;
  constructor(entries?: Iterable<readonly [string, V]>) {
    super();
    if (entries) for (const [k, v] of entries) super.set(k, v);
    this.#sealed = true;
  }
  /** The entries of `source` in their order, each value turned by `read`. */
  static readFrom<S, V>(
    source: ReadonlyMap<string, S>,
    read: (value: S, key: string) => V,
  ): ReadonlyJsonMap<V> {
    return ReadonlyJsonMap.filled((out) =>
      source.forEach((value, key) => out.set(key, read(value, key))),
    );
  }

  /** A map that `fill` sets the entries of before it is sealed. */
  static filled<V>(fill: (out: Map<string, V>) => void): ReadonlyJsonMap<V> {
    const out = new ReadonlyJsonMap<V>();
    out.#sealed = false;
    fill(out);
    out.#sealed = true;
    return out;
  }

  override set(key: string, value: V): this {
    if (this.#sealed) throw new TypeError('This map is read-only');
    return super.set(key, value);
  }
  override delete(): boolean {
    throw new TypeError('This map is read-only');
  }
  override clear(): void {
    throw new TypeError('This map is read-only');
  }
}

function map<T>(of: Kind<T>): Kind<ReadonlyMap<string, T>> {
  const entry = textReadOf(of);
  const kind: Kind<ReadonlyMap<string, T>> = {
    read(v) {
      if (!isJsonObject(v)) wrongKind('object', v);
      return ReadonlyJsonMap.readFrom(v, (e, k) => {
        try {
          return e === null ? wrongKind('value', e) : of.read(e);
        } catch (err) {
          throw asReadError(err).within(`[${JSON.stringify(k)}]`);
        }
      });
    },
    encode(v) {
      let out = '{';
      for (const [k, e] of v) {
        if (out.length > 1) out += ',';
        out += stringText(k) + ':' + of.encode(e);
      }
      return out + '}';
    },
    equals(a, b) {
      if (a === b) return true;
      if (a.size !== b.size) return false;
      for (const [k, e] of a) {
        if (!b.has(k) || !of.equals(e, b.get(k) as T)) return false;
      }
      return true;
    },
    hash(v) {
      let h = 0x3c6ef372;
      for (const [k, e] of v) h = (h + (stringHash(k) ^ of.hash(e))) | 0;
      return h;
    },
    show: (v) => `{${Array.from(v, ([k, e]) => `${k}: ${of.show(e)}`).join(', ')}}`,
  };
  return withTextRead(kind, (r, depth) => {
    if (r.peek() !== LBRACE) return kind.read(r.value(depth));
    r.enter(depth);
    return ReadonlyJsonMap.filled((out) => {
      for (let key = r.firstKey(); key !== null; key = r.nextKey()) {
        out.set(key, r.skipNull() ? wrongKind('value', null) : entry(r, depth + 1));
      }
    });
  });
}

/** An enumeration read from its JSON text; printed as "Type.member". */
function enumeration<E extends string>(typeName: string, members: readonly E[]): Kind<E> {
  const allowed = new Set<string>(members);
  return {
    read: (v) =>
      typeof v === 'string' && allowed.has(v)
        ? (v as E)
        : wrongKind(`one of ${members.join(', ')}`, v),
    encode: stringText,
    equals: same,
    hash: stringHash,
    show: (v) => `${typeName}.${v}`,
  };
}

/** What a nested record kind needs of its class. */
export interface RecordClassLike<R> {
  fromJson(json: JsonValue): R;
  readonly recordName: string;
}

/** The static method of the classes `defineRecord` makes that reads a record straight from text. */
const readText = Symbol('readText');

interface TextReadable<R> {
  [readText]: TextRead<R>;
}

function readsText<R>(cls: RecordClassLike<R>): cls is RecordClassLike<R> & TextReadable<R> {
  return typeof (cls as Partial<TextReadable<R>>)[readText] === 'function';
}

const recordClasses = new Map<string, RecordClassLike<unknown>>();

/** Makes a record class reachable by name for `t.record('Name')`. */
export function registerRecord(cls: { readonly recordName: string }): void {
  recordClasses.set(cls.recordName, cls as RecordClassLike<unknown>);
}

/**
 * A nested record, read through its class's public reader (including any pre-pass). Records
 * that nest themselves or each other name the class instead: `t.record<Kiji>('Kiji')`.
 */
function record<R>(cls: string | (() => { prototype: R })): Kind<R> {
  let resolved: RecordClassLike<R> | undefined;
  const resolve = (): RecordClassLike<R> => {
    if (!resolved) {
      const found = typeof cls === 'string' ? recordClasses.get(cls) : cls();
      if (!found) throw new Error(`Unknown record class ${String(cls)}`);
      resolved = found as unknown as RecordClassLike<R>;
    }
    return resolved;
  };
  const kind: Kind<R> = {
    read: (v) => resolve().fromJson(v),
    encode: (v) => (v as RecordValue).toJsonText(),
    equals: (a, b) => (a as RecordValue).equals(b),
    hash: (v) => (v as RecordValue).hashCode,
    show: (v) => String(v),
  };
  return withTextRead(kind, (r, depth) => {
    const found = resolve();
    return readsText(found) ? found[readText](r, depth) : found.fromJson(r.value(depth));
  });
}

export const t = { text, int, double, bool, dateTime, any, list, map, enumeration, record };

type Mode = 'required' | 'default' | 'optional';

export interface Field<T, M extends Mode> {
  readonly kind: Kind<T>;
  readonly mode: M;
  readonly fallback?: T;
  /** JSON key when it is not the snake_case form of the field name. */
  readonly key?: string;
  /** Credentials and personal data: the text form shows them masked. */
  readonly secret?: boolean;
}

interface FieldOptions {
  key?: string;
  secret?: boolean;
}

/** Must be given; a missing or null key fails the read. */
export function req<T>(kind: Kind<T>, options: FieldOptions = {}): Field<T, 'required'> {
  return { kind, mode: 'required', ...options };
}

/** Takes `fallback` when not given, missing or null. */
export function def<T>(
  kind: Kind<T>,
  fallback: T,
  options: FieldOptions = {},
): Field<T, 'default'> {
  return { kind, mode: 'default', fallback, ...options };
}

/** May stay unset (null). */
export function opt<T>(kind: Kind<T>, options: FieldOptions = {}): Field<T, 'optional'> {
  return { kind, mode: 'optional', ...options };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Schema = Record<string, Field<any, Mode>>;

type ValueOf<F> = F extends Field<infer T, infer M> ? (M extends 'optional' ? T | null : T) : never;
type KeysOfMode<S extends Schema, M extends Mode> = {
  [K in keyof S]: S[K]['mode'] extends M ? K : never;
}[keyof S];

export type Values<S extends Schema> = { readonly [K in keyof S]: ValueOf<S[K]> };

/** Constructor argument: required fields must be given; others may be left out or null. */
export type Init<S extends Schema> = { [K in KeysOfMode<S, 'required'>]: ValueOf<S[K]> } & {
  [K in Exclude<keyof S, KeysOfMode<S, 'required'>>]?: ValueOf<S[K]> | null;
};

/** Copy-with argument: a left-out field keeps its value; an explicit null clears an optional one. */
export type Changes<S extends Schema> = {
  [K in keyof S]?: S[K]['mode'] extends 'optional'
    ? ValueOf<S[K]> | null | undefined
    : ValueOf<S[K]>;
};

export interface RecordValue {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
  toJson(): JsonObject;
  /** The same as `encodeJson(record.toJson())`, written in one pass. */
  toJsonText(): string;
}

export interface RecordMethods<S extends Schema> extends RecordValue {
  copyWith(changes?: Changes<S>): this;
}

export interface RecordClass<S extends Schema> {
  new (init: Init<S>): Values<S> & RecordMethods<S>;
  readonly recordName: string;
  readonly schema: S;
  /** Reads one decoded JSON object; fails with `RecordReadError`. */
  fromJson<R>(this: new (init: never) => R, json: JsonValue): R;
  /**
   * Reads a JSON text straight into the record, without decoded objects in between for the
   * fields the record knows: the same record, or the same error, as `fromJson(decodeJson(text))`.
   */
  fromJsonText<R>(this: new (init: never) => R, text: string): R;
}

interface CompiledField {
  prop: string;
  key: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  kind: Kind<any>;
  mode: Mode;
  fallback: unknown;
  secret: boolean;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readText: TextRead<any>;
}

/** `newsItemId` -> "news_item_id". */
export function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (c) => '_' + c.toLowerCase());
}

function readOnlyView(v: unknown): unknown {
  if (Array.isArray(v)) return Object.isFrozen(v) ? v : Object.freeze(v);
  if (v instanceof Map && !(v instanceof ReadonlyJsonMap)) return new ReadonlyJsonMap(v);
  return v;
}

export interface RecordOptions {
  /** Hand-written step over the object's entries before the generic read. */
  preRead?: (json: JsonObject) => JsonObject;
  /**
   * Every key `preRead` looks at or sets. Reading from text, only these entries are decoded and
   * handed to `preRead`; the others are read straight into the fields.
   */
  preReadKeys?: readonly string[];
}

/** Tells the constructor that a reader or a copy fills the fields. */
const reading: Record<string, unknown> = {};

type RecordConstructor = new (init: object) => object;

/**
 * Reads an object's members into a new record of the class given; the reader makes the record
 * itself, so that each class's records are made at a place of their own.
 */
type TextFieldReader = (r: JsonTextReader, depth: number, make: RecordConstructor) => object;

/** Where each key of an object read from text goes: a field's place, `preReadKey`, or nowhere. */
type KeyPlaces = ReadonlyMap<string, number>;
const preReadKey = -1;

/** The fields' places by key, with the keys that `preRead` takes in its stead. */
function keyPlaces(fields: readonly CompiledField[], preReadKeys: readonly string[]): KeyPlaces {
  const places = new Map(fields.map((f, i) => [f.key, i]));
  for (const key of preReadKeys) places.set(key, preReadKey);
  return places;
}

/**
 * Reads an object's members from text into the fields one by one from the table: a field
 * given more than once takes its last value, as in a decoded object; `null` leaves it unset.
 */
function genericTextReader(
  name: string,
  fields: readonly CompiledField[],
  places: KeyPlaces,
  preRead: (json: JsonObject) => JsonObject,
): TextFieldReader {
  const fieldPlaces = keyPlaces(fields, []);
  return (r, depth, make) => {
    const values = new Array<unknown>(fields.length);
    let pre: JsonObject | null = null;
    for (let key = r.firstKey(); key !== null; key = r.nextKey()) {
      const i = places.get(key);
      if (i === undefined) r.value(depth);
      else if (i === preReadKey) (pre ??= new Map()).set(key, r.value(depth));
      else values[i] = r.skipNull() ? undefined : fields[i].readText(r, depth);
    }
    if (pre !== null) {
      for (const [key, v] of preRead(pre)) {
        const i = fieldPlaces.get(key);
        if (i !== undefined) values[i] = v === null ? undefined : fields[i].kind.read(v);
      }
    }
    const out = new make(reading) as Record<string, unknown>;
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i];
      const v = values[i];
      if (v !== undefined) out[f.prop] = v;
      else if (f.mode === 'required') throw missing(name, f);
      else out[f.prop] = f.fallback;
    }
    return out;
  };
}

/** The same reader unrolled, like `compileReader`: each field's value waits in a variable of its own. */
function compileTextReader(
  name: string,
  fields: readonly CompiledField[],
  places: KeyPlaces,
  preRead: (json: JsonObject) => JsonObject,
): TextFieldReader {
  const declared = fields.map((_, i) => `v${i}`).join(', ');
  // A kind without a text reader of its own reads the decoded value, at a call of its own here.
  const fromText = fields.map((f, i) => {
    const read = textReads.has(f.kind) ? `R${i}(r, depth)` : `K${i}.read(r.value(depth))`;
    return `case ${i}: v${i} = r.skipNull() ? undefined : ${read}; break;`;
  });
  const fromPreRead = fields.map(
    (_, i) => `case ${i}: v${i} = v === null ? undefined : K${i}.read(v); break;`,
  );
  const stores = fields.map((f, i) => {
    const prop = JSON.stringify(f.prop);
    const absent =
      f.mode === 'required' ? `throw missing(name, F[${i}]);` : `out[${prop}] = F[${i}].fallback;`;
    return `if (v${i} !== undefined) out[${prop}] = v${i}; else { ${absent} }`;
  });
  return unrolled(
    fields,
    { name, missing, places, fieldPlaces: keyPlaces(fields, []), preRead, reading },
    `function read(r, depth, Make) {
let ${declared};
let pre = null;
for (let key = r.firstKey(); key !== null; key = r.nextKey()) {
  switch (places.get(key)) {
${fromText.join('\n')}
case ${preReadKey}: (pre ??= new Map()).set(key, r.value(depth)); break;
default: r.value(depth);
  }
}
if (pre !== null) {
  for (const [key, v] of preRead(pre)) {
    switch (fieldPlaces.get(key)) {
${fromPreRead.join('\n')}
    }
  }
}
const out = new Make(reading);
${stores.join('\n')}
return out;
}`,
    () => genericTextReader(name, fields, places, preRead),
  );
}

type FieldReader = (json: JsonObject, out: Record<string, unknown>) => void;

function fieldFailure(name: string, f: CompiledField, err: unknown): RecordReadError {
  return asReadError(err).within(`${name}.${f.key}`);
}

function missing(name: string, f: CompiledField): RecordReadError {
  return new RecordReadError('required key missing', `${name}.${f.key}`);
}

/** Reads the fields one by one from the table. */
function genericReader(name: string, fields: readonly CompiledField[]): FieldReader {
  return (json, out) => {
    for (const f of fields) {
      const v = json.get(f.key);
      if (v == null) {
        if (f.mode === 'required') throw missing(name, f);
        out[f.prop] = f.fallback;
      } else {
        try {
          out[f.prop] = f.kind.read(v);
        } catch (err) {
          throw fieldFailure(name, f, err);
        }
      }
    }
  };
}

/**
 * The same reader unrolled, one statement a field, so that every store and every kind call
 * has a single shape: reading a large cached page is several times faster. The generated text
 * holds only our own field names and keys, quoted as JSON strings. Where code generation is not
 * allowed, the table-driven reader serves.
 */
function compileReader(name: string, fields: readonly CompiledField[]): FieldReader {
  const lines = fields.map((f, i) => {
    const key = JSON.stringify(f.key);
    const prop = JSON.stringify(f.prop);
    const absent =
      f.mode === 'required' ? `throw missing(name, F[${i}]);` : `out[${prop}] = F[${i}].fallback;`;
    return `v = json.get(${key});
if (v == null) { ${absent} } else {
  try { out[${prop}] = K${i}.read(v); } catch (err) { throw fieldFailure(name, F[${i}], err); }
}`;
  });
  return unrolled(
    fields,
    { name, missing, fieldFailure },
    `function read(json, out) {\nlet v;\n${lines.join('\n')}\n}`,
    () => genericReader(name, fields),
  );
}

/**
 * Pages are served with a content security policy that refuses code generation, and each refused
 * attempt is reported as a violation: there the table-driven readers and writers serve from the
 * start. Node (the tests, benchmarks and dev-backend) has no such policy.
 */
const codeGenerationAllowed = typeof document === 'undefined';

/**
 * A function made from generated text that sees the fields' kinds as K0, K1 … and the given
 * helpers by name. Where code generation is not allowed, the table-driven `fallback` serves.
 */
function unrolled<Fn>(
  fields: readonly CompiledField[],
  helpers: Record<string, unknown>,
  fn: string,
  fallback: () => Fn,
): Fn {
  if (!codeGenerationAllowed) return fallback();
  const kinds = fields
    .map((_, i) => `const K${i} = F[${i}].kind, R${i} = F[${i}].readText;`)
    .join('\n');
  try {
    const make = new Function('F', ...Object.keys(helpers), `${kinds}\nreturn ${fn};`) as (
      ...args: unknown[]
    ) => Fn;
    return make(fields, ...Object.values(helpers));
  } catch {
    return fallback();
  }
}

type FieldWriter = (record: Record<string, unknown>) => string;

/** `{"key":` before the first field, `,"key":` before the others. */
function keyTexts(fields: readonly CompiledField[]): string[] {
  return fields.map((f, i) => (i === 0 ? '{' : ',') + stringText(f.key) + ':');
}

/** Writes the fields one by one from the table, every key in declaration order. */
function genericWriter(fields: readonly CompiledField[]): FieldWriter {
  const keys = keyTexts(fields);
  return (record) => {
    if (fields.length === 0) return '{}';
    let out = '';
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i];
      const v = record[f.prop];
      out += keys[i] + (v == null ? 'null' : f.kind.encode(v));
    }
    return out + '}';
  };
}

/** The same writer unrolled, one statement a field, like the reader above. */
function compileWriter(fields: readonly CompiledField[]): FieldWriter {
  if (fields.length === 0) return genericWriter(fields);
  const keys = keyTexts(fields);
  const lines = fields.map((f, i) => {
    const prop = JSON.stringify(f.prop);
    return `v = record[${prop}]; out += ${JSON.stringify(keys[i])} + (v == null ? 'null' : K${i}.encode(v));`;
  });
  return unrolled(
    fields,
    {},
    `function write(record) {\nlet v;\nlet out = '';\n${lines.join('\n')}\nreturn out + '}';\n}`,
    () => genericWriter(fields),
  );
}

export function defineRecord<S extends Schema>(
  name: string,
  schema: S,
  options: RecordOptions = {},
): RecordClass<S> {
  const fields: CompiledField[] = Object.entries(schema).map(([prop, f]) => ({
    prop,
    key: f.key ?? snakeCase(prop),
    kind: f.kind,
    mode: f.mode,
    fallback: f.mode === 'default' ? readOnlyView(f.fallback) : null,
    secret: f.secret ?? false,
    readText: textReadOf(f.kind),
  }));
  const preRead = options.preRead;
  const readFields = compileReader(name, fields);
  // A step over the whole object that does not say which keys it takes needs the object decoded.
  const readFieldsText =
    preRead && !options.preReadKeys
      ? null
      : compileTextReader(
          name,
          fields,
          keyPlaces(fields, options.preReadKeys ?? []),
          preRead ?? ((json) => json),
        );
  const writeFields = compileWriter(fields);

  class RecordBase {
    static readonly recordName = name;
    static readonly schema = schema;

    constructor(init: object) {
      // Readers fill the fields themselves; `new` still gives instances their full size up front.
      if (init === reading) return;
      const self = this as unknown as Record<string, unknown>;
      for (const f of fields) {
        const v = (init as Record<string, unknown>)[f.prop];
        if (v == null) {
          if (f.mode === 'required') throw new TypeError(`${name}: ${f.prop} is required`);
          self[f.prop] = f.fallback;
        } else {
          self[f.prop] = readOnlyView(v);
        }
      }
    }

    static fromJson(this: new (init: object) => object, json: JsonValue): unknown {
      if (!isJsonObject(json))
        throw new RecordReadError(`expected an object, got ${jsonKindName(json)}`, name);
      const out = new this(reading) as Record<string, unknown>;
      readFields(preRead ? preRead(json) : json, out);
      return out;
    }

    static fromJsonText(this: typeof RecordBase, text: string): unknown {
      try {
        const r = new JsonTextReader(text);
        const out = this[readText](r, 0);
        r.end();
        return out;
      } catch {
        // Reading straight from text stops at the first fault met, of either kind. Decoding
        // first finds a syntax fault anywhere before any field is read, and each read names
        // where it failed: that is the error to give.
        return this.fromJson(decodeJson(text));
      }
    }

    static [readText](this: typeof RecordBase, r: JsonTextReader, depth: number): unknown {
      if (readFieldsText === null || this.fromJson !== RecordBase.fromJson || r.peek() !== LBRACE) {
        return this.fromJson(r.value(depth));
      }
      r.enter(depth);
      return readFieldsText(r, depth + 1, this);
    }

    copyWith(changes: Record<string, unknown> = {}): this {
      const self = this as unknown as Record<string, unknown>;
      const out = new (this.constructor as new (init: object) => object)(reading) as Record<
        string,
        unknown
      >;
      for (const f of fields) {
        if (f.prop in changes) {
          const v = changes[f.prop];
          out[f.prop] = v == null ? (f.mode === 'optional' ? null : self[f.prop]) : readOnlyView(v);
        } else {
          out[f.prop] = self[f.prop];
        }
      }
      return out as this;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (other === null || typeof other !== 'object') return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as Record<string, unknown>;
      for (const f of fields) {
        const x = a[f.prop];
        const y = b[f.prop];
        if (x === y) continue;
        if (x == null || y == null || !f.kind.equals(x, y)) return false;
      }
      return true;
    }

    get hashCode(): number {
      const self = this as unknown as Record<string, unknown>;
      let h = stringHash(name);
      for (const f of fields) {
        const v = self[f.prop];
        h = combineHash(h, v == null ? 0 : f.kind.hash(v));
      }
      return h;
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      const parts = fields.map((f) => {
        const v = self[f.prop];
        const shown = v == null ? 'null' : f.secret ? (v === '' ? '' : '***') : f.kind.show(v);
        return `${f.prop}: ${shown}`;
      });
      return `${name}(${parts.join(', ')})`;
    }

    toJson(): JsonObject {
      return decodeJson(this.toJsonText()) as JsonObject;
    }

    toJsonText(): string {
      return writeFields(this as unknown as Record<string, unknown>);
    }
  }

  Object.defineProperty(RecordBase, 'name', { value: name });
  return RecordBase as unknown as RecordClass<S>;
}

import { talker } from '../core/talker';
import { intOrStringFromJson } from '../utils/int_or_string_converter';

/**
 * Records: the app's data as the platform sends it, as the app sends it back and as it is kept in
 * the key-value store. Each record type is declared once, as a table of fields and their kinds, and
 * everything else (the instance type, the JSON reader and writer, equality, hash and text form) is
 * derived from that table.
 *
 * Families:
 * - `value`: frozen; equality and hash over every field; list fields handed out as frozen arrays.
 * - `identity`: frozen; equal only to itself; lists held and handed out as given.
 * - `mutable`: every field may be assigned; equal only to itself; lists as given.
 * - `plain`: frozen; equal only to itself; no text form of its own.
 *
 * Every field is optional: absent is `null`. The reader turns a missing key or null into an absent
 * field, ignores unknown keys and fails the whole read with a `TypeError` on a value of the wrong
 * JSON kind. The writer writes every key in field order, absent ones as null.
 */

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export type Family = 'value' | 'identity' | 'mutable' | 'plain';

/** How one kind of field is read, written, compared, hashed and printed. Values are never null here. */
interface Kind<T> {
  /** Name of the expected JSON kind, for error messages. */
  readonly label: string;
  read(value: unknown, path: string): T;
  write(value: T): JsonValue;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
  /** What a value record keeps of a given value (read-only views of lists). */
  seal?(value: T): T;
  /** A well-formed JSON value of this kind, for generated tests. */
  sample?(depth: number): JsonValue;
}

/**
 * One field of a record table. `T` is the held type, `V` the type a value record hands out
 * (a read-only array for list fields).
 */
export interface FieldDef<T, V = T> {
  readonly kind: Kind<T>;
  /** JSON key when it differs from the field name. */
  readonly jsonKey: string | undefined;
  /** Printed as "***" in the text form when present. */
  readonly secret: boolean;
  /** Reads and writes the field under another JSON key. */
  key(jsonKey: string): FieldDef<T, V>;
  /** Hides the field's value from the text form (identity numbers, mobiles, credentials). */
  sensitive(): FieldDef<T, V>;
  /** Type-level only. */
  readonly _view?: V;
}

// oxlint-disable-next-line typescript/no-explicit-any
type AnyField = FieldDef<any, any>;
export type Schema = Record<string, AnyField>;

declare const selfBrand: unique symbol;

/** Stands for the record being declared in the type of a `F.selfList` field. */
export interface SelfRecord {
  readonly [selfBrand]: true;
}

/** A field type with `SelfRecord` replaced by the record's own instance type. */
type Resolve<T, Self> = T extends SelfRecord[] ? Self[] : T extends readonly SelfRecord[] ? readonly Self[] : T;

type HeldOf<F, Self> = F extends FieldDef<infer T, infer _V> ? Resolve<T, Self> : never;
type ViewOf<F, Self> = F extends FieldDef<infer _T, infer V> ? Resolve<V, Self> : never;

/** Field values as a record of the family hands them out. */
export type RecordFields<S extends Schema, Fm extends Family> = Fm extends 'value'
  ? { readonly [K in keyof S]: ViewOf<S[K], RecordInstance<S, Fm>> | null }
  : Fm extends 'mutable'
    ? { -readonly [K in keyof S]: HeldOf<S[K], RecordInstance<S, Fm>> | null }
    : { readonly [K in keyof S]: HeldOf<S[K], RecordInstance<S, Fm>> | null };

/** Constructor argument: one optional entry per field; a missing entry means absent. */
export type RecordInit<S extends Schema, Fm extends Family> = {
  [K in keyof S]?: (Fm extends 'value' ? ViewOf<S[K], RecordInstance<S, Fm>> : HeldOf<S[K], RecordInstance<S, Fm>>) | null;
};

export interface RecordMethods {
  /** The record as a JSON object: every key in field order, absent fields as null. */
  toJson(): JsonObject;
  /** Lets the record go straight into `JSON.stringify`. */
  toJSON(): JsonObject;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export type RecordInstance<S extends Schema, Fm extends Family> = RecordFields<S, Fm> & RecordMethods;

export interface RecordClass<S extends Schema, Fm extends Family> {
  new (init?: RecordInit<S, Fm>): RecordInstance<S, Fm>;
  readonly typeName: string;
  readonly family: Fm;
  readonly schema: S;
  /** Builds the record from a decoded JSON object; throws `TypeError` on a value of the wrong kind. */
  fromJson(json: unknown): RecordInstance<S, Fm>;
}

/** Any record class whose instances are `I` (for nested-record and list-of-record fields). */
export interface RecordType<I> {
  new (init?: never): I;
  readonly typeName: string;
  fromJson(json: unknown): I;
}

// ---------------------------------------------------------------------------------------------
// Hashing

const hashSeed = 0x2f1c3a4b;

function mix(h: number, v: number): number {
  let x = Math.imul(h ^ v, 0x5bd1e995);
  x ^= x >>> 15;
  return Math.imul(x, 0x27d4eb2d) | 0;
}

function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

function hashNumber(n: number): number {
  // 0 and -0 are equal, so they must hash alike; String() gives "0" for both.
  return hashString(String(n));
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(o: object): number {
  let h = identityHashes.get(o);
  if (h === undefined) {
    h = mix(hashSeed, nextIdentityHash++);
    identityHashes.set(o, h);
  }
  return h;
}

// ---------------------------------------------------------------------------------------------
// JSON kinds

function jsonKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wrongKind(path: string, expected: string, value: unknown): TypeError {
  // Never put the value itself into the message: it may be personal data.
  return new TypeError(`${path}: expected ${expected}, got ${jsonKindOf(value)}`);
}

/** Whether a value is a record class made by `defineRecord`. */
export function isRecordType(value: unknown): value is RecordClass<Schema, Family> {
  return typeof value === 'function' && internals.has(value);
}

/** A JSON object with a well-formed value under every key of the record (for generated tests). */
export function sampleJson(type: object): JsonObject {
  return internalsOf(type).sample(0);
}

/** Shortest text that reads back as the same number, with at least one digit after the point. */
export function realToText(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !/[e.]/i.test(s) ? `${s}.0` : s;
}

// ---------------------------------------------------------------------------------------------
// Untyped values

function deepFrozenCopy(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return Object.freeze(value.map(deepFrozenCopy)) as JsonValue[];
  if (isJsonObject(value)) {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) out[k] = deepFrozenCopy(v as JsonValue);
    return Object.freeze(out);
  }
  return value;
}

function jsonEquals(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => jsonEquals(x, b[i] as JsonValue));
  }
  if (isJsonObject(a) && isJsonObject(b)) {
    const ka = Object.keys(a);
    if (ka.length !== Object.keys(b).length) return false;
    return ka.every((k) => Object.hasOwn(b, k) && jsonEquals(a[k] as JsonValue, b[k] as JsonValue));
  }
  return false;
}

function jsonHash(value: JsonValue): number {
  if (value === null) return 0;
  if (typeof value === 'string') return hashString(value);
  if (typeof value === 'number') return hashNumber(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (Array.isArray(value)) return value.reduce<number>((h, x) => mix(h, jsonHash(x)), 0x1f);
  // Objects compare without regard to key order, so their hash must not depend on it either.
  let h = 0x3d;
  for (const [k, v] of Object.entries(value)) h = (h + (hashString(k) ^ jsonHash(v))) | 0;
  return h;
}

// ---------------------------------------------------------------------------------------------
// Kinds

const sameValue = <T>(a: T, b: T): boolean => a === b;

const textKind: Kind<string> = {
  label: 'text',
  sample: () => '示例',
  read(value, path) {
    if (typeof value !== 'string') throw wrongKind(path, 'text', value);
    return value;
  },
  write: (v) => v,
  equals: sameValue,
  hash: hashString,
  show: (v) => v,
};

const intKind: Kind<number> = {
  label: 'integer',
  sample: () => 3,
  read(value, path) {
    if (typeof value !== 'number') throw wrongKind(path, 'integer', value);
    // Truncate toward zero; `+ 0` turns -0 into 0.
    return Math.trunc(value) + 0;
  },
  write: (v) => v,
  equals: sameValue,
  hash: hashNumber,
  show: (v) => String(v),
};

const realKind: Kind<number> = {
  label: 'real',
  sample: () => 1.5,
  read(value, path) {
    if (typeof value !== 'number') throw wrongKind(path, 'real', value);
    return value;
  },
  write: (v) => v,
  equals: sameValue,
  hash: hashNumber,
  show: realToText,
};

const boolKind: Kind<boolean> = {
  label: 'boolean',
  sample: () => true,
  read(value, path) {
    if (typeof value !== 'boolean') throw wrongKind(path, 'boolean', value);
    return value;
  },
  write: (v) => v,
  equals: sameValue,
  hash: (v) => (v ? 1231 : 1237),
  show: (v) => String(v),
};

const untypedKind: Kind<JsonValue> = {
  label: 'any',
  sample: () => '示例',
  read: (value) => value as JsonValue,
  write: (v) => v,
  equals: jsonEquals,
  hash: jsonHash,
  show: (v) => (typeof v === 'string' ? v : JSON.stringify(v)),
  seal: deepFrozenCopy,
};

const intOrStringKind: Kind<string> = {
  label: 'number or text',
  sample: () => '12',
  read(value, path) {
    try {
      const text = intOrStringFromJson(value);
      if (text === null) throw new TypeError('no value');
      return text;
    } catch {
      throw wrongKind(path, 'number or text', value);
    }
  },
  write: (v) => v,
  equals: sameValue,
  hash: hashString,
  show: (v) => v,
};

function listKind<E>(element: Kind<E>, label: string, tolerant = false): Kind<E[]> {
  const readItem = (item: unknown, at: string): E => {
    if (item === null || item === undefined) throw wrongKind(at, element.label, item);
    return element.read(item, at);
  };
  return {
    label,
    sample: (depth) => (depth > 3 ? [] : [element.sample?.(depth + 1) ?? null]),
    read(value, path) {
      if (!Array.isArray(value)) throw wrongKind(path, label, value);
      if (!tolerant) return value.map((item: unknown, i) => readItem(item, `${path}[${i}]`));
      // One malformed element is left out with a warning; the others stay readable.
      return value.flatMap((item: unknown, i) => {
        try {
          return [readItem(item, `${path}[${i}]`)];
        } catch (e) {
          talker.warning(`列表项无法解析，已跳过: ${e instanceof Error ? e.message : String(e)}`);
          return [];
        }
      });
    },
    write: (v) => v.map((item) => element.write(item)),
    equals: (a, b) => a.length === b.length && a.every((x, i) => element.equals(x, b[i] as E)),
    hash: (v) => v.reduce((h, x) => mix(h, element.hash(x)), 0x1f),
    show: (v) => `[${v.map((x) => element.show(x)).join(', ')}]`,
    seal: (v) => Object.freeze(v.slice()) as E[],
  };
}

interface Internals {
  read(json: unknown, path: string): unknown;
  sample(depth: number): JsonObject;
}

const internals = new WeakMap<object, Internals>();

function internalsOf(type: object): Internals {
  const found = internals.get(type);
  if (!found) throw new Error('not a record type');
  return found;
}

function recordKind<I>(type: RecordType<I>): Kind<I> {
  return namedRecordKind(type.typeName, () => type);
}

/** A nested record whose class is looked up when first used (it may be the one being declared). */
function namedRecordKind<I>(typeName: string, type: () => object): Kind<I> {
  const label = `object (${typeName})`;
  return {
    label,
    sample: (depth) => (depth > 3 ? {} : internalsOf(type()).sample(depth + 1)),
    read(value, path) {
      if (!isJsonObject(value)) throw wrongKind(path, label, value);
      return internalsOf(type()).read(value, path) as I;
    },
    write: (v) => (v as RecordMethods).toJson(),
    equals: (a, b) => (a as RecordMethods).equals(b),
    hash: (v) => (v as RecordMethods).hashCode(),
    show: (v) => String(v),
  };
}

function field<T, V = T>(kind: Kind<T>, jsonKey?: string, secret = false): FieldDef<T, V> {
  return {
    kind,
    jsonKey,
    secret,
    key: (k) => field<T, V>(kind, k, secret),
    sensitive: () => field<T, V>(kind, jsonKey, true),
  };
}

/** Placeholder kind of `F.selfList`; `defineRecord` puts the list of its own record in its place. */
const selfListKind: Kind<SelfRecord[]> = {
  label: 'array of the record itself',
  read() {
    throw new Error('F.selfList outside defineRecord');
  },
  write: () => null,
  equals: () => false,
  hash: () => 0,
  show: () => '',
};

/** The field kinds of record tables. */
export const F = {
  text: field(textKind),
  /** Any JSON number, truncated toward zero. */
  int: field(intKind),
  real: field(realKind),
  bool: field(boolKind),
  /** Any JSON value, held as decoded. */
  untyped: field(untypedKind),
  /** A number or text sent by the server, held as text. */
  intOrString: field(intOrStringKind),
  textList: field<string[], readonly string[]>(listKind(textKind, 'array of text')),
  record: <I>(type: RecordType<I>): FieldDef<I> => field(recordKind(type)),
  list: <I>(type: RecordType<I>): FieldDef<I[], readonly I[]> =>
    field<I[], readonly I[]>(listKind(recordKind(type), `array of ${type.typeName}`)),
  /** A list of records whose malformed elements are left out (with a warning) instead of failing the record. */
  tolerantList: <I>(type: RecordType<I>): FieldDef<I[], readonly I[]> =>
    field<I[], readonly I[]>(listKind(recordKind(type), `array of ${type.typeName}`, true)),
  /** A list of records of the kind being declared (a tree's children). */
  selfList: field<SelfRecord[], readonly SelfRecord[]>(selfListKind),
} as const;

/** The fields of a page of the platform's lists: the rows and the total count as text. */
export function pageFields<I>(item: RecordType<I>) {
  return { list: F.list(item), total: F.text };
}

// ---------------------------------------------------------------------------------------------
// Record classes

const reservedNames = new Set(['toJson', 'toJSON', 'equals', 'hashCode', 'toString', 'constructor']);

interface FieldEntry {
  name: string;
  jsonKey: string;
  def: AnyField;
}

/**
 * Declares a record type from its table of fields. Use it as a class:
 *
 *     export const OrgData = defineRecord('OrgData', { id: F.text, name: F.text }, { family: 'value' });
 *     export type OrgData = InstanceType<typeof OrgData>;
 *     const org = new OrgData({ name: '分局' });
 */
export function defineRecord<const S extends Schema, const Fm extends Family>(
  typeName: string,
  schema: S,
  options: { family: Fm },
): RecordClass<S, Fm> {
  const family: Family = options.family;
  // The class, for fields that hold records of this same kind; set once it exists below.
  let ownType: object | null = null;
  const ownKind = (): Kind<unknown> =>
    listKind(
      namedRecordKind(typeName, () => ownType!),
      `array of ${typeName}`,
    ) as Kind<unknown>;
  const entries: FieldEntry[] = Object.entries(schema).map(([name, given]) => {
    if (reservedNames.has(name)) throw new Error(`${typeName}: field name "${name}" is reserved`);
    const def: AnyField = given.kind === selfListKind ? { ...given, kind: ownKind() } : given;
    return { name, jsonKey: def.jsonKey ?? name, def };
  });
  const jsonKeys = new Set(entries.map((e) => e.jsonKey));
  if (jsonKeys.size !== entries.length) throw new Error(`${typeName}: two fields share a JSON key`);

  const adopt = (def: AnyField, value: unknown): unknown => {
    if (value === undefined || value === null) return null;
    return family === 'value' && def.kind.seal ? def.kind.seal(value) : value;
  };

  class Rec {
    constructor(init?: Record<string, unknown>) {
      const self = this as unknown as Record<string, unknown>;
      for (const e of entries) self[e.name] = adopt(e.def, init?.[e.name]);
      if (family === 'mutable') Object.seal(this);
      else Object.freeze(this);
    }

    static readonly typeName = typeName;
    static readonly family = family;
    static readonly schema = schema;

    static fromJson(json: unknown): Rec {
      return read(json, typeName);
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (const e of entries) {
        const v = self[e.name];
        out[e.jsonKey] = v === null || v === undefined ? null : e.def.kind.write(v);
      }
      return out;
    }

    toJSON(): JsonObject {
      return this.toJson();
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (family !== 'value') return false;
      if (!(other instanceof Rec) || other.constructor !== this.constructor) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as unknown as Record<string, unknown>;
      for (const e of entries) {
        const x = a[e.name];
        const y = b[e.name];
        if (x === null || y === null) {
          if (x !== y) return false;
        } else if (!e.def.kind.equals(x, y)) {
          return false;
        }
      }
      return true;
    }

    hashCode(): number {
      if (family !== 'value') return identityHash(this);
      const self = this as unknown as Record<string, unknown>;
      let h = mix(hashSeed, hashString(typeName));
      for (const e of entries) {
        const v = self[e.name];
        h = mix(h, v === null ? 0 : e.def.kind.hash(v));
      }
      return h;
    }

    toString(): string {
      if (family === 'plain') return Object.prototype.toString.call(this);
      const self = this as unknown as Record<string, unknown>;
      const parts = entries.map((e) => {
        const v = self[e.name];
        const text = v === null ? 'null' : e.def.secret ? '***' : e.def.kind.show(v);
        return `${e.name}: ${text}`;
      });
      return `${typeName}(${parts.join(', ')})`;
    }
  }

  // Plain records describe themselves generically, naming their type: "[object UserDeptInfoData]".
  Object.defineProperty(Rec.prototype, Symbol.toStringTag, { value: typeName });
  Object.defineProperty(Rec, 'name', { value: typeName });

  function read(json: unknown, path: string): Rec {
    if (!isJsonObject(json)) throw wrongKind(path, `object (${typeName})`, json);
    const init: Record<string, unknown> = {};
    for (const e of entries) {
      const raw = Object.hasOwn(json, e.jsonKey) ? json[e.jsonKey] : undefined;
      init[e.name] = raw === undefined || raw === null ? null : e.def.kind.read(raw, `${path}.${e.jsonKey}`);
    }
    return new Rec(init);
  }

  function sample(depth: number): JsonObject {
    const out: JsonObject = {};
    for (const e of entries) out[e.jsonKey] = e.def.kind.sample?.(depth) ?? null;
    return out;
  }

  internals.set(Rec, { read, sample });
  ownType = Rec;
  return Rec as unknown as RecordClass<S, Fm>;
}

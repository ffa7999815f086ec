/** Reads the "data" value of a reply into the operation's payload type. */
export interface PayloadReader<T> {
  /** Type name used in the text form, e.g. "List<BrandListData>". */
  readonly typeName: string;
  read(data: unknown): T;
  /** A well-formed "data" value, for generated tests. */
  sample?(): unknown;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The kind of a key of a reply envelope. */
export type EnvelopeKind = 'int' | 'text' | 'bool';
type KindValue = { int: number; text: string; bool: boolean };
const kinds: Record<EnvelopeKind, { type: 'number' | 'string' | 'boolean'; wrong: string }> = {
  int: { type: 'number', wrong: '不是数字' },
  text: { type: 'string', wrong: '不是文本' },
  bool: { type: 'boolean', wrong: '不是布尔值' },
};

/**
 * Reads a reply envelope: each key of `keys` holds a value of its kind, or is absent or null (read
 * as null; an integer is truncated); "data" is read by `reader` unless it is absent or null. Other
 * keys are ignored. Fails with a TypeError when the body is not an object or a key holds the wrong
 * kind. Both envelopes, the platform's `BaseData` and the video platform's, are read by it.
 */
export function readEnvelope<S extends Record<string, EnvelopeKind>, T>(
  json: unknown,
  keys: S,
  reader: PayloadReader<T>,
): { [K in keyof S]: KindValue[S[K]] | null } & { data: T | null } {
  if (!isObject(json)) throw new TypeError('回复不是JSON对象');
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(keys)) {
    const v = json[key];
    if (v === undefined || v === null) out[key] = null;
    else if (typeof v !== kinds[kind].type) throw new TypeError(`"${key}" ${kinds[kind].wrong}`);
    // "+ 0" turns a truncated -0 into 0.
    else out[key] = kind === 'int' ? Math.trunc(v as number) + 0 : v;
  }
  const raw = json.data;
  out.data = raw === undefined || raw === null ? null : reader.read(raw);
  return out as { [K in keyof S]: KindValue[S[K]] | null } & { data: T | null };
}

/** The reply envelope of every platform API operation. Read-only; there is no writer. */
export class BaseData<T> {
  readonly code: number | null;
  readonly msg: string | null;
  readonly data: T | null;
  readonly ok: boolean;
  readonly typeName: string;

  constructor(init: { code?: number | null; msg?: string | null; data?: T | null; ok?: boolean; typeName?: string }) {
    this.code = init.code ?? null;
    this.msg = init.msg ?? null;
    this.data = init.data ?? null;
    this.ok = init.ok ?? false;
    this.typeName = init.typeName ?? 'dynamic';
    Object.freeze(this);
  }

  /** Fails with a TypeError when the body is not an object or a key holds the wrong kind. */
  static fromJson<T>(json: unknown, reader: PayloadReader<T>): BaseData<T> {
    const { code, msg, ok, data } = readEnvelope(json, { code: 'int', msg: 'text', ok: 'bool' }, reader);
    return new BaseData<T>({ code, msg, data, ok: ok === true, typeName: reader.typeName });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof BaseData) || other.typeName !== this.typeName) return false;
    return this.code === other.code && this.msg === other.msg && this.ok === other.ok && payloadEquals(this.data, other.data);
  }

  toString(): string {
    return `BaseData<${this.typeName}>(code: ${this.code}, msg: ${this.msg}, data: ${payloadText(this.data)}, ok: ${this.ok})`;
  }
}

/** Payloads of two envelopes: lists element by element in order, records by their own equality, plain objects key by key. */
export function payloadEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => payloadEquals(x, b[i]));
  }
  const eq = (a as { equals?: (o: unknown) => boolean }).equals;
  if (typeof eq === 'function') return eq.call(a, b);
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => Object.hasOwn(b, k) && payloadEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/** The text form of an envelope's payload. */
export function payloadText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(payloadText).join(', ')}]`;
  if (typeof v === 'object') {
    const s = String(v);
    return s === '[object Object]' ? JSON.stringify(v) : s;
  }
  return String(v);
}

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
    if (!isObject(json)) throw new TypeError('回复不是JSON对象');
    const code = json.code;
    if (code !== undefined && code !== null && typeof code !== 'number') throw new TypeError('"code" 不是数字');
    const msg = json.msg;
    if (msg !== undefined && msg !== null && typeof msg !== 'string') throw new TypeError('"msg" 不是文本');
    const ok = json.ok;
    if (ok !== undefined && ok !== null && typeof ok !== 'boolean') throw new TypeError('"ok" 不是布尔值');
    const raw = json.data;
    return new BaseData<T>({
      code: typeof code === 'number' ? Math.trunc(code) : null,
      msg: typeof msg === 'string' ? msg : null,
      data: raw === undefined || raw === null ? null : reader.read(raw),
      ok: ok === true,
      typeName: reader.typeName,
    });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof BaseData) || other.typeName !== this.typeName) return false;
    return this.code === other.code && this.msg === other.msg && this.ok === other.ok && deepEqual(this.data, other.data);
  }

  toString(): string {
    return `BaseData<${this.typeName}>(code: ${this.code}, msg: ${this.msg}, data: ${showValue(this.data)}, ok: ${this.ok})`;
  }
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  const eq = (a as { equals?: (o: unknown) => boolean }).equals;
  if (typeof eq === 'function') return eq.call(a, b);
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => deepEqual(v, b[i]));
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k, i) => k === kb[i] && deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

function showValue(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(showValue).join(', ')}]`;
  if (typeof v === 'object') {
    const s = String(v);
    return s === '[object Object]' ? JSON.stringify(v) : s;
  }
  return String(v);
}

import { BaseData, type PayloadReader } from '../../common/network/base_data';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function intAt(json: Record<string, unknown>, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') throw new TypeError(`"${key}" 不是数字`);
  return Math.trunc(v) + 0;
}

function textAt(json: Record<string, unknown>, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" 不是文本`);
  return v;
}

/**
 * The video platform's reply envelope {"total", "code", "data", "errCode", "requestId",
 * "message"}, beside `BaseData` of every other call. Read-only; there is no writer. "code" 0 is
 * success; an absent code is not.
 */
export class VideoSurBaseResp<T> {
  readonly total: number | null;
  readonly code: number | null;
  readonly data: T | null;
  readonly errCode: string | null;
  readonly requestId: string | null;
  readonly message: string | null;
  /** The payload type's name, e.g. "List<DeviceInfo>". */
  readonly typeName: string;

  constructor(init: {
    total?: number | null;
    code?: number | null;
    data?: T | null;
    errCode?: string | null;
    requestId?: string | null;
    message?: string | null;
    typeName?: string;
  }) {
    this.total = init.total ?? null;
    this.code = init.code ?? null;
    this.data = init.data ?? null;
    this.errCode = init.errCode ?? null;
    this.requestId = init.requestId ?? null;
    this.message = init.message ?? null;
    this.typeName = init.typeName ?? 'dynamic';
    Object.freeze(this);
  }

  /** Fails with a TypeError when the body is not an object or a key holds the wrong kind. */
  static fromJson<T>(json: unknown, reader: PayloadReader<T>): VideoSurBaseResp<T> {
    if (!isObject(json)) throw new TypeError('回复不是JSON对象');
    const raw = json.data;
    return new VideoSurBaseResp<T>({
      total: intAt(json, 'total'),
      code: intAt(json, 'code'),
      errCode: textAt(json, 'errCode'),
      requestId: textAt(json, 'requestId'),
      message: textAt(json, 'message'),
      data: raw === undefined || raw === null ? null : reader.read(raw),
      typeName: reader.typeName,
    });
  }

  /**
   * The same reply in the common envelope, so that it ends as an `HttpResult` like every other
   * call: the code and payload carried over, the platform's message as "msg", `ok` for code 0.
   */
  toBaseData(): BaseData<T> {
    return new BaseData<T>({ code: this.code, msg: this.message, data: this.data, ok: this.code === 0, typeName: this.typeName });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof VideoSurBaseResp) || other.typeName !== this.typeName) return false;
    return (
      this.total === other.total &&
      this.code === other.code &&
      deepEqual(this.data, other.data) &&
      this.errCode === other.errCode &&
      this.requestId === other.requestId &&
      this.message === other.message
    );
  }

  hashCode(): number {
    return [this.typeName, this.total, this.code, this.data, this.errCode, this.requestId, this.message].reduce<number>(
      (h, v) => (Math.imul(h, 31) + hashOf(v)) | 0,
      0x2f1c,
    );
  }

  toString(): string {
    const show = (v: unknown) => (v === null ? 'null' : String(v));
    return (
      `VideoSurBaseResp<${this.typeName}>(total: ${show(this.total)}, code: ${show(this.code)}, data: ${showValue(this.data)}, ` +
      `errCode: ${show(this.errCode)}, requestId: ${show(this.requestId)}, message: ${show(this.message)})`
    );
  }
}

/** Lists element by element in order; records by their own equality (the video records: identity). */
function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => deepEqual(x, b[i]));
  }
  const eq = (a as { equals?: (o: unknown) => boolean }).equals;
  if (typeof eq === 'function') return eq.call(a, b);
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => Object.hasOwn(b, k) && deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

function hashOf(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (Array.isArray(v)) return v.reduce<number>((h, x) => (Math.imul(h, 31) + hashOf(x)) | 0, 0x1f);
  if (typeof v === 'object') {
    const own = (v as { hashCode?: () => number }).hashCode;
    if (typeof own === 'function') return own.call(v);
    // Key order does not matter to equality, so it must not matter here either.
    return Object.entries(v).reduce<number>((h, [k, x]) => (h + (hashString(k) ^ hashOf(x))) | 0, 0x3d);
  }
  return hashString(String(v));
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

import { BaseData, payloadEquals, payloadText, readEnvelope, type PayloadReader } from '../../common/network/base_data';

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
    const reply = readEnvelope(json, { total: 'int', code: 'int', errCode: 'text', requestId: 'text', message: 'text' }, reader);
    return new VideoSurBaseResp<T>({ ...reply, typeName: reader.typeName });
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
      payloadEquals(this.data, other.data) &&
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
      `VideoSurBaseResp<${this.typeName}>(total: ${show(this.total)}, code: ${show(this.code)}, data: ${payloadText(this.data)}, ` +
      `errCode: ${show(this.errCode)}, requestId: ${show(this.requestId)}, message: ${show(this.message)})`
    );
  }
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

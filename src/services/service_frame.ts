import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { BaseData, type PayloadReader } from '../common/network/base_data';
import { sampleJson, type RecordType } from '../common/record';

/** One query entry, in the order the server expects; a null value is left out, an empty text is sent. */
export type QueryEntry = readonly [key: string, value: string | number | boolean | null | undefined];

export interface MultipartPart {
  bytes: Blob;
  fileName: string;
  contentType: string;
}

export type Body =
  | { readonly kind: 'record'; readonly value: { toJson(): unknown } }
  | { readonly kind: 'object'; readonly value: Record<string, unknown> }
  | { readonly kind: 'multipart'; readonly parts: readonly MultipartPart[] };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The declaration of one operation: method, path, query, body and the payload reader. */
export interface Operation<T> {
  readonly method: HttpMethod;
  readonly path: string;
  readonly query?: readonly QueryEntry[];
  readonly body?: Body;
  readonly reply: PayloadReader<T>;
  /** Transport flags of the operation (e.g. the refresh call). */
  readonly config?: Pick<AxiosRequestConfig, 'skipTokenRefresh' | 'sessionAuthorization'>;
}

export function recordBody(value: { toJson(): unknown }): Body {
  return { kind: 'record', value };
}

export function objectBody(value: Record<string, unknown>): Body {
  return { kind: 'object', value };
}

export function multipartBody(parts: readonly MultipartPart[]): Body {
  return { kind: 'multipart', parts };
}

/** Query string with the entries in order and nulls left out. */
export function buildQuery(entries: readonly QueryEntry[]): URLSearchParams {
  const params = new URLSearchParams();
  for (const [key, value] of entries) {
    if (value === null || value === undefined) continue;
    params.append(key, String(value));
  }
  return params;
}

/** A body object without its null entries, keys in order. */
export function dropNulls(value: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

/** The request's base URL from the client's and the service's. */
export function combineBaseUrls(clientBase: string, serviceBase: string): string {
  if (serviceBase.trim() === '') return clientBase;
  try {
    return new URL(serviceBase).toString().replace(/\/$/, '');
  } catch {
    return new URL(serviceBase, clientBase).toString().replace(/\/$/, '');
  }
}

// ---------------------------------------------------------------------------------------------
// Declarations: one table entry per operation; the service methods and the table test read them.

/** A query or body-object entry: a caller's argument, or a value the operation always sends. */
export type Entry = { readonly key: string; readonly fixed?: undefined; readonly int?: boolean } | { readonly key: string; readonly fixed: string | number | boolean; readonly int?: undefined };

/** An entry taken from the caller's argument of the same name (`int`: sent as a whole number). */
export function arg(key: string, kind?: 'int'): Entry {
  return kind === 'int' ? { key, int: true } : { key };
}

/** An entry the operation always sends with this value. */
export function fixed(key: string, value: string | number | boolean): Entry {
  return { key, fixed: value };
}

export type BodyDecl =
  | { readonly kind: 'record' }
  | { readonly kind: 'object'; readonly entries: readonly Entry[] }
  | { readonly kind: 'multipart' };

export interface Declaration<T> {
  readonly method: HttpMethod;
  readonly path: string;
  readonly query?: readonly Entry[];
  readonly body?: BodyDecl;
  readonly reply: PayloadReader<T>;
  readonly config?: Pick<AxiosRequestConfig, 'skipTokenRefresh'>;
}

/** Arguments of a call: entry values by key, `body` for a record body, `parts` for multipart. */
export type CallArgs = {
  readonly [key: string]: unknown;
  readonly body?: { toJson(): unknown };
  readonly parts?: readonly MultipartPart[];
};

export function declare<T>(decl: Declaration<T>): Declaration<T> {
  return decl;
}

function valueOf(entry: Entry, args: CallArgs): unknown {
  if (entry.fixed !== undefined) return entry.fixed;
  const v = args[entry.key];
  if (entry.int && typeof v === 'number') return Math.trunc(v);
  return v;
}

/** The request of a declaration for these arguments. */
export function operationOf<T>(decl: Declaration<T>, args: CallArgs = {}): Operation<T> {
  const query = decl.query?.map((e) => [e.key, valueOf(e, args) as QueryEntry[1]] as const);
  let body: Body | undefined;
  if (decl.body?.kind === 'record') {
    if (!args.body) throw new TypeError(`${decl.path}: 缺少请求体`);
    body = recordBody(args.body);
  } else if (decl.body?.kind === 'object') {
    const value: Record<string, unknown> = {};
    for (const e of decl.body.entries) value[e.key] = valueOf(e, args);
    body = objectBody(value);
  } else if (decl.body?.kind === 'multipart') {
    body = multipartBody(args.parts ?? []);
  }
  return { method: decl.method, path: decl.path, query, body, reply: decl.reply, config: decl.config };
}

/** Base of the six API services: every operation is one request on the shared client. */
export abstract class ApiService {
  protected readonly client: AxiosInstance;
  readonly baseUrl: string;

  constructor(client: AxiosInstance, baseUrl: string) {
    this.client = client;
    this.baseUrl = baseUrl;
  }

  /** Sends the operation a declaration describes; `transport` adds per-call transport flags. */
  call<T>(decl: Declaration<T>, args: CallArgs = {}, transport: Pick<AxiosRequestConfig, 'sessionAuthorization'> = {}): Promise<BaseData<T>> {
    const op = operationOf(decl, args);
    return this.send(Object.keys(transport).length === 0 ? op : { ...op, config: { ...op.config, ...transport } });
  }

  protected async send<T>(op: Operation<T>): Promise<BaseData<T>> {
    const base = combineBaseUrls(this.client.defaults.baseURL ?? '', this.baseUrl);
    const config: AxiosRequestConfig = {
      method: op.method,
      url: `${base}${op.path}`,
      responseType: 'json',
      ...op.config,
    };
    if (op.query && op.query.length > 0) config.params = buildQuery(op.query);
    const body = op.body;
    if (body?.kind === 'record') config.data = body.value.toJson();
    else if (body?.kind === 'object') config.data = dropNulls(body.value);
    else if (body?.kind === 'multipart') {
      const form = new FormData();
      for (const part of body.parts) form.append('files', new Blob([part.bytes], { type: part.contentType }), part.fileName);
      config.data = form;
      config.headers = { 'Content-Type': 'multipart/form-data' };
    }
    const response = await this.client.request<unknown>(config);
    return BaseData.fromJson(response.data, op.reply);
  }
}

// ---------------------------------------------------------------------------------------------
// Payload readers

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function recordOf<I>(type: RecordType<I>): PayloadReader<I> {
  return {
    typeName: type.typeName,
    sample: () => sampleJson(type),
    read(data) {
      if (!isObject(data)) throw new TypeError(`${type.typeName}: 需要对象`);
      return type.fromJson(data);
    },
  };
}

/** A list of records; anything but an array reads as an empty list. */
export function listOf<I>(type: RecordType<I>): PayloadReader<I[]> {
  return {
    typeName: `List<${type.typeName}>`,
    sample: () => [sampleJson(type)],
    read(data) {
      if (!Array.isArray(data)) return [];
      return data.map((e, i) => {
        if (!isObject(e)) throw new TypeError(`${type.typeName}[${i}]: 需要对象`);
        return type.fromJson(e);
      });
    },
  };
}

export const textList: PayloadReader<string[]> = {
  typeName: 'List<String>',
  sample: () => ['/files/a.jpg'],
  read(data) {
    if (!Array.isArray(data)) return [];
    return data.map((e, i) => {
      if (typeof e !== 'string') throw new TypeError(`[${i}]: 需要文本`);
      return e;
    });
  },
};

export const bool: PayloadReader<boolean> = {
  typeName: 'bool',
  sample: () => true,
  read(data) {
    if (typeof data !== 'boolean') throw new TypeError('需要布尔值');
    return data;
  },
};

export const untyped: PayloadReader<unknown> = {
  typeName: 'dynamic',
  sample: () => ({}),
  read: (data) => data,
};

export const text: PayloadReader<string> = {
  typeName: 'String',
  sample: () => '示例',
  read(data) {
    if (typeof data !== 'string') throw new TypeError('需要文本');
    return data;
  },
};

export const int: PayloadReader<number> = {
  typeName: 'int',
  sample: () => 1,
  read(data) {
    if (typeof data !== 'number') throw new TypeError('需要数字');
    return Math.trunc(data);
  },
};

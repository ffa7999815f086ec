import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { BaseData, type PayloadReader } from '../models/base_data';
import type { RecordType } from '../models/record';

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
  readonly config?: Pick<AxiosRequestConfig, 'skipTokenRefresh'>;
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

/** Base of the six API services: every operation is one request on the shared client. */
export abstract class ApiService {
  protected readonly client: AxiosInstance;
  readonly baseUrl: string;

  constructor(client: AxiosInstance, baseUrl: string) {
    this.client = client;
    this.baseUrl = baseUrl;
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
  read(data) {
    if (typeof data !== 'boolean') throw new TypeError('需要布尔值');
    return data;
  },
};

export const untyped: PayloadReader<unknown> = {
  typeName: 'dynamic',
  read: (data) => data,
};

export const text: PayloadReader<string> = {
  typeName: 'String',
  read(data) {
    if (typeof data !== 'string') throw new TypeError('需要文本');
    return data;
  },
};

export const int: PayloadReader<number> = {
  typeName: 'int',
  read(data) {
    if (typeof data !== 'number') throw new TypeError('需要数字');
    return Math.trunc(data);
  },
};

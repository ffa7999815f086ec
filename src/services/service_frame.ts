import { talker } from '../core/talker';
import type { HttpTransport, RequestConfig } from '../common/network/fetch_client';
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
  readonly config?: Pick<RequestConfig, 'skipTokenRefresh' | 'changesData' | 'sessionAuthorization'>;
}

export function recordBody(value: { toJson(): unknown }): Body {
  return { kind: 'record', value };
}

export function objectBody(value: Record<string, unknown>): Body {
  return { kind: 'object', value };
}

function multipartBody(parts: readonly MultipartPart[]): Body {
  return { kind: 'multipart', parts };
}

/** Query string with the entries in order and nulls left out. */
function buildQuery(entries: readonly QueryEntry[]): URLSearchParams {
  const params = new URLSearchParams();
  for (const [key, value] of entries) {
    if (value === null || value === undefined) continue;
    params.append(key, String(value));
  }
  return params;
}

/** A body object without its null entries, keys in order. */
function dropNulls(value: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

/** The request's base URL from the client's and the service's. */
function combineBaseUrls(clientBase: string, serviceBase: string): string {
  if (serviceBase.trim() === '') return clientBase;
  try {
    return new URL(serviceBase).toString().replace(/\/$/, '');
  } catch {
    return new URL(serviceBase, clientBase).toString().replace(/\/$/, '');
  }
}

// ---------------------------------------------------------------------------------------------
// Declarations: one table entry per operation; the service methods and the table test read them.

/** A value a caller may hand to an entry; null or undefined leaves the entry out. */
export type ArgValue = string | number | boolean | null | undefined;

/**
 * An entry taken from the caller's argument of the same name (`int`: sent as a whole number).
 * `K` is the argument's name and `V` the values it takes; both only exist for the type checker.
 */
export interface ArgEntry<K extends string = string, V = ArgValue> {
  readonly key: K;
  readonly fixed?: undefined;
  readonly int?: boolean;
  /** Type-level only. */
  readonly _value?: V;
}

/** An entry the operation always sends with this value. */
export interface FixedEntry<K extends string = string> {
  readonly key: K;
  readonly fixed: string | number | boolean;
  readonly int?: undefined;
}

/** A query or body-object entry: a caller's argument, or a value the operation always sends. */
export type Entry = ArgEntry | FixedEntry;

/** An entry taken from the caller's argument of the same name (`int`: sent as a whole number). */
export function arg<const K extends string>(key: K): ArgEntry<K, ArgValue>;
export function arg<const K extends string>(key: K, kind: 'int'): ArgEntry<K, number | null | undefined>;
export function arg(key: string, kind?: 'int'): ArgEntry {
  return kind === 'int' ? { key, int: true } : { key };
}

/** An entry the operation always sends with this value. */
export function fixed<const K extends string>(key: K, value: string | number | boolean): FixedEntry<K> {
  return { key, fixed: value };
}

export type BodyDecl =
  | { readonly kind: 'record' }
  | { readonly kind: 'object'; readonly entries: readonly Entry[] }
  | { readonly kind: 'multipart' };

/** The arguments the entries take: one optional key per caller's entry, none for fixed ones. */
type EntryArgs<Es extends readonly Entry[]> = {
  readonly [E in Es[number] as E extends ArgEntry<infer K, unknown> ? K : never]?: E extends ArgEntry<string, infer V> ? V : never;
};

/** The arguments of an operation with this query and body: entry values by key, `body`, `parts`. */
export type ArgsOf<Q extends readonly Entry[], B extends BodyDecl | undefined> = EntryArgs<Q> &
  (B extends { readonly kind: 'object'; readonly entries: infer Es extends readonly Entry[] } ? EntryArgs<Es> : unknown) &
  (B extends { readonly kind: 'record' } ? { readonly body: { toJson(): unknown } } : unknown) &
  (B extends { readonly kind: 'multipart' } ? { readonly parts: readonly MultipartPart[] } : unknown);

/** Arguments of a call in general: entry values by key, `body` for a record body, `parts` for multipart. */
export type CallArgs = {
  readonly [key: string]: unknown;
  readonly body?: { toJson(): unknown };
  readonly parts?: readonly MultipartPart[];
};

export interface Declaration<T, A = CallArgs> {
  readonly method: HttpMethod;
  readonly path: string;
  readonly query?: readonly Entry[];
  readonly body?: BodyDecl;
  readonly reply: PayloadReader<T>;
  readonly config?: Pick<RequestConfig, 'skipTokenRefresh'>;
  /**
   * The operation changes data on the server although it may be a GET: it is never sent again
   * behind the user's back (the re-send after a lost connection).
   */
  readonly changesData?: boolean;
  /** Type-level only: the arguments the operation takes. */
  readonly _args?: A;
}

/** What a table entry gives; `declare` works out the arguments from its entries. */
export interface DeclarationInput<T, Q extends readonly Entry[], B extends BodyDecl | undefined> {
  readonly method: HttpMethod;
  readonly path: string;
  readonly query?: Q;
  readonly body?: B;
  readonly reply: PayloadReader<T>;
  readonly config?: Pick<RequestConfig, 'skipTokenRefresh'>;
  readonly changesData?: boolean;
}

export function declare<T, const Q extends readonly Entry[] = [], const B extends BodyDecl | undefined = undefined>(
  decl: DeclarationInput<T, Q, B>,
): Declaration<T, ArgsOf<Q, B>> {
  return decl;
}

/** Keys a caller passes that the operation does not take: none are allowed. */
export type NoExtraKeys<G, A> = { readonly [K in Exclude<keyof G, keyof A>]: never };

/** The argument list of a call: optional when the operation needs nothing, exact keys always. */
export type CallRest<A, G> = object extends A ? [args?: G & NoExtraKeys<G, A>] : [args: G & NoExtraKeys<G, A>];

function valueOf(entry: Entry, args: CallArgs): unknown {
  if (entry.fixed !== undefined) return entry.fixed;
  const v = args[entry.key];
  if (entry.int && typeof v === 'number') return Math.trunc(v);
  return v;
}

/** The request of a declaration for these arguments. */
export function operationOf<T>(decl: Declaration<T, unknown>, args: CallArgs = {}): Operation<T> {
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
  const config = decl.changesData ? { ...decl.config, changesData: true } : decl.config;
  return { method: decl.method, path: decl.path, query, body, reply: decl.reply, config };
}

/** Reads a reply body into an envelope (the common one, or the video platform's). */
export type EnvelopeReader<T, E> = (json: unknown, reply: PayloadReader<T>) => E;

/** Base of the six API services: every operation is one request on the shared client. */
export abstract class ApiService {
  protected readonly client: HttpTransport;
  readonly baseUrl: string;

  constructor(client: HttpTransport, baseUrl: string) {
    this.client = client;
    this.baseUrl = baseUrl;
  }

  /** Sends the operation a declaration describes; the arguments are checked against its entries. */
  call<T, A, G extends A = A>(decl: Declaration<T, A>, ...rest: CallRest<A, G>): Promise<BaseData<T>> {
    return this.send(operationOf(decl, rest[0] as CallArgs | undefined));
  }

  protected send<T>(op: Operation<T>): Promise<BaseData<T>> {
    return this.sendWith(op, (json, reply) => BaseData.fromJson(json, reply));
  }

  /** The one send path: builds the request, sends it on the shared client, reads the envelope. */
  protected async sendWith<T, E>(op: Operation<T>, envelope: EnvelopeReader<T, E>): Promise<E> {
    const base = combineBaseUrls(this.client.defaults.baseURL ?? '', this.baseUrl);
    const config: RequestConfig = {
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
      // Sent as multipart, with the boundary in its content type.
      config.data = form;
    }
    const response = await this.client.request<unknown>(config);
    return envelope(response.data, op.reply);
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

/** A list payload whose malformed elements are left out with a warning, so that the others show. */
export function tolerantListOf<I>(type: RecordType<I>): PayloadReader<I[]> {
  return {
    typeName: `List<${type.typeName}>`,
    sample: () => [sampleJson(type)],
    read(data) {
      if (!Array.isArray(data)) return [];
      return data.flatMap((e, i) => {
        try {
          if (!isObject(e)) throw new TypeError(`${type.typeName}[${i}]: 需要对象`);
          return [type.fromJson(e)];
        } catch (error) {
          talker.warning(`列表项无法解析，已跳过: ${error instanceof Error ? error.message : String(error)}`);
          return [];
        }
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

// The HTTP client under every call of the app: requests over `fetch`, with request and reply
// interceptors, JSON and multipart bodies, a time limit, cancellation and download progress.
// Its errors carry the codes the rest of the network layer reads ("ERR_NETWORK", "ECONNABORTED",
// "ERR_CANCELED", "ERR_BAD_REQUEST", "ERR_BAD_RESPONSE").

/** How a reply body is read: JSON (text when it is not JSON), text, or bytes. */
export type ResponseKind = 'json' | 'text' | 'arraybuffer';

export type HeaderValues = Readonly<Record<string, string | number | null | undefined>>;

/** Headers by case-insensitive name; a name set again replaces its value. */
export class HttpHeaders {
  private readonly values = new Map<string, [name: string, value: string]>();

  /** The headers of the sources, a later source's value replacing an earlier one's. */
  static from(...sources: (HeaderValues | HttpHeaders | undefined)[]): HttpHeaders {
    const headers = new HttpHeaders();
    for (const source of sources) {
      if (source instanceof HttpHeaders) {
        for (const [name, value] of source.values.values()) headers.set(name, value);
      } else if (source) {
        for (const [name, value] of Object.entries(source)) if (value !== null && value !== undefined) headers.set(name, String(value));
      }
    }
    return headers;
  }

  get(name: string): string | undefined {
    return this.values.get(name.toLowerCase())?.[1];
  }

  has(name: string): boolean {
    return this.values.has(name.toLowerCase());
  }

  set(name: string, value: string): this {
    this.values.set(name.toLowerCase(), [name, value]);
    return this;
  }

  delete(name: string): void {
    this.values.delete(name.toLowerCase());
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries(this.values.values());
  }
}

export interface DownloadProgress {
  readonly loaded: number;
  /** The length the server announced, when it did. */
  readonly total?: number;
}

/** What a request is made of; whatever is left out comes from the client's defaults. */
export interface RequestConfig {
  method?: string;
  url?: string;
  baseURL?: string;
  /** Query entries appended to the address. */
  params?: URLSearchParams;
  /** A plain object or array is sent as JSON; FormData, Blob, bytes and text as they are. */
  data?: unknown;
  headers?: HeaderValues | HttpHeaders;
  /** Milliseconds the whole exchange may take; 0 or absent: no limit. */
  timeout?: number;
  signal?: AbortSignal;
  responseType?: ResponseKind;
  onDownloadProgress?: (progress: DownloadProgress) => void;
  /** Which statuses are replies rather than failures; 2xx unless given. */
  validateStatus?: (status: number) => boolean;
  adapter?: Adapter;
  /** The refresh call itself: a body code 401 on it is a failed refresh, never a new one. */
  skipTokenRefresh?: boolean;
  /** Set on a request that is already a re-send, so it is never re-sent again. */
  isResend?: boolean;
  /** The request changes data on the server (also a GET that does): never re-sent in the background. */
  changesData?: boolean;
  /**
   * The bearer header of the session the request belongs to, taken when it was made: sent as it
   * is, even when that session has ended before the request leaves (the logout call).
   */
  sessionAuthorization?: string | null;
}

/** A request as the interceptors and the adapter see it: method and headers settled. */
export interface PreparedRequest extends RequestConfig {
  method: string;
  headers: HttpHeaders;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  /** By lower-case name. */
  headers: Record<string, string>;
  config: PreparedRequest;
}

/** Sends a prepared request and settles its reply. */
export type Adapter = (request: PreparedRequest) => Promise<HttpResponse>;

/** A failed exchange: no answer, a time-out, a cancellation, or a status that is not a reply. */
export class HttpError extends Error {
  static readonly networkError = 'ERR_NETWORK';
  static readonly timedOut = 'ECONNABORTED';
  static readonly cancelled = 'ERR_CANCELED';
  static readonly badRequest = 'ERR_BAD_REQUEST';
  static readonly badResponse = 'ERR_BAD_RESPONSE';

  readonly isHttpError = true;
  readonly code: string | undefined;
  readonly config: PreparedRequest | undefined;
  readonly response: HttpResponse | undefined;

  constructor(message: string, code?: string, config?: PreparedRequest, response?: HttpResponse, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'HttpError';
    this.code = code;
    this.config = config;
    this.response = response;
  }
}

/** The request was cancelled by its signal. */
export class CanceledError extends HttpError {
  readonly __CANCEL__ = true;

  constructor(config?: PreparedRequest) {
    super('canceled', HttpError.cancelled, config);
    this.name = 'CanceledError';
  }
}

/** An error this client made (a failed exchange, a time-out, a cancellation). */
export function isHttpError(error: unknown): error is HttpError {
  return typeof error === 'object' && error !== null && (error as { isHttpError?: unknown }).isHttpError === true;
}

/** A request that was cancelled. */
export function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { __CANCEL__?: unknown }).__CANCEL__ === true;
}

const isAbsolute = (url: string) => /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);

/** The full address of a request: its base joined to its path, then its query. */
export function requestAddress(config: Pick<RequestConfig, 'url' | 'baseURL' | 'params'>): string {
  const url = config.url ?? '';
  const base = config.baseURL;
  let full = base && !isAbsolute(url) ? (url ? `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}` : base) : url;
  const query = config.params?.toString() ?? '';
  if (query !== '') {
    const hash = full.indexOf('#');
    if (hash !== -1) full = full.slice(0, hash);
    full += (full.includes('?') ? '&' : '?') + query;
  }
  return full;
}

const okStatus = (status: number) => status >= 200 && status < 300;

/** The reply, or the failure its status makes of it. */
function settle<T>(response: HttpResponse<T>): HttpResponse<T> {
  const valid = response.config.validateStatus ?? okStatus;
  if (valid(response.status)) return response;
  const code = response.status >= 500 ? HttpError.badResponse : HttpError.badRequest;
  throw new HttpError(`Request failed with status code ${response.status}`, code, response.config, response);
}

/** A reply body read as text, as the request asked: parsed when JSON was asked (or nothing) and it is JSON. */
function readText(text: string, kind: ResponseKind | undefined): unknown {
  if (kind === 'text' || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * A reply that arrived by other means (a request the page sent before this code ran), settled as
 * the client's own; `headers` by lower-case name, as `fetch` gives them.
 */
export function replyFromText(config: PreparedRequest, status: number, statusText: string, headers: Record<string, string>, body: string): HttpResponse {
  return settle({ data: readText(body, config.responseType), status, statusText, headers, config });
}

function isPlainData(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false;
  if (Array.isArray(data)) return true;
  const proto = Object.getPrototypeOf(data) as unknown;
  return proto === Object.prototype || proto === null;
}

/** The body to send, setting or clearing the content type as the body asks. */
function encodeBody(method: string, data: unknown, headers: HttpHeaders): BodyInit | undefined {
  if (data === undefined || data === null || method === 'GET' || method === 'HEAD') {
    headers.delete('Content-Type');
    return undefined;
  }
  // The browser writes the multipart type with its boundary.
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    headers.delete('Content-Type');
    return data;
  }
  if (isPlainData(data)) {
    if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
    return JSON.stringify(data);
  }
  return data as BodyInit;
}

async function readBytes(response: Response, onProgress: RequestConfig['onDownloadProgress']): Promise<ArrayBuffer> {
  if (!onProgress || !response.body) return response.arrayBuffer();
  const announced = Number(response.headers.get('content-length'));
  const total = Number.isFinite(announced) && announced > 0 ? announced : undefined;
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onProgress({ loaded, total });
  }
  const bytes = new Uint8Array(loaded);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes.buffer;
}

/** Sends a request with `fetch`; the time limit covers the whole exchange, the body included. */
export const fetchAdapter: Adapter = async (config) => {
  if (config.signal?.aborted) throw new CanceledError(config);
  const controller = new AbortController();
  const cancel = () => controller.abort();
  config.signal?.addEventListener('abort', cancel);
  let timedOut = false;
  const timer =
    config.timeout && config.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, config.timeout)
      : undefined;
  try {
    const headers = HttpHeaders.from(config.headers);
    const body = encodeBody(config.method, config.data, headers);
    const response = await fetch(requestAddress(config), { method: config.method, headers: headers.toJSON(), body, signal: controller.signal });
    const replyHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => (replyHeaders[name] = value));
    const data = config.responseType === 'arraybuffer' ? await readBytes(response, config.onDownloadProgress) : readText(await response.text(), config.responseType);
    return settle({ data, status: response.status, statusText: response.statusText, headers: replyHeaders, config });
  } catch (e) {
    if (isHttpError(e)) throw e;
    if (timedOut) throw new HttpError(`timeout of ${config.timeout}ms exceeded`, HttpError.timedOut, config, undefined, e);
    if (config.signal?.aborted) throw new CanceledError(config);
    throw new HttpError('Network Error', HttpError.networkError, config, undefined, e);
  } finally {
    clearTimeout(timer);
    config.signal?.removeEventListener('abort', cancel);
  }
};

interface Handler<T> {
  readonly fulfilled?: (value: T) => T | Promise<T>;
  readonly rejected?: (error: unknown) => unknown;
}

/** The steps a request or a reply goes through, in the order they were added. */
class Interceptors<T> {
  readonly handlers: Handler<T>[] = [];

  use(fulfilled?: (value: T) => T | Promise<T>, rejected?: (error: unknown) => unknown): void {
    this.handlers.push({ fulfilled, rejected });
  }
}

export interface ClientDefaults {
  baseURL?: string;
  headers: HttpHeaders;
  timeout?: number;
  adapter?: Adapter;
}

/** What a service needs of a client: a way to send and its defaults. */
export interface HttpTransport {
  request<T = unknown>(config: RequestConfig): Promise<HttpResponse<T>>;
  readonly defaults: { readonly baseURL?: string };
}

/**
 * A client with its defaults. Request interceptors run last added first, each on what the one
 * before gave; reply interceptors run in the order they were added. A failure at any step goes on
 * to the reply interceptors' failure handlers.
 */
export class Http implements HttpTransport {
  readonly defaults: ClientDefaults;
  readonly interceptors = { request: new Interceptors<PreparedRequest>(), response: new Interceptors<HttpResponse>() };

  constructor(defaults: Omit<RequestConfig, 'headers'> & { headers?: HeaderValues } = {}) {
    const { headers, ...rest } = defaults;
    this.defaults = { ...rest, headers: HttpHeaders.from({ Accept: 'application/json, text/plain, */*', ...headers }) };
  }

  /** The request with the defaults filled in. */
  prepare(config: RequestConfig): PreparedRequest {
    return {
      ...config,
      baseURL: config.baseURL ?? this.defaults.baseURL,
      timeout: config.timeout ?? this.defaults.timeout,
      method: (config.method ?? 'GET').toUpperCase(),
      headers: HttpHeaders.from(this.defaults.headers, config.headers),
    };
  }

  /** The full address a request goes to. */
  getUri(config: RequestConfig): string {
    return requestAddress({ ...config, baseURL: config.baseURL ?? this.defaults.baseURL });
  }

  request<T = unknown>(config: RequestConfig): Promise<HttpResponse<T>> {
    let chain: Promise<unknown> = Promise.resolve(this.prepare(config));
    for (const { fulfilled, rejected } of [...this.interceptors.request.handlers].reverse()) {
      chain = chain.then(fulfilled as (v: unknown) => unknown, rejected);
    }
    chain = chain.then((prepared) => {
      const request = prepared as PreparedRequest;
      return (request.adapter ?? this.defaults.adapter ?? fetchAdapter)(request);
    });
    for (const { fulfilled, rejected } of this.interceptors.response.handlers) {
      chain = chain.then(fulfilled as (v: unknown) => unknown, rejected);
    }
    return chain as Promise<HttpResponse<T>>;
  }

  get<T = unknown>(url: string, config: RequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, method: 'GET', url });
  }

  post<T = unknown>(url: string, data?: unknown, config: RequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, method: 'POST', url, data });
  }
}

import { settings } from '../../config/settings';
import { isSecureAddress } from '../../config/secure_address';
import { talker } from '../../core/talker';
import { connectivity } from '../../channels/connectivity';
import type { HostBridge } from '../../channels/host_bridge';
import { hostOrBrowser } from '../../channels/host_or_browser';
import { fetchAdapter, Http, HttpError, isCancel, isHttpError, replyFromText, type HttpResponse, type HttpTransport, type PreparedRequest } from './fetch_client';
import { probeOrigin, probeTimeoutMs, takeEarlyProbe } from './early_probe';
import { platformHeaders, takeEarlyRequest, type EarlyOutcome } from './early_request';
import {
  ApiException,
  BadRequestException,
  BadServiceException,
  CancelException,
  NetworkException,
  UnauthorisedException,
  UnknownException,
} from './http_exception';

const receiveTimeoutMs = 30_000;
const reachabilityCacheMs = 3_000;

function createClient(): Http {
  const client = new Http({
    headers: { 'Content-Type': 'application/json', 'tenant-id': platformHeaders['tenant-id'] },
    // Browsers have one limit for the whole exchange; the receive limit bounds it.
    timeout: receiveTimeoutMs,
  });
  // A request the page's first script sent already is answered with its reply, not sent again.
  client.defaults.adapter = async (config) => {
    const early = config.method === 'GET' ? takeEarlyRequest(client.getUri(config), config.headers.get('Authorization') ?? null) : null;
    const outcome = early ? await early : null;
    return outcome ? earlyResponse(config, outcome) : fetchAdapter(config);
  };
  return client;
}

/** The early request's outcome as the client's own exchange would have ended. */
function earlyResponse(config: PreparedRequest, outcome: EarlyOutcome): HttpResponse {
  if (outcome.kind !== 'reply') {
    throw outcome.kind === 'timeout'
      ? new HttpError(`timeout of ${receiveTimeoutMs}ms exceeded`, HttpError.timedOut, config)
      : new HttpError('Network Error', HttpError.networkError, config);
  }
  return replyFromText(config, outcome.status, outcome.statusText, outcome.headers, outcome.body);
}

export const insecureAddressMessage = '接口地址必须使用 HTTPS，请求未发送';

/**
 * Refuses, before anything is sent, a request whose address is neither HTTPS nor this machine's
 * loopback: it would carry the session in the clear. The client runs the request interceptor added
 * last first, so this one is added after all others.
 */
function requireSecureAddress(client: Http): Http {
  client.interceptors.request.use((config) => {
    const url = client.getUri(config);
    if (!isSecureAddress(url)) {
      talker.error(`接口地址不安全，已拒绝: ${new URL(url, 'http://invalid').origin}`);
      throw new BadRequestException(insecureAddressMessage, null);
    }
    return config;
  });
  return client;
}

interface ProbeCache {
  at: number;
  result: boolean;
}

type Prober = (origin: string) => Promise<boolean>;

/** The shared HTTP client of every platform API call, its interceptors and the reachability checks. */
export class HttpClient {
  private static _dio: Http | null = null;
  private static cache: ProbeCache | null = null;
  private static prober: Prober | null = null;
  private static probing: Promise<boolean> | null = null;
  private static initialized = false;

  /** The shared client. */
  static get dio(): Http {
    HttpClient._dio ??= createClient();
    return HttpClient._dio;
  }

  /** Installs the interceptors once, in the order token → retry → network guard. */
  static async init(install: (client: Http) => void): Promise<void> {
    if (HttpClient.initialized) return;
    HttpClient.initialized = true;
    install(HttpClient.dio);
    requireSecureAddress(HttpClient.dio);
  }

  /** A fresh client with the shared client's defaults and only the secure-address check. */
  static createBareClient(): HttpTransport {
    return requireSecureAddress(createClient());
  }

  static async hasNetworkInterface(): Promise<boolean> {
    const monitor = connectivity();
    let kinds: string[] | null = null;
    for (let attempt = 0; attempt < 3 && kinds === null; attempt++) {
      try {
        kinds = await monitor.checkConnectivity();
      } catch {
        talker.warning('网络检测异常，重试');
        if (attempt === 0) await new Promise((r) => setTimeout(r, 150));
      }
    }
    // Three failed queries: nothing can be known, so the request is refused as having no network.
    const result = kinds !== null && !kinds.includes('none');
    talker.info(result ? 'hasNetworkInterface: true (检测到网络接口)' : 'hasNetworkInterface: false (确认无网络接口)');
    return result;
  }

  /**
   * Whether the API host answers; one probe at most every 3 s, and none within 3 s of a reply of the
   * host (`noteReply`). Asked again while a probe is on its way, it waits for that one instead of
   * sending another.
   */
  static isConnected(): Promise<boolean> {
    const cached = HttpClient.cache;
    if (cached && performance.now() - cached.at < reachabilityCacheMs) return Promise.resolve(cached.result);
    HttpClient.probing ??= HttpClient.probe().finally(() => {
      HttpClient.probing = null;
    });
    return HttpClient.probing;
  }

  private static async probe(): Promise<boolean> {
    let result = false;
    let at: number | null = null;
    try {
      const origin = new URL(settings.apiBaseUrl).origin;
      // The page's first script may have asked already, before this code arrived.
      const early = HttpClient.prober ? null : takeEarlyProbe(origin, reachabilityCacheMs);
      if (early) {
        talker.info(`isConnected: early HTTP probe, origin=${origin}`);
        result = await early.result;
        at = early.finishedAt;
      } else {
        result = await (HttpClient.prober ?? defaultProber)(origin);
      }
    } catch (e) {
      talker.warning(`isConnected failed: ${e instanceof Error ? e.message : String(e)}`);
      result = false;
    }
    HttpClient.cache = { at: at ?? performance.now(), result };
    return result;
  }

  /**
   * A reply of the API host, whatever its status, has just arrived: the host accepts connections,
   * which is what a probe would find out, so it counts as a reachable probe that finished now. Only a
   * probe records the host as unreachable.
   */
  static noteReply(): void {
    HttpClient.cache = { at: performance.now(), result: true };
  }

  /** Replaces the reachability probe (tests); null restores the default. */
  static setProber(prober: Prober | null): void {
    HttpClient.prober = prober;
    HttpClient.cache = null;
    HttpClient.probing = null;
  }

  static resetForTests(): void {
    HttpClient._dio = null;
    HttpClient.cache = null;
    HttpClient.prober = null;
    HttpClient.probing = null;
    HttpClient.initialized = false;
  }

  static parseException(error: unknown): ApiException {
    return parseException(error);
  }
}

/** The host's probe when it offers one, else a timed HTTP request to the API origin. */
function defaultProber(origin: string): Promise<boolean> {
  return hostOrBrowser(
    'reachability',
    (bridge) => hostProbe(bridge, origin),
    () => httpProbe(origin),
  );
}

async function hostProbe(bridge: HostBridge, origin: string): Promise<boolean> {
  const url = new URL(origin);
  const port = url.port !== '' ? Number(url.port) : url.protocol === 'http:' ? 80 : 443;
  talker.info(`isConnected: host probe, host=${url.hostname}, port=${port}`);
  try {
    return (await bridge.invoke<unknown>('reachability', 'probe', { host: url.hostname, port, timeoutMs: probeTimeoutMs }, probeTimeoutMs + 3000)) === true;
  } catch {
    return false;
  }
}

async function httpProbe(origin: string): Promise<boolean> {
  talker.info(`isConnected: HTTP probe, origin=${origin}`);
  const reachable = await probeOrigin(origin);
  if (reachable) talker.info('isConnected: reachable');
  else talker.debug('isConnected: probe failed');
  return reachable;
}

const statusTable: Record<number, [new (message: string, code: number | null) => ApiException, string]> = {
  400: [BadRequestException, '请求语法错误'],
  401: [UnauthorisedException, '没有权限'],
  403: [BadRequestException, '服务器拒绝执行'],
  404: [BadRequestException, '无法连接服务器'],
  405: [BadRequestException, '请求方法被禁止'],
  500: [BadServiceException, '服务器内部错误'],
  502: [BadServiceException, '无效的请求'],
  503: [BadServiceException, '服务器挂了'],
  505: [UnauthorisedException, '不支持 HTTP 协议请求'],
};

/** Turns any error of a call into an `ApiException` with its Chinese message. */
export function parseException(error: unknown): ApiException {
  if (error instanceof ApiException) return error;
  if (isCancel(error)) return new CancelException('');
  if (!isHttpError(error)) return new UnknownException('请求失败，请稍后重试');
  const cause = (error as { cause?: unknown }).cause;
  if (cause instanceof ApiException) return cause;
  switch (error.code) {
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return new NetworkException('网络异常，请重试');
    case 'ERR_CANCELED':
      return new CancelException('');
    default:
      break;
  }
  if (error.response) {
    const status = error.response.status;
    const entry = statusTable[status];
    if (!entry) return new UnknownException('请求失败，请稍后重试');
    const [Kind, message] = entry;
    return new Kind(message, status);
  }
  return new NetworkException('网络异常，请稍后重试');
}

/** A socket-level failure: the request got no answer at all (not a time-out, not a cancellation). */
const socketCodes = new Set(['ERR_NETWORK', 'ECONNRESET', 'ECONNREFUSED', 'EPIPE', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH']);

export function isSocketFailure(error: unknown): boolean {
  return isHttpError(error) && !error.response && socketCodes.has(error.code ?? '');
}

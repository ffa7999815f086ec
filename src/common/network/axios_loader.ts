import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosStatic } from 'axios';
import { talker } from '../../core/talker';
import { NetworkException } from './http_exception';

let loading: Promise<AxiosStatic> | null = null;

/**
 * The axios code, fetched on first use: a launch that sends nothing before its first screen does
 * not wait for it. A failed fetch (offline) is not kept: the next request fetches it again.
 */
export function loadAxios(): Promise<AxiosStatic> {
  loading ??= import('axios').then(
    (m) => m.default,
    (e: unknown) => {
      loading = null;
      talker.warning(`网络模块加载失败: ${e instanceof Error ? e.message : String(e)}`);
      throw new NetworkException('网络异常，请稍后重试');
    },
  );
  return loading;
}

/** An error axios made (a failed exchange, a time-out, a cancellation), known without its code. */
export function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** A request that was cancelled (by an abort signal or a cancel token). */
export function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { __CANCEL__?: unknown }).__CANCEL__ === true;
}

/** What a service needs of a client: a way to send and its defaults. An axios instance is one. */
export interface HttpTransport {
  readonly request: AxiosInstance['request'];
  readonly defaults: { readonly baseURL?: string };
}

/**
 * An axios client made on its first request, once the axios code has arrived. Set-up steps given
 * before then run on it as it is made, in order; given later, at once.
 */
export class DeferredClient implements HttpTransport {
  readonly defaults: { readonly baseURL?: string } = {};
  private made: AxiosInstance | null = null;
  private making: Promise<AxiosInstance> | null = null;
  private readonly steps: ((client: AxiosInstance) => void)[] = [];
  private readonly create: (axios: AxiosStatic) => AxiosInstance;
  private readonly load: () => Promise<AxiosStatic>;

  constructor(create: (axios: AxiosStatic) => AxiosInstance, load: () => Promise<AxiosStatic> = loadAxios) {
    this.create = create;
    this.load = load;
  }

  configure(step: (client: AxiosInstance) => void): void {
    if (this.made) step(this.made);
    else this.steps.push(step);
  }

  /** The axios client itself. */
  instance(): Promise<AxiosInstance> {
    this.making ??= this.load().then(
      (axios) => {
        const client = this.create(axios);
        for (const step of this.steps.splice(0)) step(client);
        this.made = client;
        return client;
      },
      (e: unknown) => {
        this.making = null;
        throw e;
      },
    );
    return this.making;
  }

  readonly request = (async (config: AxiosRequestConfig) => (await this.instance()).request(config)) as AxiosInstance['request'];
}

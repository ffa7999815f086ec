import { talker } from '../../core/talker';
import { SseLineParser } from './sse_line_parser';
import type { SSEModel } from './sse_model';

/** One request to an event-stream endpoint. The body is sent as JSON text (content type text/plain). */
export interface SseRequest {
  url: string;
  /** Sent in this order. */
  headers: ReadonlyArray<readonly [string, string]>;
  body?: Record<string, unknown> | null;
}

/** Why a subscription gave up; the listener hears it once and no further events follow. */
export type SseFailure =
  /** The service answered with an error status. */
  | { kind: 'status'; status: number }
  /** The service answered with something that is not an event stream. */
  | { kind: 'notStream'; contentType: string }
  /** The connection failed, stalled or broke off again after every allowed reconnection. */
  | { kind: 'unreachable'; cause: string };

export interface SseListener {
  onEvent(event: SSEModel): void;
  onFailure(failure: SseFailure): void;
  /** The response ended in order (the service closed the stream). */
  onEnd(): void;
}

export interface SseClientOptions {
  fetch?: typeof fetch;
  /** Wait before a reconnection. */
  retryDelayMs?: number;
  /** Reconnections of one subscription before it gives up. */
  maxRetries?: number;
  /** A connection that receives nothing for this long counts as broken. */
  idleTimeoutMs?: number;
}

interface Subscription {
  request: SseRequest;
  listener: SseListener;
  abort: AbortController | null;
  timer: ReturnType<typeof setTimeout> | null;
  retries: number;
  closed: boolean;
}

class Fatal extends Error {
  readonly failure: SseFailure;
  constructor(failure: SseFailure) {
    super(failure.kind);
    this.failure = failure;
  }
}

class Reconnect extends Error {}

/** A listener's own error is logged; it is no failure of the connection. */
function deliver(call: () => void): void {
  try {
    call();
  } catch (e) {
    talker.error(`事件处理失败: ${e instanceof Error ? e.name : String(e)}`);
  }
}

/**
 * A POST event-stream client that holds one subscription at a time: subscribing ends the previous
 * one first, so two streams never feed one screen. Transport failures, a stalled connection and an
 * unknown field name lead to a reconnection with the same request after the retry delay, a bounded
 * number of times; an error status or a reply that is not an event stream ends the subscription at
 * once. After `unsubscribe` nothing is delivered and no reconnection runs. Event contents are never
 * logged.
 */
export class SseClient {
  private current: Subscription | null = null;
  private readonly fetchFn: typeof fetch;
  private readonly retryDelayMs: number;
  private readonly maxRetries: number;
  private readonly idleTimeoutMs: number;

  constructor({ fetch: fetchFn, retryDelayMs = 5000, maxRetries = 3, idleTimeoutMs = 30_000 }: SseClientOptions = {}) {
    this.fetchFn = fetchFn ?? ((input, init) => globalThis.fetch(input, init));
    this.retryDelayMs = retryDelayMs;
    this.maxRetries = maxRetries;
    this.idleTimeoutMs = idleTimeoutMs;
  }

  get isSubscribed(): boolean {
    return this.current !== null;
  }

  subscribeToSSE(request: SseRequest, listener: SseListener): void {
    this.unsubscribeFromSSE();
    const sub: Subscription = { request, listener, abort: null, timer: null, retries: 0, closed: false };
    this.current = sub;
    talker.debug('--SUBSCRIBING TO SSE---');
    void this.connect(sub);
  }

  unsubscribeFromSSE(): void {
    const sub = this.current;
    if (!sub) return;
    this.current = null;
    this.close(sub);
    talker.debug('---SSE UNSUBSCRIBED---');
  }

  private close(sub: Subscription): void {
    sub.closed = true;
    if (sub.timer) clearTimeout(sub.timer);
    sub.timer = null;
    sub.abort?.abort();
    sub.abort = null;
  }

  private async connect(sub: Subscription): Promise<void> {
    const abort = new AbortController();
    sub.abort = abort;
    let idle: ReturnType<typeof setTimeout> | null = null;
    let stalled = false;
    const armIdle = () => {
      if (idle) clearTimeout(idle);
      idle = setTimeout(() => {
        stalled = true;
        abort.abort();
      }, this.idleTimeoutMs);
    };
    try {
      armIdle();
      const headers = new Headers();
      for (const [name, value] of sub.request.headers) headers.append(name, value);
      const response = await this.fetchFn(sub.request.url, {
        method: 'POST',
        headers,
        body: sub.request.body ? JSON.stringify(sub.request.body) : undefined,
        credentials: 'omit',
        cache: 'no-store',
        signal: abort.signal,
      });
      if (!response.ok) throw new Fatal({ kind: 'status', status: response.status });
      const contentType = response.headers.get('content-type') ?? '';
      if (!/^\s*text\/event-stream\b/i.test(contentType) || !response.body) {
        throw new Fatal({ kind: 'notStream', contentType });
      }
      const reader = response.body.getReader();
      const decoder = new TextDecoder('utf-8');
      const parser = new SseLineParser();
      for (;;) {
        armIdle();
        const { done, value } = await reader.read();
        if (sub.closed) return;
        // A line cut off by the end of the response is dropped, as is an event without its empty line.
        const text = done ? decoder.decode() : decoder.decode(value, { stream: true });
        for (const outcome of parser.feed(text)) {
          if (sub.closed) return;
          if (outcome.kind === 'event') {
            deliver(() => sub.listener.onEvent(outcome.event));
          } else if (outcome.kind === 'unknownField') {
            void reader.cancel().catch(() => undefined);
            throw new Reconnect('unknown field');
          }
        }
        if (done) break;
      }
      if (idle) clearTimeout(idle);
      if (!sub.closed) {
        this.finish(sub);
        deliver(() => sub.listener.onEnd());
      }
    } catch (e) {
      if (idle) clearTimeout(idle);
      if (sub.closed) return;
      if (e instanceof Fatal) {
        this.giveUp(sub, e.failure);
        return;
      }
      const cause = stalled ? '长时间无响应' : e instanceof Reconnect ? '无法识别的回复' : '连接失败';
      talker.warning(`---ERROR--- ${cause}`);
      this.retry(sub, cause);
    }
  }

  private retry(sub: Subscription, cause: string): void {
    if (sub.retries >= this.maxRetries) {
      this.giveUp(sub, { kind: 'unreachable', cause });
      return;
    }
    sub.retries++;
    sub.abort = null;
    talker.debug('---RETRY CONNECTION---');
    sub.timer = setTimeout(() => {
      sub.timer = null;
      if (!sub.closed) void this.connect(sub);
    }, this.retryDelayMs);
  }

  private giveUp(sub: Subscription, failure: SseFailure): void {
    this.finish(sub);
    deliver(() => sub.listener.onFailure(failure));
  }

  private finish(sub: Subscription): void {
    this.close(sub);
    if (this.current === sub) this.current = null;
  }
}

/**
 * The app's one event-stream connection. It never reconnects on its own: a reconnection would put
 * the same question to the AI service again, which only the user may ask for. A connection that
 * stays silent for the idle time fails, so a waiting answer ends within about 30 seconds.
 */
export const sseClient = new SseClient({ maxRetries: 0 });

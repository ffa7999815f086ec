import { talker } from '../core/talker';

/**
 * The bridge to the host Android app. The host injects `window.LantuHostBridge` with one method,
 * `postMessage(text)`, and delivers its replies and calls through `window.__lantuHost.receive(text)`.
 * Every message is JSON:
 *
 * - app → host call:   {"id": 7, "channel": "com.tessavo/location", "method": "getLocation", "args": {...}}
 * - host → app reply:  {"id": 7, "result": ...}  or  {"id": 7, "error": {"code": "DENIED", "message": "..."}}
 * - host → app call:   {"callId": 3, "channel": "...", "method": "...", "args": {...}}
 * - app → host answer: {"replyTo": 3, "result": ...}  or  {"replyTo": 3, "error": {"message": "..."}}
 *   (a call nothing in the app handles: {"replyTo": 3, "error": {"code": "not_implemented", "message": "方法 <method> 未实现"}})
 *
 * `{"channel": "bridge", "method": "capabilities"}` answers the list of channels the host offers.
 *
 * Every call has a time limit: the bridge's default, or the caller's own where the work takes
 * longer (package files, installs, a picker the user works in). A host that does not answer in
 * time fails the call with code "TIMEOUT", so no caller waits on the host for ever.
 */
export interface HostBridgeObject {
  postMessage(text: string): void;
}

export class HostChannelError extends Error {
  readonly code: string | null;
  constructor(message: string, code: string | null = null) {
    super(message);
    this.name = 'HostChannelError';
    this.code = code;
  }
}

/** The failure of a host call that nothing in the app handles. */
export function notImplemented(method: string): HostChannelError {
  return new HostChannelError(`方法 ${method} 未实现`, 'not_implemented');
}

type Handler = (args: unknown) => unknown;
/** A whole channel's handler: the method name and its arguments. */
export type ChannelHandler = (method: string, args: unknown) => unknown;

interface PendingCall {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout> | null;
}

/** How long a host call may take when its caller names no limit of its own. */
export const defaultHostCallTimeoutMs = 15_000;

/** How long the host may take to list its channels. */
const capabilitiesTimeoutMs = 2000;

/**
 * The limit of a call whose answer waits for the user rather than for the host's work, such as a
 * native screen that answers when it is closed: no limit, the user holds the way out.
 */
export const untilUserCloses = Number.POSITIVE_INFINITY;

export interface HostBridgeOptions {
  /** The limit of calls that name none; `defaultHostCallTimeoutMs` unless given. */
  defaultTimeoutMs?: number;
}

declare global {
  interface Window {
    LantuHostBridge?: HostBridgeObject;
    __lantuHost?: { receive(text: string): void };
  }
}

export class HostBridge {
  private nextId = 1;
  private readonly pending = new Map<number, PendingCall>();
  private readonly handlers = new Map<string, Handler>();
  private readonly channelHandlers = new Map<string, ChannelHandler>();
  private readonly target: HostBridgeObject | null;
  private capabilities: Promise<Set<string> | null> | null = null;
  private readonly defaultTimeoutMs: number;

  constructor(target: HostBridgeObject | null, options: HostBridgeOptions = {}) {
    this.target = target;
    this.defaultTimeoutMs = options.defaultTimeoutMs ?? defaultHostCallTimeoutMs;
  }

  /** Whether the app runs inside the host. */
  get available(): boolean {
    return this.target !== null;
  }

  /**
   * Calls a host method; rejects with `HostChannelError` when there is no host, it answers an
   * error, or it does not answer within `timeoutMs` (the bridge's default unless given; code
   * "TIMEOUT"). A late answer after the limit is dropped.
   */
  invoke<T = unknown>(channel: string, method: string, args: unknown = null, timeoutMs: number = this.defaultTimeoutMs): Promise<T> {
    const target = this.target;
    if (!target) return Promise.reject(new HostChannelError('当前环境不支持此功能', 'UNAVAILABLE'));
    const id = this.nextId++;
    const limit = Number.isNaN(timeoutMs) || timeoutMs <= 0 ? this.defaultTimeoutMs : timeoutMs;
    return new Promise<T>((resolve, reject) => {
      const timer = Number.isFinite(limit) ? setTimeout(() => this.fail(id, new HostChannelError(`宿主未在 ${limit} 毫秒内应答: ${channel}.${method}`, 'TIMEOUT')), limit) : null;
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject, timer });
      try {
        target.postMessage(JSON.stringify({ id, channel, method, args }));
      } catch (e) {
        this.fail(id, new HostChannelError(`调用失败: ${String(e)}`));
      }
    });
  }

  /**
   * Whether the host offers a channel. The host's list is asked once and kept; a question that
   * failed or timed out is not kept, so the next one asks again (this one answers false).
   */
  async hasChannel(channel: string): Promise<boolean> {
    return (await this.offers(channel)) === true;
  }

  /** Whether the host offers a channel; null when the host's list could not be had this time. */
  async offers(channel: string): Promise<boolean | null> {
    if (!this.target) return false;
    const asked = (this.capabilities ??= this.invoke<unknown>('bridge', 'capabilities', null, capabilitiesTimeoutMs)
      .then((list) => new Set(Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : []))
      .catch((e: unknown) => {
        talker.warning(`HostBridge: 无法取得宿主提供的通道: ${e instanceof Error ? e.message : String(e)}`);
        return null;
      }));
    const channels = await asked;
    if (channels === null) {
      if (this.capabilities === asked) this.capabilities = null;
      return null;
    }
    return channels.has(channel);
  }

  /** Handles calls the host makes into the app on `channel`/`method`. */
  on(channel: string, method: string, handler: Handler): () => void {
    const key = `${channel}#${method}`;
    this.handlers.set(key, handler);
    return () => {
      if (this.handlers.get(key) === handler) this.handlers.delete(key);
    };
  }

  /**
   * Handles the host's calls on `channel` whose method has no handler of its own (`on`): one
   * dispatch for the whole channel, which answers unknown methods itself.
   */
  onChannel(channel: string, handler: ChannelHandler): () => void {
    this.channelHandlers.set(channel, handler);
    return () => {
      if (this.channelHandlers.get(channel) === handler) this.channelHandlers.delete(channel);
    };
  }

  /** Entry point of the host's messages. */
  receive(text: string): void {
    let message: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null) return;
      message = parsed as Record<string, unknown>;
    } catch {
      talker.warning('HostBridge: 无法解析的消息');
      return;
    }
    if (typeof message.id === 'number') {
      const call = this.pending.get(message.id);
      if (!call) return;
      this.pending.delete(message.id);
      if (call.timer) clearTimeout(call.timer);
      const error = message.error as { code?: unknown; message?: unknown } | undefined;
      if (error) call.reject(new HostChannelError(String(error.message ?? '调用失败'), typeof error.code === 'string' ? error.code : null));
      else call.resolve(message.result);
      return;
    }
    if (typeof message.channel === 'string' && typeof message.method === 'string') {
      void this.dispatch(message.channel, message.method, message.args, message.callId);
    }
  }

  private async dispatch(channel: string, method: string, args: unknown, callId: unknown): Promise<void> {
    const own = this.handlers.get(`${channel}#${method}`);
    const whole = this.channelHandlers.get(channel);
    const answer = (body: Record<string, unknown>) => {
      if (typeof callId === 'number') this.target?.postMessage(JSON.stringify({ replyTo: callId, ...body }));
    };
    const handler: Handler | null = own ?? (whole ? (a: unknown) => whole(method, a) : null);
    if (!handler) {
      const { code, message } = notImplemented(method);
      answer({ error: { code, message } });
      return;
    }
    try {
      answer({ result: (await handler(args)) ?? null });
    } catch (e) {
      const code = e instanceof HostChannelError ? e.code : null;
      const message = e instanceof Error ? e.message : String(e);
      answer({ error: code === null ? { message } : { code, message } });
    }
  }

  private fail(id: number, error: Error): void {
    const call = this.pending.get(id);
    if (!call) return;
    this.pending.delete(id);
    if (call.timer) clearTimeout(call.timer);
    call.reject(error);
  }
}

function createBridge(): HostBridge {
  const target = typeof window !== 'undefined' ? (window.LantuHostBridge ?? null) : null;
  const bridge = new HostBridge(target);
  if (typeof window !== 'undefined') window.__lantuHost = { receive: (text) => bridge.receive(text) };
  return bridge;
}

export const hostBridge = createBridge();

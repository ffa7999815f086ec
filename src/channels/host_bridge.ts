import { talker } from '../common/talker';

/**
 * The bridge to the host Android app. The host injects `window.LantuHostBridge` with one method,
 * `postMessage(text)`, and delivers its replies and calls through `window.__lantuHost.receive(text)`.
 * Every message is JSON:
 *
 * - app → host call:   {"id": 7, "channel": "com.tessavo/location", "method": "getLocation", "args": {...}}
 * - host → app reply:  {"id": 7, "result": ...}  or  {"id": 7, "error": {"code": "DENIED", "message": "..."}}
 * - host → app call:   {"callId": 3, "channel": "...", "method": "...", "args": {...}}
 * - app → host answer: {"replyTo": 3, "result": ...}  or  {"replyTo": 3, "error": {"message": "..."}}
 *
 * `{"channel": "bridge", "method": "capabilities"}` answers the list of channels the host offers.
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

type Handler = (args: unknown) => unknown;
/** A whole channel's handler: the method name and its arguments. */
export type ChannelHandler = (method: string, args: unknown) => unknown;

interface PendingCall {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout> | null;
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
  private capabilities: Promise<Set<string>> | null = null;

  constructor(target: HostBridgeObject | null) {
    this.target = target;
  }

  /** Whether the app runs inside the host. */
  get available(): boolean {
    return this.target !== null;
  }

  /** Calls a host method; rejects with `HostChannelError` when there is no host or it answers an error. */
  invoke<T = unknown>(channel: string, method: string, args: unknown = null, timeoutMs = 0): Promise<T> {
    const target = this.target;
    if (!target) return Promise.reject(new HostChannelError('当前环境不支持此功能', 'UNAVAILABLE'));
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      const timer = timeoutMs > 0 ? setTimeout(() => this.fail(id, new HostChannelError('调用超时', 'TIMEOUT')), timeoutMs) : null;
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject, timer });
      try {
        target.postMessage(JSON.stringify({ id, channel, method, args }));
      } catch (e) {
        this.fail(id, new HostChannelError(`调用失败: ${String(e)}`));
      }
    });
  }

  /** Whether the host offers a channel (asked once). */
  async hasChannel(channel: string): Promise<boolean> {
    if (!this.target) return false;
    this.capabilities ??= this.invoke<unknown>('bridge', 'capabilities', null, 2000)
      .then((list) => new Set(Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : []))
      .catch(() => new Set<string>());
    return (await this.capabilities).has(channel);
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
      answer({ error: { message: `未实现: ${channel}.${method}` } });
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

/**
 * The host's live-video player: a native view laid over the page and the channels that drive it.
 *
 * Host protocol (all through the host bridge):
 *
 * - channel "cuc_player_view" (the view type):
 *   - "create"  {"creationParams": {}, "layoutDirection": "ltr", "frame": <frame>} → view id (int)
 *        creates a player view over the page at <frame> = {"left", "top", "width", "height"}
 *        (CSS pixels of the page's viewport) and gives its id
 *   - "setFrame" {"viewId": int, "frame": <frame>} → null   moves or resizes the view
 *   - "dispose"  {"viewId": int} → null                     removes the view
 * - channel "cuc_player_plugin_channel": "initSdk" {"ak": text, "sk": text} → ignored
 * - channel "cuc_player_view_channel_<id>": "startPlay" {"url": text}, "pause", "resume",
 *   "seekTo" {"position": int}, "getDuration" → int | null, "getCurrentPosition" → int | null
 * - channel "cuc_player_view_event_<id>": the host calls method "event" with one event map, such
 *   as {"event": "prepared"} or {"event": "completion"}.
 */
import type { HostBridge } from './host_bridge';
import { hostOrBrowserOnce } from './host_or_browser';

export const cucPlayerViewType = 'cuc_player_view';
export const cucPlayerPluginChannel = 'cuc_player_plugin_channel';

export function cucPlayerViewChannel(viewId: number): string {
  return `cuc_player_view_channel_${viewId.toString(10)}`;
}

export function cucPlayerEventChannel(viewId: number): string {
  return `cuc_player_view_event_${viewId.toString(10)}`;
}

/** Where the native view lies, in CSS pixels of the viewport. */
export interface ViewFrame {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** What the player needs of the host; tests give a fake. */
export interface CucPlayerHost {
  /** Calls a method of a player channel; rejects when the host fails or does not answer in time. */
  invoke(channel: string, method: string, args?: Record<string, unknown> | null): Promise<unknown>;
  /** Delivers the events of an event channel; gives the function that stops the delivery. */
  listen(channel: string, onEvent: (event: unknown) => void): () => void;
  createView(frame: ViewFrame): Promise<number>;
  setViewFrame(viewId: number, frame: ViewFrame): Promise<void>;
  disposeView(viewId: number): Promise<void>;
}

/** Every player call gets an answer within this time, or fails. */
const callTimeoutMs = 10_000;

export class HostCucPlayer implements CucPlayerHost {
  private readonly bridge: HostBridge;

  constructor(bridge: HostBridge) {
    this.bridge = bridge;
  }

  invoke(channel: string, method: string, args: Record<string, unknown> | null = null): Promise<unknown> {
    return this.bridge.invoke<unknown>(channel, method, args, callTimeoutMs);
  }

  listen(channel: string, onEvent: (event: unknown) => void): () => void {
    return this.bridge.on(channel, 'event', (args) => {
      onEvent(args);
      return null;
    });
  }

  async createView(frame: ViewFrame): Promise<number> {
    const id = await this.bridge.invoke<unknown>(cucPlayerViewType, 'create', { creationParams: {}, layoutDirection: 'ltr', frame }, callTimeoutMs);
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error(`player view id is not an integer: ${typeof id}`);
    return id;
  }

  async setViewFrame(viewId: number, frame: ViewFrame): Promise<void> {
    await this.bridge.invoke(cucPlayerViewType, 'setFrame', { viewId, frame }, callTimeoutMs);
  }

  async disposeView(viewId: number): Promise<void> {
    await this.bridge.invoke(cucPlayerViewType, 'dispose', { viewId }, callTimeoutMs);
  }
}

/**
 * The host's player when the host offers the native view, else null (a browser). Asked once.
 */
const host = hostOrBrowserOnce<CucPlayerHost | null>(cucPlayerViewType, (bridge) => new HostCucPlayer(bridge), () => null);

export function cucPlayerHost(): Promise<CucPlayerHost | null> {
  return host();
}

/** Replaces the player host (tests): a host, `null` for a browser, `undefined` to ask again. */
export function setCucPlayerHost(next: CucPlayerHost | null | undefined): void {
  if (next === undefined) host.reset();
  else host.set(next);
}

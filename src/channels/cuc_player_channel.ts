/**
 * The host's live-video player: a native view laid over the page and the channels that drive it.
 *
 * Host protocol (all through the host bridge):
 *
 * - channel "cuc_player_view" (the view type): "create" with empty creation parameters,
 *   "setFrame" and "dispose", as every native view (./native_view.ts)
 * - channel "cuc_player_plugin_channel": "initSdk" {"ak": text, "sk": text} → ignored
 * - channel "cuc_player_view_channel_<id>": "startPlay" {"url": text}, "pause", "resume",
 *   "seekTo" {"position": int}, "getDuration" → int | null, "getCurrentPosition" → int | null
 * - channel "cuc_player_view_event_<id>": the host calls method "event" with one event map, such
 *   as {"event": "prepared"} or {"event": "completion"}.
 */
import type { HostBridge } from './host_bridge';
import { hostOrBrowserOnce } from './host_or_browser';
import { HostNativeView, type NativeViewHost, type ViewFrame } from './native_view';

const cucPlayerViewType = 'cuc_player_view';
export const cucPlayerPluginChannel = 'cuc_player_plugin_channel';

export function cucPlayerViewChannel(viewId: number): string {
  return `cuc_player_view_channel_${viewId.toString(10)}`;
}

export function cucPlayerEventChannel(viewId: number): string {
  return `cuc_player_view_event_${viewId.toString(10)}`;
}

/** What the player needs of the host; tests give a fake. */
export interface CucPlayerHost extends NativeViewHost {
  /** Calls a method of a player channel; rejects when the host fails or does not answer in time. */
  invoke(channel: string, method: string, args?: Record<string, unknown> | null): Promise<unknown>;
  /** Delivers the events of an event channel; gives the function that stops the delivery. */
  listen(channel: string, onEvent: (event: unknown) => void): () => void;
}

/** Every player call gets an answer within this time, or fails. */
const callTimeoutMs = 10_000;

class HostCucPlayer implements CucPlayerHost {
  private readonly bridge: HostBridge;
  private readonly view: HostNativeView;

  constructor(bridge: HostBridge) {
    this.bridge = bridge;
    this.view = new HostNativeView(bridge, cucPlayerViewType);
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

  createView(frame: ViewFrame): Promise<number> {
    return this.view.createView(frame);
  }

  setViewFrame(viewId: number, frame: ViewFrame): Promise<void> {
    return this.view.setViewFrame(viewId, frame);
  }

  disposeView(viewId: number): Promise<void> {
    return this.view.disposeView(viewId);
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

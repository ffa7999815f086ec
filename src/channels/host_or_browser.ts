import { hostBridge, type HostBridge } from './host_bridge';

/**
 * The one choice between a capability's host form and its browser form: the host's when the host
 * offers the channel (the bridge's capabilities answer), else the browser's.
 */
export async function hostOrBrowser<T>(
  channel: string,
  host: (bridge: HostBridge) => T | Promise<T>,
  browser: () => T | Promise<T>,
  bridge: HostBridge = hostBridge,
): Promise<T> {
  return (await bridge.hasChannel(channel)) ? host(bridge) : browser();
}

/** A choice made on first use and kept; tests replace it or let it be made again. */
export interface KeptChoice<T> {
  (): Promise<T>;
  /** Replaces the choice. */
  set(next: T): void;
  /** Forgets the choice: the next use makes it again. */
  reset(): void;
}

/**
 * `hostOrBrowser`, asked once: every later use gets the same form. While the host's list of
 * channels cannot be had (its question failed or timed out), the browser form serves that use and
 * the next use asks again.
 */
export function hostOrBrowserOnce<T>(
  channel: string,
  host: (bridge: HostBridge) => T | Promise<T>,
  browser: () => T | Promise<T>,
  bridge: HostBridge = hostBridge,
): KeptChoice<T> {
  let chosen: Promise<T> | null = null;
  const choose = (): Promise<T> => {
    const attempt = { pending: null as Promise<T> | null };
    attempt.pending = (async () => {
      const offered = await bridge.offers(channel);
      // An unknown answer serves this use only.
      if (offered === null && chosen === attempt.pending) chosen = null;
      return offered === true ? host(bridge) : browser();
    })();
    return attempt.pending;
  };
  const get = (() => (chosen ??= choose())) as KeptChoice<T>;
  get.set = (next) => {
    chosen = Promise.resolve(next);
  };
  get.reset = () => {
    chosen = null;
  };
  return get;
}

import { talker } from '../core/talker';
import { hostBridge, type HostBridge } from './host_bridge';
import { hostOrBrowser } from './host_or_browser';

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** The device's connection kinds and their changes. */
export interface ConnectivityMonitor {
  checkConnectivity(): Promise<ConnectionKind[]>;
  /** Calls `listener` with the kinds after every change; returns the unsubscriber. */
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
  readonly kind: 'host' | 'browser';
}

const hostChannel = 'connectivity';

/** Browser: `navigator.onLine` and the online/offline events. */
class BrowserConnectivity implements ConnectivityMonitor {
  readonly kind = 'browser' as const;
  private readonly win: Window;

  constructor(win: Window = window) {
    this.win = win;
  }

  async checkConnectivity(): Promise<ConnectionKind[]> {
    // The browser knows only online or offline, so a live connection is 'other', whatever carries
    // it.
    return this.win.navigator.onLine ? ['other'] : ['none'];
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    const online = () => listener(['other']);
    const offline = () => listener(['none']);
    this.win.addEventListener('online', online);
    this.win.addEventListener('offline', offline);
    return () => {
      this.win.removeEventListener('online', online);
      this.win.removeEventListener('offline', offline);
    };
  }
}

/**
 * Reduces a host answer to a non-empty list of known kinds. ['wifi', 'vpn'] gives ['wifi'], while
 * ['vpn'], [] and null all give ['none'], so an unreadable answer counts as offline.
 */
function kindsOf(value: unknown): ConnectionKind[] {
  const known: ConnectionKind[] = ['wifi', 'mobile', 'ethernet', 'other', 'none'];
  if (!Array.isArray(value)) return ['none'];
  const kinds = value.filter((v): v is ConnectionKind => known.includes(v as ConnectionKind));
  return kinds.length > 0 ? kinds : ['none'];
}

/** Host: the host's connectivity channel ("check" and host-initiated "changed"). */
class HostConnectivity implements ConnectivityMonitor {
  readonly kind = 'host' as const;
  private readonly bridge: HostBridge;
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();

  constructor(bridge: HostBridge) {
    this.bridge = bridge;
    // One bridge handler, registered at construction, passes each change on to whatever listeners
    // are in the set at that moment.
    bridge.on(hostChannel, 'changed', (args) => {
      const kinds = kindsOf(args);
      for (const l of this.listeners) l(kinds);
    });
  }

  async checkConnectivity(): Promise<ConnectionKind[]> {
    return kindsOf(await this.bridge.invoke(hostChannel, 'check', null, 3000));
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * The browser monitor until the host says it has a connectivity channel; then the host's.
 * Changes from both are delivered (the browser's events stay meaningful inside a web view).
 */
class AutoConnectivity implements ConnectivityMonitor {
  private readonly browser = new BrowserConnectivity();
  private host: HostConnectivity | null = null;
  private readonly ready: Promise<void>;

  constructor(bridge: HostBridge) {
    // The browser branch gives null, which leaves `host` unset and the browser monitor in charge.
    this.ready = hostOrBrowser(hostChannel, (host) => new HostConnectivity(host), () => null, bridge).then((host) => {
      this.host = host;
    });
  }

  /**
   * Says 'browser' until the host's answer has arrived, even where a host monitor follows.
   */
  get kind(): 'host' | 'browser' {
    return this.host ? 'host' : 'browser';
  }

  async checkConnectivity(): Promise<ConnectionKind[]> {
    await this.ready;
    return (this.host ?? this.browser).checkConnectivity();
  }

  /**
   * With a host present both sources call the listener, so one loss of network can be reported
   * twice.
   */
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    const offBrowser = this.browser.onChange(listener);
    let offHost: (() => void) | null = null;
    // Unsubscribing may come before `ready` settles; without this flag the host listener would
    // then be added with nobody left to remove it.
    let cancelled = false;
    void this.ready.then(() => {
      if (!cancelled && this.host) offHost = this.host.onChange(listener);
    });
    return () => {
      cancelled = true;
      offBrowser();
      offHost?.();
    };
  }
}

let monitor: ConnectivityMonitor | null = null;

export function connectivity(): ConnectivityMonitor {
  if (!monitor) {
    monitor = typeof window === 'undefined' ? new NullConnectivity() : new AutoConnectivity(hostBridge);
    talker.debug(`connectivity monitor: ${monitor.kind}`);
  }
  return monitor;
}

/** Replaces the monitor (tests, or a host that announces itself late). */
export function setConnectivity(next: ConnectivityMonitor | null): void {
  // With null the next connectivity() builds a new monitor; listeners on the old one are not moved
  // over.
  monitor = next;
}

class NullConnectivity implements ConnectivityMonitor {
  readonly kind = 'browser' as const;
  async checkConnectivity(): Promise<ConnectionKind[]> {
    return ['other'];
  }
  onChange(): () => void {
    return () => {};
  }
}

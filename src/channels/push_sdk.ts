import { talker } from '../core/talker';
import type { HostBridge } from './host_bridge';
import { hostOrBrowserOnce } from './host_or_browser';

/**
 * The push and analytics SDK of the host ("push" channel: "init", "register", "registrationId",
 * "setAlias", "deleteAlias"). A plain browser has no such SDK: every call reports itself
 * unavailable and no registration id is invented.
 */
export interface PushSdk {
  readonly available: boolean;
  init(options: { androidKey: string; iosKey: string; channel: string; secret: string | null; logEnabled: boolean }): Promise<void>;
  register(iosKey: string, channel: string): Promise<void>;
  /** The device's registration id, or null where there is none. */
  registrationId(): Promise<string | null>;
  setAlias(alias: string, type: string): Promise<boolean>;
  deleteAlias(alias: string, type: string): Promise<boolean>;
}

const channel = 'push';

class HostPushSdk implements PushSdk {
  readonly available = true;
  private readonly bridge: HostBridge;
  constructor(bridge: HostBridge) {
    this.bridge = bridge;
  }
  async init(options: Parameters<PushSdk['init']>[0]): Promise<void> {
    await this.bridge.invoke(channel, 'init', options);
  }
  async register(iosKey: string, pushChannel: string): Promise<void> {
    await this.bridge.invoke(channel, 'register', { iosKey, channel: pushChannel });
  }
  async registrationId(): Promise<string | null> {
    const id = await this.bridge.invoke<unknown>(channel, 'registrationId', null, 10_000);
    return typeof id === 'string' && id !== '' ? id : null;
  }
  async setAlias(alias: string, type: string): Promise<boolean> {
    return (await this.bridge.invoke<unknown>(channel, 'setAlias', { alias, type })) === true;
  }
  async deleteAlias(alias: string, type: string): Promise<boolean> {
    return (await this.bridge.invoke<unknown>(channel, 'deleteAlias', { alias, type })) === true;
  }
}

class BrowserPushSdk implements PushSdk {
  readonly available = false;
  async init(): Promise<void> {
    talker.info('推送服务不可用（浏览器环境）');
  }
  async register(): Promise<void> {}
  async registrationId(): Promise<string | null> {
    return null;
  }
  async setAlias(): Promise<boolean> {
    return false;
  }
  async deleteAlias(): Promise<boolean> {
    return false;
  }
}

const sdk = hostOrBrowserOnce<PushSdk>(channel, (bridge) => new HostPushSdk(bridge), () => new BrowserPushSdk());

export function pushSdk(): Promise<PushSdk> {
  return sdk();
}

/** Replaces the SDK (tests); null chooses again. */
export function setPushSdk(next: PushSdk | null): void {
  if (next) sdk.set(next);
  else sdk.reset();
}

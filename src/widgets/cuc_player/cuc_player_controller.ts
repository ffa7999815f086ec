import { makeObservable, observable, observableRef, action } from 'mobx';
import { talker } from '../../core/talker';
import {
  cucPlayerEventChannel,
  cucPlayerPluginChannel,
  cucPlayerViewChannel,
  type CucPlayerHost,
} from '../../channels/cuc_player_channel';

/** A player call made before the native view exists. */
export class MissingChannelError extends Error {
  constructor(method: string) {
    super(`player view channel not attached: ${method}`);
    this.name = 'MissingChannelError';
  }
}

export type CucPlayerEvent = Readonly<Record<string, unknown>>;

function isEventMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function integerOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/**
 * Talks to the host's native player of one screen: the plugin channel shared by all players, and
 * the method and event channels of the attached native view.
 */
export class CucPlayerController {
  /** Set once the SDK initialisation has succeeded in this process. */
  static sdkInitialized = false;
  private static sdkInit: Promise<void> | null = null;

  /** The latest event of the native view; every event is a new map, so each one notifies. */
  eventNotifier: CucPlayerEvent = {};
  /** The address last given to `startPlay`; the view starts it once it exists. */
  playUrl: string | null = null;

  private host: CucPlayerHost | null = null;
  private viewChannel: string | null = null;
  private eventChannel: string | null = null;
  private eventSubscription: (() => void) | null = null;

  constructor() {
    makeObservable<CucPlayerController, 'receive'>(this, {
      eventNotifier: observableRef,
      playUrl: observable,
      receive: action,
      startPlay: action,
    });
  }

  /** Whether a native view's channels are attached. */
  get attached(): boolean {
    return this.viewChannel !== null;
  }

  /** Attaches the channels of the native view `viewId`; a new view replaces the old channels. */
  attachChannels(viewId: number, host: CucPlayerHost): void {
    this.eventSubscription?.();
    this.host = host;
    this.viewChannel = cucPlayerViewChannel(viewId);
    this.eventChannel = cucPlayerEventChannel(viewId);
    this.eventSubscription = host.listen(this.eventChannel, (event) => this.receive(event));
  }

  private receive(event: unknown): void {
    if (!isEventMap(event)) {
      talker.warning(`CucPlayer: ignored an event that is not a map (${typeof event})`);
      return;
    }
    this.eventNotifier = { ...event };
  }

  /**
   * Initialises the player SDK once per process. Calls made while one is running share it; a
   * failure leaves the SDK uninitialised, so the next view tries again.
   */
  async initSdk(ak: string, sk: string, host: CucPlayerHost): Promise<void> {
    if (CucPlayerController.sdkInitialized) return;
    CucPlayerController.sdkInit ??= host
      .invoke(cucPlayerPluginChannel, 'initSdk', { ak, sk })
      .then(() => {
        CucPlayerController.sdkInitialized = true;
      })
      .finally(() => {
        CucPlayerController.sdkInit = null;
      });
    return CucPlayerController.sdkInit;
  }

  /**
   * Starts playing `url`. Before the native view exists nothing is sent; the view starts the
   * address when it comes up. An empty address is never sent.
   */
  async startPlay(url: string): Promise<void> {
    this.playUrl = url;
    if (!this.viewChannel || !this.host || url === '') return;
    await this.host.invoke(this.viewChannel, 'startPlay', { url });
  }

  async pause(): Promise<void> {
    await this.call('pause');
  }

  async resume(): Promise<void> {
    await this.call('resume');
  }

  async seekTo(position: number): Promise<void> {
    await this.call('seekTo', { position: Math.trunc(position) });
  }

  async getDuration(): Promise<number | null> {
    return integerOrNull(await this.call('getDuration'));
  }

  async getCurrentPosition(): Promise<number | null> {
    return integerOrNull(await this.call('getCurrentPosition'));
  }

  /** Stops the event delivery; the owning screen calls it when it closes. */
  dispose(): void {
    this.eventSubscription?.();
    this.eventSubscription = null;
  }

  private call(method: string, args: Record<string, unknown> | null = null): Promise<unknown> {
    if (!this.viewChannel || !this.host) return Promise.reject(new MissingChannelError(method));
    return this.host.invoke(this.viewChannel, method, args);
  }
}

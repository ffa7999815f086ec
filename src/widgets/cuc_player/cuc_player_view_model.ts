import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { talker } from '../../core/talker';
import type { CucPlayerHost } from '../../channels/cuc_player_channel';
import type { CucPlayerController, CucPlayerEvent } from './cuc_player_controller';

/** Time between two reads of the playing position. */
const progressPollMs = 500;
/** The native view needs a moment after its creation before it takes an address. */
const startPlayDelayMs = 50;

/** Streams of these kinds can be sought in: the view adds a slider and a play/pause button. */
export function hasSeekControls(url: string): boolean {
  const lower = url.toLowerCase();
  return lower.startsWith('rtmp') || lower.endsWith('.flv');
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The playing state of one player view: whether it plays, the slider's position, the duration the
 * host reported, and the message of the last failed player call. Every state it shows is one the
 * host answered; a failed call ends as a message and stops the position poll.
 */
export class CucPlayerViewModel {
  isPlaying = false;
  /** The slider's position in [0, 1]. */
  progress = 0;
  /** The last duration above zero that the host reported; null until then. */
  duration: number | null = null;
  /** The play or pause call waiting for the host's answer. */
  pending: 'pause' | 'resume' | null = null;
  /** What went wrong with the last player call; null while all is well. */
  message: string | null = null;
  /** Decided once from the address the view was created with. */
  readonly showControls: boolean;

  private readonly controller: CucPlayerController;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private tickRunning = false;
  private stopEvents: (() => void) | null = null;
  private disposed = false;

  constructor(controller: CucPlayerController, initialUrl: string) {
    this.controller = controller;
    this.showControls = hasSeekControls(initialUrl);
    makeObservable<CucPlayerViewModel, 'onEvent' | 'fail'>(this, {
      isPlaying: observable,
      progress: observable,
      duration: observable,
      pending: observable,
      message: observable,
      onEvent: action,
      fail: action,
    });
  }

  /** The slider can be moved once the host has reported a duration. */
  get sliderEnabled(): boolean {
    return this.showControls && this.duration !== null;
  }

  get polling(): boolean {
    return this.pollTimer !== null;
  }

  /** Initialises the SDK; a failure is logged and shown, and the next view tries again. */
  async initSdk(ak: string, sk: string, host: CucPlayerHost): Promise<void> {
    try {
      await this.controller.initSdk(ak, sk, host);
    } catch (error) {
      this.fail('播放器初始化失败', `initSdk failed: ${errorText(error)}`);
    }
  }

  /**
   * The host created the native view `viewId`: attach its channels, listen to its events, and a
   * moment later start the address the screen gave, or else the view's current one.
   */
  onViewCreated(viewId: number, host: CucPlayerHost, currentUrl: () => string): void {
    if (this.disposed) return;
    this.controller.attachChannels(viewId, host);
    this.stopEvents?.();
    this.stopEvents = reaction(
      () => this.controller.eventNotifier,
      (event) => this.onEvent(event),
    );
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      const url = this.controller.playUrl ?? currentUrl();
      this.controller.startPlay(url).catch((error: unknown) => this.fail('视频播放失败，请稍后重试', `startPlay failed: ${errorText(error)}`));
    }, startPlayDelayMs);
  }

  private onEvent(event: CucPlayerEvent): void {
    talker.info(`CucPlayer event: ${JSON.stringify(event)}`);
    if (event.event === 'prepared') {
      this.message = null;
      this.isPlaying = true;
      this.startPoll();
    } else if (event.event === 'completion') {
      this.isPlaying = false;
    }
  }

  /** Pause or resume, shown once the host has done it. A second tap meanwhile does nothing. */
  async togglePlay(): Promise<void> {
    if (this.pending || this.disposed) return;
    const pausing = this.isPlaying;
    runInAction(() => (this.pending = pausing ? 'pause' : 'resume'));
    try {
      if (pausing) await this.controller.pause();
      else await this.controller.resume();
      if (this.disposed) return;
      runInAction(() => {
        this.isPlaying = !pausing;
        this.message = null;
      });
      if (pausing) this.stopPoll();
      else this.startPoll();
    } catch (error) {
      this.fail(pausing ? '暂停失败，请重试' : '播放失败，请重试', `${pausing ? 'pause' : 'resume'} failed: ${errorText(error)}`);
    } finally {
      runInAction(() => (this.pending = null));
    }
  }

  /** Seeks to `value` (0 to 1) of the known duration; before a duration is known nothing is sent. */
  async seekTo(value: number): Promise<void> {
    const duration = this.duration;
    if (!this.showControls || duration === null || this.disposed) return;
    const fraction = Math.min(1, Math.max(0, value));
    try {
      await this.controller.seekTo(Math.trunc(fraction * duration));
      if (!this.disposed) runInAction(() => (this.progress = fraction));
    } catch (error) {
      this.fail('跳转失败，请重试', `seekTo failed: ${errorText(error)}`);
    }
  }

  /** Reads the position and the duration every 500 ms while the view has a slider. */
  startPoll(): void {
    this.stopPoll();
    if (!this.showControls || this.disposed) return;
    this.pollTimer = setInterval(() => void this.tick(), progressPollMs);
  }

  stopPoll(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  /** One read; a tick is skipped while the previous one still waits for the host. */
  async tick(): Promise<void> {
    if (!this.showControls || this.tickRunning) return;
    this.tickRunning = true;
    try {
      const position = await this.controller.getCurrentPosition();
      const duration = await this.controller.getDuration();
      if (this.disposed || !this.polling) return;
      if (position === null || duration === null || duration <= 0) return;
      runInAction(() => {
        this.progress = Math.min(1, Math.max(0, position / duration));
        this.duration = duration;
      });
    } catch (error) {
      this.fail('获取播放进度失败', `progress poll failed: ${errorText(error)}`);
    } finally {
      this.tickRunning = false;
    }
  }

  private fail(message: string, log: string): void {
    talker.warning(`CucPlayer: ${log}`);
    this.stopPoll();
    if (!this.disposed) this.message = message;
  }

  /** The view is (again) on screen. */
  mount(): void {
    this.disposed = false;
  }

  /** Stops the poll and the event listening; the screen disposes the controller itself. */
  dispose(): void {
    this.disposed = true;
    this.stopPoll();
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = null;
    this.stopEvents?.();
    this.stopEvents = null;
  }
}

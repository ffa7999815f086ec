import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { HttpResult } from '../../../common/network/http_result';
import { talker } from '../../../core/talker';
import type { DecryptedConfig } from '../../../services/config_service';
import { Controller } from '../../../core/controller';
import type { ChannelInfo } from '../../../models/luz/channel_info';
import type { DeviceInfo } from '../../../models/luz/device_info';
import type { StreamInfo } from '../../../models/luz/stream_info';
import { CucPlayerController } from '../../../widgets/cuc_player/cuc_player_controller';

/** What the screen needs from the rest of the app; its binding hands in the app's, tests their own. */
export interface VideoSurveillanceDependencies {
  deviceList: () => Promise<HttpResult<DeviceInfo[]>>;
  channels: (deviceId: string | null) => Promise<HttpResult<ChannelInfo[]>>;
  playerUrl: (deviceId: string | null, channelCodeId: string | null) => Promise<HttpResult<StreamInfo>>;
  getDecryptedConfig: () => Promise<DecryptedConfig | null>;
  toast: (text: string) => void;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

export const badDeviceIdToast = '设备编码有误';

/**
 * The live view of the user's video devices: loads the devices, plays the first one's channel
 * in the native player and plays another device when it is tapped. Only the device tapped last
 * plays: the channel and address replies of an earlier selection are dropped.
 */
export class VideoSurveillanceController extends Controller {
  devices: DeviceInfo[] = [];
  playUrl = '';
  selectedIndex = 0;
  playerAk = '';
  playerSk = '';
  /** Whether the configuration read has ended, so that the player can be set up with its keys. */
  playerReady = false;
  readonly playerController = new CucPlayerController();
  private readonly deps: VideoSurveillanceDependencies;
  /** Counts selections; a step whose selection is no longer the latest stops. */
  private selection = 0;

  constructor(deps: VideoSurveillanceDependencies) {
    super();
    this.deps = deps;
    makeObservable(this, { devices: observableShallow, playUrl: observable, selectedIndex: observable, playerAk: observable, playerSk: observable, playerReady: observable });
  }

  override onReady(): void {
    void this.getVideoDeviceList();
    void this.readPlayerKeys();
  }

  override onClose(): void {
    this.playerController.dispose();
  }

  private async readPlayerKeys(): Promise<void> {
    let config: DecryptedConfig | null = null;
    try {
      config = await this.deps.getDecryptedConfig();
    } catch (e) {
      talker.error(`读取播放器配置失败: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.playerAk = textOf(config?.['mCUCPlayerAK']);
      this.playerSk = textOf(config?.['mCUCPlayerSK']);
      this.playerReady = true;
    });
  }

  async getVideoDeviceList(): Promise<void> {
    const selection = ++this.selection;
    const result = await this.deps.deviceList();
    if (this.isClosed || !this.ok(result, '设备列表')) return;
    const list = result.data ?? [];
    if (list.length === 0) return;
    const first = list[0]!;
    first.isClick = true;
    runInAction(() => {
      this.devices = list;
      this.selectedIndex = 0;
    });
    if (first.deviceId === null || first.deviceId === '') {
      this.deps.toast(badDeviceIdToast);
      return;
    }
    if (selection === this.selection) await this.getChannel(first.deviceId, selection);
  }

  /** The device strip's tap. */
  async handleOnItemClick(device: DeviceInfo, index: number): Promise<void> {
    if (index === this.selectedIndex) return;
    const selection = ++this.selection;
    const previous = this.devices[this.selectedIndex];
    if (previous) previous.isClick = false;
    device.isClick = true;
    runInAction(() => {
      this.selectedIndex = index;
      this.devices = [...this.devices];
    });
    await this.getChannel(device.deviceId, selection);
  }

  /** Plays the first channel of the device. */
  async getChannel(deviceId: string | null, selection = this.selection): Promise<void> {
    const result = await this.deps.channels(deviceId);
    if (this.isClosed || selection !== this.selection || !this.ok(result, '通道')) return;
    const channel = (result.data ?? []).find((c) => c.deviceId === deviceId);
    if (!channel) return;
    await this.getPlayerUrl(channel.channelCodeId, deviceId, selection);
  }

  async getPlayerUrl(channelCodeId: string | null, deviceId: string | null, selection = this.selection): Promise<void> {
    const result = await this.deps.playerUrl(deviceId, channelCodeId);
    if (this.isClosed || selection !== this.selection || !this.ok(result, '播放地址')) return;
    const url = result.data?.flv ?? '';
    runInAction(() => (this.playUrl = url));
    void this.playerController.startPlay(url).catch((e: unknown) => talker.error(`开始播放失败: ${e instanceof Error ? e.message : String(e)}`));
  }

  private ok<T>(result: HttpResult<T>, what: string): result is HttpResult<T> & { data: T } {
    if (result.isSuccess && result.data !== null) return true;
    if (result.error) talker.error(`视频平台${what}请求失败: ${result.error.message}`);
    return false;
  }
}

/*
 * Checks how the controller orders its chain of device list, channel and play address when replies
 * arrive late or out of order. Channel and address replies are held in a queue until a test
 * releases them by name, while the device list and configuration answer at once. The cases cover
 * quick successive taps, a stale address and lists that must not lead to a channel request.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResult } from '../../../common/network/http_result';
import { ChannelInfo } from '../../../models/luz/channel_info';
import { DeviceInfo } from '../../../models/luz/device_info';
import { StreamInfo } from '../../../models/luz/stream_info';
import { badDeviceIdToast, VideoSurveillanceController, type VideoSurveillanceDependencies } from './video_surveillance_controller';

/** A platform whose replies the test releases one by one. */
function setUp(devices: DeviceInfo[] | HttpResult<DeviceInfo[]>) {
  const pending: { what: string; release: () => void }[] = [];
  // Queues a reply under its name; the promise stays open until release is called on the entry.
  const later = <T>(what: string, value: T) => new Promise<T>((resolve) => pending.push({ what, release: () => resolve(value) }));
  const deps: VideoSurveillanceDependencies = {
    deviceList: async () => (devices instanceof HttpResult ? devices : HttpResult.success(devices)),
    channels: vi.fn((deviceId: string | null) => later(`channels ${deviceId}`, HttpResult.success([new ChannelInfo({ deviceId: 'other', channelCodeId: 'x' }), new ChannelInfo({ deviceId, channelCodeId: `${deviceId}-c1` })]))),
    playerUrl: vi.fn((deviceId: string | null, code: string | null) => later(`play ${deviceId}`, HttpResult.success(new StreamInfo({ flv: `http://live/${code}.flv` })))),
    getDecryptedConfig: async () => ({ mCUCPlayerAK: 'ak', mCUCPlayerSK: 'sk' }),
    toast: vi.fn(),
  };
  const c = new VideoSurveillanceController(deps);
  // Waits for the named request to be made, takes it off the queue and answers it. The zero
  // timeout then lets the controller's awaiting steps run, so the next assertion sees their
  // effect.
  const release = async (what: string) => {
    await vi.waitFor(() => expect(pending.some((p) => p.what === what)).toBe(true));
    pending.splice(pending.findIndex((p) => p.what === what), 1)[0]!.release();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { c, deps, release };
}

/**
 * Builds new objects per call, because the controller writes isClick on the devices it is given.
 */
const three = () => ['d1', 'd2', 'd3'].map((deviceId) => new DeviceInfo({ deviceId, deviceName: deviceId }));

describe('VideoSurveillanceController', () => {
  it('plays the first device, moves the selection on a tap and plays only the device tapped last', async () => {
    const { c, deps, release } = setUp(three());
    // Not awaited: the call cannot finish before the channel reply is released further down.
    void c.getVideoDeviceList();
    await vi.waitFor(() => expect(c.devices).toHaveLength(3));
    expect(c.devices.map((d) => d.isClick)).toEqual([true, null, null]);
    await release('channels d1');
    await release('play d1');
    // The channel reply lists an entry of device "other" first, so d1-c1 shows that the channel is
    // matched by device id.
    expect(c.playUrl).toBe('http://live/d1-c1.flv');

    // Both taps happen before any reply. Loading was selection 1, so these become 2 and 3, and the
    // d2 channel reply is dropped because 2 is no longer the latest.
    void c.handleOnItemClick(c.devices[1]!, 1);
    void c.handleOnItemClick(c.devices[2]!, 2);
    expect(c.devices.map((d) => d.isClick)).toEqual([false, false, true]);
    await release('channels d2');
    await release('channels d3');
    await release('play d3');
    expect(c.playUrl).toBe('http://live/d3-c1.flv');
    expect(deps.playerUrl).not.toHaveBeenCalledWith('d2', 'd2-c1');

    // Tapping the selected device returns early, so the channel calls stay at three: d1, d2 and
    // d3.
    await c.handleOnItemClick(c.devices[2]!, 2);
    expect(deps.channels).toHaveBeenCalledTimes(3);
  });

  it('drops an older address that arrives after the newer one', async () => {
    const { c, release } = setUp(three());
    void c.getVideoDeviceList();
    await release('channels d1');
    void c.handleOnItemClick(c.devices[1]!, 1);
    await release('channels d2');
    await release('play d2');
    // This address belongs to selection 1 while 2 is current, so it must not replace the one
    // already playing.
    await release('play d1');
    expect(c.playUrl).toBe('http://live/d2-c1.flv');
  });

  it.each<[string, DeviceInfo[] | HttpResult<DeviceInfo[]>, boolean]>([
    ['an empty list', [], false],
    ['a refused list', HttpResult.failure(1, '失败'), false],
    ['a first device without id', [new DeviceInfo({ deviceName: '无编码' })], true],
  ])('%s requests no channel', async (_name, devices, toast) => {
    const { c, deps } = setUp(devices);
    await c.getVideoDeviceList();
    expect(deps.channels).not.toHaveBeenCalled();
    expect(c.playUrl).toBe('');
    if (toast) expect(deps.toast).toHaveBeenCalledWith(badDeviceIdToast);
    else expect(deps.toast).not.toHaveBeenCalled();
  });
});

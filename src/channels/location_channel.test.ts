/*
 * Checks how position replies and browser errors are turned into results. Host replies travel
 * through a real HostBridge, whose fake host echoes the message id, while talker's output is
 * collected so that the tests can read what a failure logs. The browser reader takes a stub
 * Geolocation that calls one of its two callbacks at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setting, talker, type LogLine } from '../core/talker';
import { HostBridge } from './host_bridge';
import { AndroidNativeLocation, readBrowserLocation } from './location_channel';

let lines: LogLine[] = [];
beforeEach(() => {
  lines = [];
  setting.enabled = true;
  talker.setSink((line) => lines.push(line));
});
afterEach(() => {
  setting.enabled = false;
});

/** A host that answers "getLocation" with `reply`, recording what it was asked. */
function hostAnswering(reply: unknown): { bridge: HostBridge; asked: { channel: string; method: string }[] } {
  const asked: { channel: string; method: string }[] = [];
  const bridge: HostBridge = new HostBridge({
    postMessage(text) {
      const m = JSON.parse(text) as { id: number; channel: string; method: string };
      asked.push({ channel: m.channel, method: m.method });
      queueMicrotask(() => bridge.receive(JSON.stringify({ id: m.id, result: reply })));
    },
  });
  return { bridge, asked };
}

/**
 * Valid in each field getLocation checks. accuracy, provider and altitude are checked too, though
 * the result drops them, so the cases below can break one field at a time.
 */
const full = { latitude: 30.274123, longitude: 120.155456, accuracy: 12.5, provider: 'gps', altitude: 8.2 };

describe('AndroidNativeLocation.getLocation', () => {
  it('asks the location channel and keeps the latitude and longitude', async () => {
    const { bridge, asked } = hostAnswering(full);
    await expect(AndroidNativeLocation.getLocation(bridge)).resolves.toEqual({ latitude: 30.274123, longitude: 120.155456 });
    expect(asked).toEqual([{ channel: 'com.tessavo/location', method: 'getLocation' }]);
  });

  // The missing provider is really absent for the reader, since JSON.stringify drops undefined.
  // The list fails before a field is read; the other cases fail in the typeof check.
  it.each<[string, unknown]>([
    ['a reply without provider', { ...full, provider: undefined }],
    ['a latitude as text', { ...full, latitude: '30.27' }],
    ['an altitude of another type', { ...full, altitude: null }],
    ['a reply that is a list', [30.27, 120.15]],
  ])('gives null and an info line for %s, without the position', async (_label, reply) => {
    await expect(AndroidNativeLocation.getLocation(hostAnswering(reply).bridge)).resolves.toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]!.level).toBe('info');
    expect(lines[0]!.text).toContain('NativeLocation error: ');
    // The error text names the field and the expected type, not the value, so the coordinates stay
    // out of the log.
    expect(lines[0]!.text).not.toMatch(/30\.27|120\.15/);
  });

  it('gives null for a host without a position and for no host at all', async () => {
    await expect(AndroidNativeLocation.getLocation(hostAnswering(null).bridge)).resolves.toBeNull();
    await expect(AndroidNativeLocation.getLocation(new HostBridge(null))).resolves.toBeNull();
  });
});

describe('readBrowserLocation', () => {
  function geolocation(answer: { coords?: { latitude: number; longitude: number }; code?: number }): Geolocation {
    return {
      getCurrentPosition(success, failure) {
        if (answer.coords) success({ coords: answer.coords } as GeolocationPosition);
        else failure?.({ code: answer.code ?? 2 } as GeolocationPositionError);
      },
    } as Geolocation;
  }

  it('reads one fix', async () => {
    await expect(readBrowserLocation(geolocation({ coords: { latitude: 30.27, longitude: 120.15 } }))).resolves.toEqual({ latitude: 30.27, longitude: 120.15 });
  });

  // Code 2 needs the full sentence: toThrow looks for the expected text inside the message, and
  // the shorter fallback for unknown codes does not contain it.
  it.each([
    [1, '定位权限被拒绝'],
    [2, '无法获取当前位置，请检查定位服务是否开启'],
    [3, '定位超时，请稍后重试'],
  ])('rejects error %i with a Chinese message', async (code, message) => {
    await expect(readBrowserLocation(geolocation({ code }))).rejects.toThrow(message);
  });

  it('says so when the browser has no geolocation', async () => {
    // null has to be passed explicitly; undefined would select the default parameter and read the
    // real navigator.
    await expect(readBrowserLocation(null)).rejects.toThrow('当前浏览器不支持定位功能');
  });
});

/*
 * Drives both permission adapters without real prompts. For the browser adapter, a fake window
 * supplies the secure-context flag and the navigator APIs, and its prompts can change what the
 * Permissions API answers afterwards, which is how a dismissed prompt is told from a blocked site.
 * For the host adapter, a fake host answers over a real HostBridge and keeps the messages sent, so
 * the tests can check both the protocol and the mapping of replies.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserPermissionAdapter, HostPermissionAdapter, type PermissionState } from './permission_channel';
import { HostBridge } from './host_bridge';

/**
 * The first three are real Permissions API states; `throws` makes query reject, and `none` leaves
 * navigator.permissions out.
 */
type QueryAnswer = 'granted' | 'denied' | 'prompt' | 'throws' | 'none';

interface FakeWindow {
  isSecureContext: boolean;
  navigator: Record<string, unknown>;
}

function browser(options: {
  query?: QueryAnswer;
  /** After the prompt: what the Permissions API says then. */
  queryAfter?: QueryAnswer;
  geolocation?: 'ok' | { code: number } | 'missing';
  /**
   * A string other than these two becomes the name of the error getUserMedia rejects with.
   */
  camera?: 'ok' | string | 'missing';
  devices?: string[];
  secure?: boolean;
}) {
  // Shared by query and both prompts: a prompt overwrites it with queryAfter, so the query made
  // after a refusal sees the new state.
  let answer = options.query ?? 'prompt';
  const stop = vi.fn();
  const nav: Record<string, unknown> = {};
  if (answer !== 'none') {
    nav.permissions = {
      query: vi.fn(async () => {
        if (answer === 'throws') throw new TypeError('unknown name');
        return { state: answer };
      }),
    };
  }
  const geo = options.geolocation ?? 'ok';
  if (geo !== 'missing') {
    nav.geolocation = {
      getCurrentPosition: (ok: () => void, fail: (e: { code: number }) => void) => {
        // Set before the callback, because on code 1 the adapter queries again to choose between
        // denied and permanentlyDenied.
        answer = options.queryAfter ?? answer;
        if (geo === 'ok') ok();
        else fail(geo);
      },
    };
  }
  const cam = options.camera ?? 'ok';
  if (cam !== 'missing') {
    nav.mediaDevices = {
      // With no devices given the list is empty, which the adapter takes as no information, not as
      // the lack of a camera.
      enumerateDevices: async () => (options.devices ?? []).map((kind) => ({ kind })),
      getUserMedia: async () => {
        answer = options.queryAfter ?? answer;
        if (cam === 'ok') return { getTracks: () => [{ stop }, { stop }] };
        throw Object.assign(new Error(cam), { name: cam });
      },
    };
  }
  const win: FakeWindow = { isSecureContext: options.secure ?? true, navigator: nav };
  return { adapter: new BrowserPermissionAdapter(win as unknown as Window), stop };
}

describe('BrowserPermissionAdapter', () => {
  // Status shows no prompt, so a site that would still prompt counts as denied, while a blocked
  // one is permanentlyDenied. The last case needs videoinput, since a non-empty list without it
  // makes the camera unavailable.
  it.each<[string, Parameters<typeof browser>[0], PermissionState]>([
    ['granted site', { query: 'granted' }, 'granted'],
    ['not asked yet', { query: 'prompt' }, 'denied'],
    ['blocked site', { query: 'denied' }, 'permanentlyDenied'],
    ['no Permissions API', { query: 'none' }, 'denied'],
    ['unknown permission name', { query: 'throws' }, 'denied'],
    ['insecure page', { secure: false }, 'unavailable'],
    ['devices listed, a camera among them', { query: 'granted', devices: ['audioinput', 'videoinput'] }, 'granted'],
  ])('location and camera status: %s → %s', async (_, options, expected) => {
    const { adapter } = browser(options);
    await expect(adapter.status('location')).resolves.toBe(expected);
    await expect(adapter.status('camera')).resolves.toBe(expected);
  });

  // Code 1 is the refusal that leads to a second query. Code 2 gives granted, as the position
  // failed after the permission was given.
  it.each<[string, Parameters<typeof browser>[0], PermissionState]>([
    ['allowed', { geolocation: 'ok' }, 'granted'],
    ['dismissed (may ask again)', { geolocation: { code: 1 }, queryAfter: 'prompt' }, 'denied'],
    ['blocked', { geolocation: { code: 1 }, queryAfter: 'denied' }, 'permanentlyDenied'],
    ['position unavailable after allowing', { geolocation: { code: 2 } }, 'granted'],
    ['no geolocation', { geolocation: 'missing' }, 'unavailable'],
  ])('location prompt %s → %s', async (_, options, expected) => {
    await expect(browser(options).adapter.request('location')).resolves.toBe(expected);
  });

  // The error name decides: NotAllowedError queries again, NotFoundError means no device, and
  // NotReadableError counts as granted because the camera exists but is busy.
  it.each<[string, Parameters<typeof browser>[0], PermissionState]>([
    ['dismissed', { camera: 'NotAllowedError', queryAfter: 'prompt' }, 'denied'],
    ['blocked', { camera: 'NotAllowedError', queryAfter: 'denied' }, 'permanentlyDenied'],
    ['no camera', { camera: 'NotFoundError' }, 'unavailable'],
    ['camera busy', { camera: 'NotReadableError' }, 'granted'],
    ['no getUserMedia', { camera: 'missing' }, 'unavailable'],
  ])('camera prompt %s → %s', async (_, options, expected) => {
    await expect(browser(options).adapter.request('camera')).resolves.toBe(expected);
  });

  it('a device without a camera has no camera permission to ask', async () => {
    const { adapter } = browser({ query: 'prompt', devices: ['audioinput', 'audiooutput'] });
    await expect(adapter.status('camera')).resolves.toBe('unavailable');
    // The device list is consulted for the camera alone, so location still reports the prompt
    // state as denied.
    await expect(adapter.status('location')).resolves.toBe('denied');
  });

  it('a granted camera prompt releases the camera at once', async () => {
    const { adapter, stop } = browser({ camera: 'ok' });
    await expect(adapter.request('camera')).resolves.toBe('granted');
    // Both fake tracks share one stop mock, so stopping each of them once gives two calls.
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('has no phone, storage or photos permission to ask, no installer and no settings page', async () => {
    const { adapter } = browser({});
    for (const p of ['phone', 'storage', 'photos'] as const) {
      await expect(adapter.status(p)).resolves.toBe('granted');
      await expect(adapter.request(p)).resolves.toBe('granted');
    }
    await expect(adapter.request('installPackages')).resolves.toBe('unavailable');
    await expect(adapter.openAppSettings()).resolves.toBe(false);
    expect(adapter.settingsHint('camera')).toBe('请在浏览器的网站设置中允许本网站使用相机权限，然后重试');
    expect(adapter.unavailableMessage('installPackages')).toBe('当前浏览器不支持安装应用');
  });
});

describe('HostPermissionAdapter', () => {
  function host(reply: (message: { channel: string; method: string; args: unknown }) => unknown) {
    const sent: { channel: string; method: string; args: unknown }[] = [];
    const bridge: HostBridge = new HostBridge({
      postMessage(text) {
        const message = JSON.parse(text) as { id: number; channel: string; method: string; args: unknown };
        sent.push(message);
        queueMicrotask(() => bridge.receive(JSON.stringify({ id: message.id, result: reply(message) })));
      },
    });
    return { adapter: new HostPermissionAdapter(bridge), sent };
  }

  it('speaks the permission channel and treats an unknown state as denied', async () => {
    // `whatever` is no known state, so it must come back as denied rather than pass through.
    const { adapter, sent } = host((m) => (m.method === 'status' ? 'permanentlyDenied' : 'whatever'));
    await expect(adapter.status('photos')).resolves.toBe('permanentlyDenied');
    await expect(adapter.request('photos')).resolves.toBe('denied');
    expect(sent.map((m) => [m.channel, m.method, m.args])).toEqual([
      ['permission', 'status', { permission: 'photos' }],
      ['permission', 'request', { permission: 'photos' }],
    ]);
  });

  it('reads the device information once and keeps it', async () => {
    const { adapter, sent } = host(() => ({ brand: 'HUAWEI', sdkInt: 32, appName: '岚途守' }));
    await expect(adapter.deviceInfo()).resolves.toEqual({ brand: 'HUAWEI', sdkInt: 32 });
    await expect(adapter.appName()).resolves.toBe('岚途守');
    // deviceInfo and appName share one stored promise, so the second call sends nothing;
    // deviceInfo also leaves appName out of its result.
    expect(sent).toHaveLength(1);
  });
});

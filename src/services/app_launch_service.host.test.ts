/*
 * Runs start-up against a host bridge that answers two calls, the channel list and the read of the
 * stored session, and leaves all others pending. The bridge is set up in a hoisted block, so it is
 * on the window before the imported services are evaluated. The test then moves a fake clock past
 * the SDK waits and checks that the launch finished, with a warning for each call that hung.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The host of this file: it lists its channels and hands out the stored session, and never answers anything else. */
const host = vi.hoisted(() => {
  const sent: Array<{ id: number; channel: string; method: string }> = [];
  const session = JSON.stringify({ accessToken: 'a', refreshToken: 'r', userId: '1', expiresTime: Date.now() + 3_600_000 });
  window.LantuHostBridge = {
    postMessage(text: string) {
      const m = JSON.parse(text) as { id?: number; channel: string; method: string };
      // A message without a numeric id has nothing to be answered by, so it is neither recorded
      // nor replied to.
      if (typeof m.id !== 'number') return;
      sent.push(m as { id: number; channel: string; method: string });
      // The reply comes in a microtask, after `postMessage` has returned, and carries the id of
      // its call.
      const reply = (result: unknown) => queueMicrotask(() => window.__lantuHost?.receive(JSON.stringify({ id: m.id, result })));
      if (m.channel === 'bridge') reply(['crash_report', 'push', 'secure_storage']);
      else if (m.channel === 'secure_storage' && m.method === 'read') reply(session);
    },
  };
  return { sent };
});

import { AppLaunchService, startupSdkWaitMs } from './app_launch_service';
import { ConfigService } from './config_service';
import { registry } from '../core/registry';
import { LocalStorage } from '../states/local_storage';
import { TokenService } from '../states/token_service';
import { talker } from '../core/talker';

afterEach(() => {
  vi.useRealTimers();
  registry.reset();
  window.localStorage.clear();
});

describe('start-up inside a host that does not answer its SDK calls', () => {
  it('logs the crash reporter and push that hang and goes on with the stored session', async () => {
    vi.useFakeTimers();
    LocalStorage.writePrivacyAgree();
    vi.spyOn(ConfigService, 'getDecryptedConfig').mockResolvedValue({ kUMengPushAppKeyAndroid: 'a', kUMengPushAppKeyIOS: 'i', kUMengPushChannel: 'c', kBuglyKeyAndroid: 'b' });
    const warnings = vi.spyOn(talker, 'warning');
    let done = false;
    // Not awaited: the launch can finish only once the fake clock moves, so awaiting it here would
    // block the test for good.
    void AppLaunchService.setLaunchService().then(() => (done = true));
    // Twice the wait leaves room for the crash reporter and push to time out one after the other.
    await vi.advanceTimersByTimeAsync(2 * startupSdkWaitMs);
    expect(done).toBe(true);
    expect(registry.find(TokenService).isLoggedIn).toBe(true);
    // Other calls may be sent as well and the order is left open; only these two must be among
    // them.
    expect(host.sent.map((m) => `${m.channel}.${m.method}`)).toEqual(expect.arrayContaining(['crash_report.init', 'push.init']));
    expect(warnings.mock.calls.map((c) => String(c[0]))).toEqual(expect.arrayContaining([expect.stringContaining('崩溃上报初始化未在'), expect.stringContaining('推送初始化未在')]));
  });
});

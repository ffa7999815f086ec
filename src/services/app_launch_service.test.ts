/*
 * Launches the app with different stored consent, session and configuration, and checks the
 * configuration requests, the push calls and the login state that result. The configuration comes
 * from a spy and push from a recording fake, so nothing leaves the process. Storage has to be
 * filled before `setLaunchService` runs, and the state that outlives a case is reset after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../core/registry';
import { TokenService } from '../states/token_service';
import { setPushSdk, type PushSdk } from '../channels/push_sdk';
import { AppLaunchService } from './app_launch_service';
import { ConfigService } from './config_service';
import { LocalStorage } from '../states/local_storage';
import { UmengPushManager } from './umeng_push_manager';

const hour = 3_600_000;
const config = { kUMengPushAppKeyAndroid: 'a', kUMengPushAppKeyIOS: 'i', kUMengPushChannel: 'c', kBuglyKeyAndroid: 'b' };

/**
 * Installs the fake and returns the live array, so calls made later appear in it in their order.
 */
function fakePush() {
  const calls: string[] = [];
  const sdk: PushSdk = {
    available: true,
    init: async () => void calls.push('init'),
    register: async () => void calls.push('register'),
    registrationId: async () => (calls.push('id'), 'reg-1'),
    setAlias: async () => true,
    deleteAlias: async () => true,
  };
  setPushSdk(sdk);
  return calls;
}

afterEach(() => {
  registry.reset();
  window.localStorage.clear();
  // Push starts at most once per process, so without this reset a later case would see no `init`
  // call.
  UmengPushManager.resetForTests();
  setPushSdk(null);
});

describe('start-up', () => {
  // `expires` is an offset from the present, and 0 means that no session is written at all. A
  // configuration that fails or lacks a key stops push but not the launch: the user stays logged
  // in.
  it.each([
    { name: 'first launch', agreed: false, expires: 0, config: config, requests: 0, push: [] as string[], loggedIn: false },
    { name: 'consent, expired session', agreed: true, expires: -hour, config: config, requests: 0, push: [], loggedIn: false },
    { name: 'consent, valid session', agreed: true, expires: hour, config: config, requests: 1, push: ['init', 'register', 'id'], loggedIn: true },
    { name: 'consent, configuration fails', agreed: true, expires: hour, config: null, requests: 1, push: [], loggedIn: true },
    { name: 'consent, configuration lacks a push key', agreed: true, expires: hour, config: { kUMengPushAppKeyIOS: 'i' }, requests: 1, push: [], loggedIn: true },
  ])('$name', async (c) => {
    if (c.agreed) LocalStorage.writePrivacyAgree();
    if (c.expires !== 0) LocalStorage.writeLoginToken('t', Date.now() + c.expires, 'r', '1');
    const fetch = vi.spyOn(ConfigService, 'getDecryptedConfig').mockResolvedValue(c.config);
    const push = fakePush();
    await AppLaunchService.setLaunchService();
    expect(fetch).toHaveBeenCalledTimes(c.requests);
    expect(push).toEqual(c.push);
    expect(registry.find(TokenService).isLoggedIn).toBe(c.loggedIn);
  });

  it('initialises push at most once per process', async () => {
    const push = fakePush();
    // Both calls start before either has finished, so a guard set only after a completed `init`
    // would let two through.
    await Promise.all([UmengPushManager.init(config), UmengPushManager.init(config)]);
    expect(push.filter((c) => c === 'init')).toHaveLength(1);
  });
});

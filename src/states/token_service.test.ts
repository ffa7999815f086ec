/*
 * Follows a login through TokenService on the browser store: restore, save, hold for a password
 * change, logout. A further `new TokenService().init()` plays the restart, since the login reaches
 * it only through LocalStorage. The browser store writes and clears before its call returns, so
 * the tests can check the outcome at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { LocalStorage } from './local_storage';
import { UserInfoResponseData } from '../models/user_info_response_data';
import { GlobalState } from './global_state';
import { PermissionService } from './user_permission/permission_service';
import { TokenService } from './token_service';

const hour = 3_600_000;

afterEach(() => {
  window.localStorage.clear();
  vi.useRealTimers();
});

describe('TokenService', () => {
  it('restores a stored login; an expired one keeps its refresh token but is not logged in', async () => {
    // The arguments run access token, expiry, refresh token, user id. An expiry 1 ms in the past
    // fails the `Date.now() < expiresTime` check, while init still loads all four values.
    LocalStorage.writeLoginToken('a', Date.now() - 1, 'r', '7');
    const t = await new TokenService().init();
    expect([t.isLoggedIn, t.getAuthHeader(), t.refreshToken]).toEqual([false, null, 'r']);
    LocalStorage.writeLoginToken('a', Date.now() + hour, 'r', '7');
    const valid = await new TokenService().init();
    expect(valid.getAuthHeader()).toBe('Bearer a');
  });

  it('saves a login (absent parts empty, no reply no change) and survives a restart', async () => {
    const t = new TokenService();
    t.saveLoginToken({ accessToken: 'x', refreshToken: 'y', userId: null, expiresTime: Date.now() + hour });
    // A null reply returns before any field is set or stored, so the restart below still finds
    // token x.
    t.saveLoginToken(null);
    expect(t.userId).toBe('');
    expect((await new TokenService().init()).accessToken).toBe('x');
  });

  it('holds a login for its forced password change: signed out, stored empty, its token for the change only', async () => {
    const t = new TokenService();
    t.saveLoginToken({ accessToken: 'x', refreshToken: 'y', userId: '6', expiresTime: Date.now() + hour });
    t.clearAccessToken();
    // The hold blocks the ordinary header, but the access token stays in memory with an hour to
    // run, so the password change still gets `Bearer x`.
    expect([t.isLoggedIn, t.getAuthHeader(), t.passwordChangeAuthHeader(), t.refreshToken, t.userId]).toEqual([false, null, 'Bearer x', '', '6']);
    expect((await new TokenService().init()).accessToken).toBe('');
    // A new login ends the hold; so does a logout.
    t.saveLoginToken({ accessToken: 'z', refreshToken: 'w', userId: '1', expiresTime: Date.now() + hour });
    expect([t.isLoggedIn, t.getAuthHeader(), t.passwordChangeAuthHeader()]).toEqual([true, 'Bearer z', 'Bearer z']);
    t.clearAccessToken();
    void t.logout();
    expect([t.awaitingPasswordChange, t.passwordChangeAuthHeader()]).toEqual([false, null]);
  });

  it('logout clears every session secret, the stored user data and the signed-in user state', async () => {
    const t = new TokenService();
    t.saveLoginToken({ accessToken: 'x', refreshToken: 'y', userId: '9', expiresTime: Date.now() + hour });
    LocalStorage.writeImageBaseUrl('https://img');
    const perms = PermissionService.instance;
    perms.setRoles(['admin']);
    runInAction(() => {
      GlobalState._instance.userInfo = new UserInfoResponseData({ nickname: '张三' });
      GlobalState._instance.totalScore = '30';
    });
    t.logout();
    expect([t.accessToken, t.refreshToken, t.userId, t.expiresTime]).toEqual(['', '', '', 0]);
    expect(LocalStorage.readLoginToken()).toEqual({ accessToken: '', refreshToken: '', userId: '', expiresTime: 0 });
    expect(LocalStorage.readImageBaseUrl()).toBe('');
    // Logout first removes this key and then writes an empty text to it, so the read gives '' and
    // not null.
    expect(LocalStorage.readUserSystemLevel()).toBe('');
    // TokenService does not name the permission or global state; hooks registered with
    // `onSessionReset` run inside logout, before it returns.
    expect(perms.roles.size).toBe(0);
    expect(GlobalState._instance.userInfo.nickname).toBeNull();
    expect(GlobalState._instance.totalScore).toBe('');
  });
});

/*
 * Checks that a logout removes the session held in a host's secure storage even when the host
 * fails or stays silent. A fake host serves bridge requests from a map and logs their method
 * names, so a test can tell what a store sent and in what order. A new store on the same host
 * plays an app restart: the map and the pending-delete mark in LocalStorage carry over, the
 * service's memory does not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '../channels/host_bridge';
import { LocalStorage } from './local_storage';
import { HostSessionStore, secureStorageTimeoutMs } from './session_store';
import { TokenService } from './token_service';

const hour = 3_600_000;

/**
 * A host with a secure storage of its own. Each answer comes a turn later, as over the real
 * bridge; `failing` methods answer an error and `silent` ones never answer.
 */
function secureHost(stored: string | null = null) {
  const storage = new Map<string, string>();
  if (stored !== null) storage.set('session', stored);
  const calls: string[] = [];
  const failing = new Set<string>();
  const silent = new Set<string>();
  const bridge: HostBridge = new HostBridge({
    postMessage(text) {
      const m = JSON.parse(text) as { id: number; method: string; args: { key: string; value?: string } };
      calls.push(m.method);
      // The request is logged before this check, so one that gets no answer still shows in
      // `calls`; the store then gives up only at its own time limit.
      if (silent.has(m.method)) return;
      setTimeout(() => {
        // An error answer returns before the map is touched, so a failed delete leaves the session
        // stored.
        if (failing.has(m.method)) return bridge.receive(JSON.stringify({ id: m.id, error: { message: 'keystore busy' } }));
        let result: unknown = null;
        if (m.method === 'read') result = storage.get(m.args.key) ?? null;
        if (m.method === 'write') storage.set(m.args.key, m.args.value ?? '');
        if (m.method === 'delete') storage.delete(m.args.key);
        bridge.receive(JSON.stringify({ id: m.id, result }));
      }, 1);
    },
  });
  return { bridge, storage, calls, failing, silent };
}

const session = (accessToken: string) => JSON.stringify({ accessToken, refreshToken: 'r', userId: '7', expiresTime: Date.now() + hour });

afterEach(() => {
  // The later tests wait on real timeouts, which fake timers left on would stall.
  vi.useRealTimers();
  window.localStorage.clear();
});

describe('HostSessionStore', () => {
  it('awaits the logout’s delete within its limit, and a delete that did not go through is done at the next start before the session is used', async () => {
    vi.useFakeTimers();
    const host = secureHost(session('a'));
    const first = new TokenService(new HostSessionStore(host.bridge)).init();
    // The host answers after 1 ms of fake time; awaiting `first` without this step would hang.
    await vi.advanceTimersByTimeAsync(1);
    const tokens = await first;
    expect(tokens.isLoggedIn).toBe(true);

    host.silent.add('delete');
    let settled = false;
    void tokens.logout().then(() => (settled = true));
    expect(tokens.isLoggedIn).toBe(false);
    // With a limit of 5000 ms, the logout is still pending at 4999 and settles at 5000. The silent
    // host kept the session, so only the mark records the unfinished delete.
    await vi.advanceTimersByTimeAsync(secureStorageTimeoutMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(host.storage.has('session')).toBe(true);

    // Next start: the delete fails again, so the stored session is not used.
    host.silent.delete('delete');
    host.failing.add('delete');
    host.calls.length = 0;
    const second = new TokenService(new HostSessionStore(host.bridge)).init();
    await vi.advanceTimersByTimeAsync(1);
    expect((await second).isLoggedIn).toBe(false);
    // No `read` follows the failed delete: under the mark the store returns an empty login without
    // asking for the session.
    expect(host.calls).toEqual(['delete']);

    // The start after that: the delete goes through, and later starts read as usual.
    host.failing.delete('delete');
    host.calls.length = 0;
    const third = new TokenService(new HostSessionStore(host.bridge)).init();
    await vi.advanceTimersByTimeAsync(1);
    expect((await third).isLoggedIn).toBe(false);
    expect([host.calls, host.storage.has('session'), LocalStorage.readSecureDeletePending()]).toEqual([['delete'], false, false]);
    host.calls.length = 0;
    const fourth = new TokenService(new HostSessionStore(host.bridge)).init();
    await vi.advanceTimersByTimeAsync(1);
    await fourth;
    expect(host.calls).toEqual(['read']);
  });

  it('a login after an unconfirmed delete is kept: its write replaces what the delete was to remove', async () => {
    const host = secureHost(session('a'));
    const store = new HostSessionStore(host.bridge);
    host.failing.add('delete');
    await store.clear();
    expect(LocalStorage.readSecureDeletePending()).toBe(true);
    host.failing.delete('delete');
    store.write(JSON.parse(session('b')) as never);
    // `write` returns no promise, so the mark is polled until the host has confirmed. Were the
    // mark still set, the next store's read would delete login b and return an empty one.
    await vi.waitFor(() => expect(LocalStorage.readSecureDeletePending()).toBe(false));
    expect((await new HostSessionStore(host.bridge).read()).accessToken).toBe('b');
  });

  it('holding the session for a password change cannot undo a logout that lands while it runs', async () => {
    const host = secureHost(session('a'));
    const tokens = await new TokenService(new HostSessionStore(host.bridge)).init();
    tokens.clearAccessToken();
    const logout = tokens.logout();
    // The logout has already emptied both tokens, so this call returns early and sends no write
    // that could land after the delete.
    tokens.clearAccessToken();
    await logout;
    await new Promise((r) => setTimeout(r, 10));
    expect(host.storage.has('session')).toBe(false);
    expect(host.calls.at(-1)).toBe('delete');
    expect((await new TokenService(new HostSessionStore(host.bridge)).init()).refreshToken).toBe('');
  });
});

/*
 * Checks that `safeRefresh` records an outcome on its `RefreshController` and resolves, however
 * the refresh ends. The two connection checks of `HttpClient` are replaced by fixed answers, so
 * each test picks the branch taken without real network access.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../core/overlay';
import { HttpClient } from '../network/http_client';
import { RefreshController, safeRefresh } from './safe_refresh';

// The spies sit on shared objects, so they are put back before the next test.
afterEach(() => vi.restoreAllMocks());

describe('safeRefresh', () => {
  // Each row fails just one check, so the notice shows which one stopped the refresh.
  it.each([
    { name: 'no network', network: false, host: true, notice: '当前无网络连接，请检查网络设置' },
    { name: 'host unreachable', network: true, host: false, notice: '服务连接失败，请稍后重试' },
  ])('$name: says so, does not run the refresh and finishes as failed', async ({ network, host, notice }) => {
    vi.spyOn(HttpClient, 'hasNetworkInterface').mockResolvedValue(network);
    vi.spyOn(HttpClient, 'isConnected').mockResolvedValue(host);
    const showError = vi.spyOn(overlay, 'showError').mockImplementation(() => {});
    const callback = vi.fn(async () => {});
    const refresh = new RefreshController();
    await safeRefresh(callback, refresh);
    expect(callback).not.toHaveBeenCalled();
    expect(showError).toHaveBeenCalledWith(notice);
    expect(refresh.lastResult).toBe('failed');
  });

  it('a refresh that throws finishes as failed without a notice and without rejecting', async () => {
    vi.spyOn(HttpClient, 'hasNetworkInterface').mockResolvedValue(true);
    vi.spyOn(HttpClient, 'isConnected').mockResolvedValue(true);
    const showError = vi.spyOn(overlay, 'showError').mockImplementation(() => {});
    const refresh = new RefreshController();
    // The rejection ends in the catch branch, which logs it and marks the failure but shows no
    // overlay.
    await expect(safeRefresh(() => Promise.reject(new Error('解析失败')), refresh)).resolves.toBeUndefined();
    expect(refresh.lastResult).toBe('failed');
    expect(showError).not.toHaveBeenCalled();
  });

  it('a refresh that completes finishes as succeeded and moves the refresh time', async () => {
    vi.spyOn(HttpClient, 'hasNetworkInterface').mockResolvedValue(true);
    vi.spyOn(HttpClient, 'isConnected').mockResolvedValue(true);
    const refresh = new RefreshController();
    const before = refresh.lastRefreshedAt;
    // Dates count whole milliseconds; without this wait both times could be equal and the strict
    // comparison below would fail.
    await new Promise((r) => setTimeout(r, 2));
    const callback = vi.fn(async () => {});
    await safeRefresh(callback, refresh);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(refresh.lastResult).toBe('success');
    expect(refresh.lastRefreshedAt.getTime()).toBeGreaterThan(before.getTime());
  });
});

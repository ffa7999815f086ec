/*
 * Opens the navigation picker in a real overlay host before each test and checks what its buttons
 * do. The map launchers and, where needed, the position lookup are replaced by spies, so no map
 * app is opened. Tests click a button, move the fake clock past the picker's 500 ms wait where a
 * map was chosen, and await `closed`, the promise of the picker opened in `beforeEach`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost } from '../../core/overlay_host';
import { overlay } from '../../core/overlay';
import { userPositionOf } from '../../common/map/t_map_utils';
import { sharedTMapUtils } from './shared_t_map_utils';
import { MapUtil } from './map_utils';
import { mapNavigationPickerTag, showMapNavigationPicker } from './map_navigation_picker';

let closed: Promise<void>;

beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayHost />);
  act(() => {
    // Latitude comes first here, while the launchers are expected to get the destination longitude
    // first: '108.9', '34.3'.
    closed = showMapNavigationPicker('34.3', '108.9');
  });
});
afterEach(() => {
  // Runs before `cleanup`, while the host is still mounted to take the dismissal.
  act(() => overlay.dismissAll());
  cleanup();
  vi.useRealTimers();
});

const buttons = () => [...screen.getByTestId('map-navigation-picker').querySelectorAll('button')].map((b) => b.textContent);

function stubLaunchers() {
  // Gaode answers false and the others true; the picker is expected to close in either case.
  return {
    gd: vi.spyOn(MapUtil, 'openGDNav').mockResolvedValue(false),
    bd: vi.spyOn(MapUtil, 'openBDNav').mockResolvedValue(true),
    tx: vi.spyOn(MapUtil, 'openTXNav').mockResolvedValue(true),
  };
}

describe('showMapNavigationPicker', () => {
  it('lists Gaode, Baidu and Tencent under its title, then 取消, which closes it and does nothing else', async () => {
    const launchers = stubLaunchers();
    expect(screen.getByText('请选择您的地图导航')).toBeInTheDocument();
    expect(buttons()).toEqual(['高德地图', '百度地图', '腾讯地图', '取消']);
    fireEvent.click(screen.getByText('取消'));
    await closed;
    expect(overlay.isShowing(mapNavigationPickerTag)).toBe(false);
    expect(Object.values(launchers).every((l) => l.mock.calls.length === 0)).toBe(true);
  });

  it('asks the position, waits, hands Gaode the destination and the position, and then closes once', async () => {
    const position = vi.spyOn(sharedTMapUtils(), 'getUserLocation').mockResolvedValue(userPositionOf({ latitude: 34.25, longitude: 108.95 }, new Date()));
    const { gd } = stubLaunchers();
    fireEvent.click(screen.getByText('高德地图'));
    // The second click falls into the wait and must start nothing more: one position request and
    // one launch are expected.
    fireEvent.click(screen.getByText('高德地图'));
    // 499 ms and then 1 ms pin the wait to exactly 500.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(gd).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    await closed;
    expect(position).toHaveBeenCalledOnce();
    // The destination goes longitude first, the start latitude first.
    expect(gd.mock.calls).toEqual([['108.9', '34.3', '34.25', '108.95']]);
    expect(overlay.isShowing(mapNavigationPickerTag)).toBe(false);
  });

  it.each([
    ['百度地图', 'bd'],
    ['腾讯地图', 'tx'],
  ] as const)('%s gets the destination only, and the position is asked all the same', async (label, which) => {
    const position = vi.spyOn(sharedTMapUtils(), 'getUserLocation').mockResolvedValue(null);
    const launchers = stubLaunchers();
    fireEvent.click(screen.getByText(label));
    await act(() => vi.advanceTimersByTimeAsync(500));
    await closed;
    expect(position).toHaveBeenCalledOnce();
    expect(launchers[which].mock.calls).toEqual([['108.9', '34.3']]);
  });

  it('without a position Gaode still opens, with no start', async () => {
    vi.spyOn(sharedTMapUtils(), 'getUserLocation').mockResolvedValue(null);
    const { gd } = stubLaunchers();
    fireEvent.click(screen.getByText('高德地图'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    await closed;
    // Both start values are null rather than left out, and the destination is unchanged.
    expect(gd.mock.calls).toEqual([['108.9', '34.3', null, null]]);
  });
});

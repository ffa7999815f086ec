/*
 * Checks the fallback path of a toast through the service and the rendered host together: the
 * mocked import fails, the service stores the message as plain text, and the host shows it until
 * the timer clears it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Navigator } from './navigator';
import { OverlayService } from './overlay';
import { OverlayHost } from './overlay_host';

// The toast's code cannot be had, as offline before it was preloaded.
vi.mock('./antd_toast', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a toast without its code', () => {
  it('still shows its message, plainly, for its duration', async () => {
    const service = new OverlayService(new Navigator());
    render(<OverlayHost service={service} />);
    // Must precede the toast, so that its 1500 ms timer is a fake one that advancing by 1600 runs
    // out.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => service.toast('网络连接失败', 1500));
    await vi.waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('网络连接失败'));
    act(() => void vi.advanceTimersByTime(1600));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

/*
 * Exercises the reload button of the empty view, with fake timers and a promise that the test
 * resolves by hand, so both the running reload and the pause after it are under its control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { EmptyWidget } from './empty_widget';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('EmptyWidget', () => {
  it('ignores "重新加载" while a reload runs and within 500 ms after it finished', async () => {
    let finish: () => void = () => {};
    const onReload = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { rerender } = render(<EmptyWidget image="assets/images/no_network.png" onReload={onReload} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    const button = () => screen.getByRole('button', { name: '重新加载' });

    fireEvent.click(button());
    rerender(<EmptyWidget image="assets/images/no_network.png" onReload={onReload} />);
    fireEvent.click(button());
    await act(async () => finish());
    // The 500 ms count from the end of the reload, not from the click: a press at 499 ms is
    // dropped, and one more millisecond lets it through.
    await act(async () => vi.advanceTimersByTime(499));
    fireEvent.click(button());
    expect(onReload).toHaveBeenCalledTimes(1);

    await act(async () => vi.advanceTimersByTime(1));
    fireEvent.click(button());
    expect(onReload).toHaveBeenCalledTimes(2);
  });
});

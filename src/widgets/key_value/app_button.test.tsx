/*
 * Drives rendered buttons with taps, edits and a fake clock to pin down when a press reaches the
 * action. The clock moves only when a test advances it, so the one-second pause after a run can be
 * checked to the millisecond. An async `act` after a tap lets the action's promise settle, and the
 * pause is counted from there, not from the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppButton } from './app_button';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('AppButton.primary', () => {
  it('ignores taps while the action runs and for a second after it finished', async () => {
    // Receives the pending promise's resolver once the action has been called, so the test decides
    // when the run ends.
    let finish: () => void = () => {};
    const action = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(AppButton.primary(action, '提交'));
    const button = screen.getByRole('button', { name: '提交' });
    fireEvent.click(button);
    fireEvent.click(button);
    await act(async () => finish());
    await act(async () => vi.advanceTimersByTime(900));
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    // 900 ms plus these 100 ms make up the 1000 ms pause, so the next tap runs the action again.
    await act(async () => vi.advanceTimersByTime(100));
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a tap after a field was edited counts at once; without an edit it is a repeat and dropped', async () => {
    const action = vi.fn();
    render(
      <>
        <input aria-label="手机号" />
        {AppButton.primary(action, '下一步')}
      </>,
    );
    const button = screen.getByRole('button', { name: '下一步' });
    const field = screen.getByRole('textbox', { name: '手机号' });
    fireEvent.click(button);
    // Lets the run finish; the clock has not moved, so the next tap falls inside the pause.
    await act(async () => {});
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    fireEvent.input(field, { target: { value: '1' } });
    fireEvent.click(button);
    await act(async () => {});
    expect(action).toHaveBeenCalledTimes(2);
    // The edit frees one press only: this tap follows the second run with no edit in between.
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('an edit while the action runs does not let a second tap through', async () => {
    let finish: () => void = () => {};
    const action = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <>
        <input aria-label="手机号" />
        {AppButton.primary(action, '提交')}
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The action is still pending here; an edit lifts the pause after a run, not the lock during
    // it.
    fireEvent.input(screen.getByRole('textbox', { name: '手机号' }), { target: { value: '1' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await act(async () => finish());
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['throws', () => {
      throw new Error('提交失败');
    }],
    ['rejects', () => Promise.reject(new Error('提交失败'))],
  ])('can be pressed again after the action %s', async (_kind, fail) => {
    const action = vi.fn(fail);
    render(AppButton.primary(action, '提交'));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await act(async () => {});
    // A failure starts the same pause as a success: at 999 ms the tap is dropped, at 1000 ms it
    // counts.
    await act(async () => vi.advanceTimersByTime(999));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(1));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['disabled', () => AppButton.primary(vi.fn(), '登录', { enabled: false, disabledColor: '#CCCCCC' })],
    ['without an action', () => AppButton.primary(null, '登录', { disabledColor: '#CCCCCC' })],
  ])('%s: shown in the disabled colour and not pressable', (_kind, make) => {
    render(make());
    const button = screen.getByRole('button', { name: '登录' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ background: '#CCCCCC' });
  });
});

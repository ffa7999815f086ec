/*
 * Exercises the button through clicks under fake timers, with the toast replaced by a spy. A tap
 * runs the phone checks, then the supplied `onTap`, and only a true answer starts the countdown.
 * Labels show what the user sees, call counts show which taps got through, and the number of
 * pending timers shows whether an interval was left running.
 */
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { overlay } from '../../core/overlay';
import { TextEditingController } from '../text_input';
import { VerifyCodeButton, type VerifyCodeButtonHandle } from './verify_code_button';

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Fake timers go in before any render, so the button's interval is created on the clock that
  // `tick` advances.
  vi.useFakeTimers();
  toast = vi.spyOn(overlay, 'toast').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounting comes before the real clock returns, so the button clears its interval with the
  // same fake timers that created it.
  cleanup();
  vi.useRealTimers();
});

const button = () => screen.getByRole('button');

async function tap() {
  // The async `act` also lets an already settled `onTap` promise run its continuation, so the
  // countdown or the idle label is in place when this returns.
  await act(async () => {
    fireEvent.click(button());
  });
}

async function tick(seconds: number) {
  await act(async () => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

describe('VerifyCodeButton phone checks', () => {
  // The cases follow the order of the checks: empty after trimming, then a length other than 11
  // (10 and 12 digits), then 11 digits that fail the pattern.
  it.each([
    ['', '请输入手机号!'],
    ['   ', '请输入手机号!'],
    ['1380013800', '手机号长度有误'],
    ['138001380001', '手机号长度有误'],
    ['12800138000', '手机号格式有误'],
  ])('%j gives %s and sends nothing', async (phone, message) => {
    const onTap = vi.fn(async () => true);
    render(<VerifyCodeButton onTap={onTap} phoneController={new TextEditingController(phone)} />);
    await tap();
    expect(toast).toHaveBeenCalledExactlyOnceWith(message);
    expect(onTap).not.toHaveBeenCalled();
    expect(button()).toHaveTextContent('获取验证码');
  });

  it('sends for a valid number with spaces around it, preferring the controller over phone', async () => {
    const onTap = vi.fn(async () => true);
    // `phone="1"` would fail the length check, so a send proves that the controller's text was
    // used and trimmed.
    render(<VerifyCodeButton onTap={onTap} phone="1" phoneController={new TextEditingController(' 13800138000 ')} />);
    await tap();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('VerifyCodeButton countdown', () => {
  it('counts 60 seconds down after a send and ignores taps meanwhile', async () => {
    const onTap = vi.fn(async () => true);
    render(<VerifyCodeButton onTap={onTap} phone="13800138000" />);
    await tap();
    expect(button()).toHaveTextContent('重新发送(60)');
    await tick(1);
    expect(button()).toHaveTextContent('重新发送(59)');
    await tap();
    expect(onTap).toHaveBeenCalledTimes(1);
    // 1 + 58 seconds have passed, leaving 1; the next tick reaches zero, which clears the interval
    // and brings back the idle label.
    await tick(58);
    expect(button()).toHaveTextContent('重新发送(1)');
    await tick(1);
    expect(button()).toHaveTextContent('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
    await tap();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['answers false', async () => false],
    ['throws', async (): Promise<boolean> => Promise.reject(new Error('短信服务异常'))],
  ])('stays ready at once when the send %s', async (_name, impl) => {
    const onTap = vi.fn(impl);
    render(<VerifyCodeButton onTap={onTap} phone="13800138000" />);
    await tap();
    expect(button()).toHaveTextContent('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
    await tap();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('sends once for taps while a send is still running', async () => {
    let answer: (sent: boolean) => void = () => {};
    const onTap = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    render(<VerifyCodeButton onTap={onTap} phone="13800138000" />);
    await tap();
    // No countdown runs yet, so it is the button's busy flag that drops this second tap.
    await tap();
    expect(onTap).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    expect(button()).toHaveTextContent('重新发送(60)');
  });

  it('stops counting when it goes away, also for a send that answers afterwards', async () => {
    const first = render(<VerifyCodeButton onTap={async () => true} phone="13800138000" />);
    await tap();
    expect(vi.getTimerCount()).toBe(1);
    first.unmount();
    expect(vi.getTimerCount()).toBe(0);

    let answer: (sent: boolean) => void = () => {};
    const second = render(<VerifyCodeButton onTap={() => new Promise<boolean>((resolve) => (answer = resolve))} phone="13800138000" />);
    await tap();
    second.unmount();
    // The answer arrives after unmounting, when the button no longer counts as shown, so a true
    // result creates no interval.
    await act(async () => answer(true));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts counting at once with autoStart, and startTimerExternally does not restart a running countdown', async () => {
    const ref = createRef<VerifyCodeButtonHandle>();
    render(<VerifyCodeButton ref={ref} onTap={async () => true} autoStart />);
    expect(button()).toHaveTextContent('重新发送(60)');
    await tick(5);
    // 5 of 60 seconds are gone; a restart would show 60 again instead of 55.
    act(() => ref.current!.startTimerExternally());
    expect(button()).toHaveTextContent('重新发送(55)');
    await tick(55);
    expect(button()).toHaveTextContent('获取验证码');
    act(() => ref.current!.startTimerExternally());
    expect(button()).toHaveTextContent('重新发送(60)');
  });
});

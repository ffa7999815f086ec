/*
 * Renders the verify-code page with a real controller over a fake auth service and checks what the
 * user sees. Fake timers drive the resend countdown second by second, while the login and resend
 * answers are resolved inside act so their state changes are rendered before the assertions. The
 * controller is registered before rendering, because the page looks it up in the registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { BaseData } from '../../../common/network/base_data';
import { TokenService } from '../../../states/token_service';
import { PermissionService } from '../../../states/user_permission/permission_service';
import { VerifyCodeController, type VerifyCodeDeps } from './verify_code_controller';
import VerifyCodePage from './verify_code_page';

const employee = '13800000004';

/**
 * The send answer is the payload of a successful reply, so false means an accepted request that
 * was not confirmed. The login is refused in every case, which keeps the page open to show the
 * error.
 */
function fakeAuth(sendAnswer: unknown) {
  return {
    verifyPhoneNum: vi.fn(async () => new BaseData({ code: 0, data: sendAnswer })),
    smsLogin: vi.fn(async () => new BaseData({ code: 1002000010, msg: '验证码不正确或已过期' })),
  };
}

function show(auth: ReturnType<typeof fakeAuth>) {
  const c = new VerifyCodeController({ auth: auth as unknown as VerifyCodeDeps['auth'], tokens: TokenService.instance, permissions: PermissionService.instance }, employee);
  registry.put(VerifyCodeController, c);
  render(<VerifyCodePage />);
  return c;
}

const resend = () => screen.getByRole('button', { name: /获取验证码|重新发送/ });

/**
 * Advancing inside act lets React apply the countdown's updates before the label is read.
 */
async function tick(seconds: number) {
  await act(async () => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(overlay, 'toast').mockImplementation(() => {});
});

// The page is unmounted while the fake timers are still installed, so its countdown is cleared on
// the same clock that started it.
afterEach(() => {
  cleanup();
  registry.reset();
  vi.useRealTimers();
});

describe('VerifyCodePage', () => {
  it('focuses the code, shows the number and counts the resend button down from 60 at once, to 1, then takes taps again', async () => {
    const auth = fakeAuth(true);
    show(auth);
    expect(screen.getByText(employee)).toBeInTheDocument();
    // The first box is ready for the code at once.
    expect(screen.getByLabelText('验证码')).toHaveFocus();
    expect(resend()).toHaveTextContent('重新发送(60)');
    await tick(1);
    expect(resend()).toHaveTextContent('重新发送(59)');
    // A tap at 59 must do nothing. The 58 seconds after it bring the total to 59, which leaves 1
    // on the button, and the send mock is still untouched.
    fireEvent.click(resend());
    await tick(58);
    expect(resend()).toHaveTextContent('重新发送(1)');
    expect(auth.verifyPhoneNum).not.toHaveBeenCalled();
    await tick(1);
    expect(resend()).toHaveTextContent('获取验证码');
  });

  it.each([
    { answer: true, label: '重新发送(60)', toasts: 1 },
    { answer: false, label: '获取验证码', toasts: 0 },
  ])('a resend answered $answer leaves the button at $label', async ({ answer, label, toasts }) => {
    const auth = fakeAuth(answer);
    show(auth);
    // Runs out the countdown that starts with the page, since the button takes no taps before
    // that.
    await tick(60);
    await act(async () => {
      fireEvent.click(resend());
    });
    expect(auth.verifyPhoneNum).toHaveBeenCalledTimes(1);
    expect(resend()).toHaveTextContent(label);
    expect(overlay.toast).toHaveBeenCalledTimes(toasts);
  });

  it('sends the code when the fourth digit is typed and shows the refusal in red', async () => {
    const auth = fakeAuth(true);
    show(auth);
    const field = screen.getByLabelText('验证码');
    fireEvent.change(field, { target: { value: '123' } });
    expect(auth.smsLogin).not.toHaveBeenCalled();
    // The async act also waits for the refused login to settle, so the alert is in the document on
    // the next line.
    await act(async () => {
      fireEvent.change(field, { target: { value: '1234' } });
    });
    expect(auth.smsLogin).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert')).toHaveTextContent('验证码不正确或已过期');
    expect(field).toHaveValue('1234');
  });
});

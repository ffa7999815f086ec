import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { overlay } from '../../core/overlay';
import { talker } from '../../core/talker';
import { UtilsRegExp } from '../../utils/reg_exp';
import type { TextEditingController } from '../text_input';
import styles from './verify_code_button.module.css';

const verifyCodeIdleLabel = '获取验证码';
const countdownSeconds = 60;

export interface VerifyCodeButtonHandle {
  /** Starts the countdown unless it is already running. */
  startTimerExternally(): void;
}

export interface VerifyCodeButtonProps {
  /** Sends the code; answers whether it was sent. */
  onTap: () => Promise<boolean>;
  phone?: string;
  /** Preferred over `phone`. */
  phoneController?: TextEditingController;
  /** Count down from the start (the page is opened after the code was sent). */
  autoStart?: boolean;
  ref?: Ref<VerifyCodeButtonHandle>;
}

function countdownLabel(seconds: number): string {
  return `重新发送(${seconds})`;
}

/**
 * The "获取验证码" button: checks the mobile number, sends the code and then counts 60 seconds
 * down before it can send again. A send that fails leaves it ready at once.
 */
export function VerifyCodeButton({ onTap, phone, phoneController, autoStart = false, ref }: VerifyCodeButtonProps) {
  const [seconds, setSeconds] = useState<number | null>(autoStart ? countdownSeconds : null);
  const [sending, setSending] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const counting = useRef(autoStart);
  const busy = useRef(false);
  const shown = useRef(false);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startTimer = useCallback(() => {
    // A send that answers after the button went away starts nothing.
    if (!shown.current) return;
    counting.current = true;
    setSeconds(countdownSeconds);
    stopTimer();
    let left = countdownSeconds;
    timer.current = setInterval(() => {
      left -= 1;
      if (left > 0) {
        setSeconds(left);
      } else {
        stopTimer();
        counting.current = false;
        setSeconds(null);
      }
    }, 1000);
  }, [stopTimer]);

  const startTimerExternally = useCallback(() => {
    if (!counting.current) startTimer();
  }, [startTimer]);

  useImperativeHandle(ref, () => ({ startTimerExternally }), [startTimerExternally]);

  // `autoStart` counts on the button's first appearance only.
  const startsCounting = useRef(autoStart);
  useEffect(() => {
    shown.current = true;
    if (startsCounting.current) startTimer();
    return () => {
      shown.current = false;
      stopTimer();
    };
  }, [startTimer, stopTimer]);

  const handleTap = async () => {
    if (counting.current || busy.current) return;
    const number = (phoneController?.text ?? phone ?? '').trim();
    if (number === '') {
      overlay.toast('请输入手机号!');
      return;
    }
    if (number.length !== 11) {
      overlay.toast('手机号长度有误');
      return;
    }
    if (!UtilsRegExp.isPhone(number)) {
      overlay.toast('手机号格式有误');
      return;
    }
    busy.current = true;
    setSending(true);
    let sent = false;
    try {
      sent = await onTap();
    } catch (e) {
      talker.warning(`VerifyCodeButton >>> 发送验证码失败：${e instanceof Error ? e.message : String(e)}`, e);
    } finally {
      busy.current = false;
      setSending(false);
    }
    if (sent) startTimerExternally();
  };

  const waiting = seconds !== null || sending;
  return (
    <button
      type="button"
      className={waiting ? `${styles.button} ${styles.waiting}` : styles.button}
      aria-disabled={waiting}
      onClick={() => void handleTap()}
    >
      {seconds !== null ? countdownLabel(seconds) : verifyCodeIdleLabel}
    </button>
  );
}

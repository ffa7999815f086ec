/*
 * Lays out a prompt with a confirm button and, unless switched off, a cancel button below it. The
 * view keeps no state and closes nothing itself: a tap just runs the callback passed in, so
 * dismissing the prompt has to happen there.
 */
import { AppButton } from '../key_value/app_button';
import styles from './guest_dialog.module.css';

/**
 * Joined without a slash in between, so the base has to end in one: "/app/" gives
 * "/app/assets/images/".
 */
const assetBase = `${import.meta.env.BASE_URL}assets/images/`;

export interface GuestDialogViewProps {
  confirmText: string;
  content: string;
  onConfirm: () => void;
  /** Show the cancel button (default true). */
  cancel?: boolean;
  /**
   * Has an effect only while `cancel` is true.
   */
  cancelText?: string;
  /** Height in CSS pixels; 40 % of the window height when absent. */
  dialogHeight?: number;
  /**
   * When absent, the cancel button is still drawn but a tap on it does nothing; pass
   * `cancel={false}` to remove the button.
   */
  onCancel?: () => void;
  titleText?: string;
}

/** The panel of the guest-style prompts: two pictures, the title, the text and full-width buttons. */
export function GuestDialogView({ confirmText, content, onConfirm, cancel = true, cancelText = '取消', dialogHeight, onCancel, titleText = '温馨提示' }: GuestDialogViewProps) {
  return (
    <div className={styles.panel} style={{ height: dialogHeight ?? '40vh' }} data-testid="guest-dialog">
      <div className={styles.header}>
        <span className={styles.lead} />
        <img className={styles.msg} src={`${assetBase}auth_dialog_msg.png`} alt="" />
        <span className={styles.flex} />
        <img className={styles.warn} src={`${assetBase}auth_dialog_warn.png`} alt="" />
      </div>
      <h2 className={styles.title}>{titleText}</h2>
      <p className={`${styles.content} text-body-large`}>{content}</p>
      <span className={styles.flex} />
      {AppButton.primary(onConfirm, confirmText, { radius: 6, padding: '8px 20px', minHeight: 0 })}
      {cancel && (
        <>
          <span className={styles.gap} />
          {AppButton.primary(onCancel ?? (() => {}), cancelText, {
            radius: 6,
            padding: '8px 20px',
            minHeight: 0,
            backgroundColor: 'var(--color-surface)',
            foregroundColor: 'var(--color-on-surface)',
          })}
        </>
      )}
    </div>
  );
}

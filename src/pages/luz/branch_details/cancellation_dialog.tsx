import { useState } from 'react';
import { AppButton } from '../../../widgets/key_value/app_button';
import { AppTextField } from '../../../widgets/text_field/app_text_field';
import { TextEditingController } from '../../../widgets/text_input';
import { TextFieldVariant, WidthMode } from '../../../widgets/widget_enums';
import styles from '../../../widgets/dialog/reason_dialog.module.css';

export interface CancellationDialogProps {
  onCancel: () => void;
  /** The reason exactly as typed (not trimmed, possibly empty). */
  onConfirm: (reason: string) => unknown;
}

const blurActive = () => {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
};

/** Asks for the reason of an outlet's cancellation and hands it over; it validates, sends and closes nothing itself. */
export function CancellationDialog({ onCancel, onConfirm }: CancellationDialogProps) {
  const [reason] = useState(() => new TextEditingController());
  const buttonWidth = Math.max(80, window.innerWidth / 2 - 30);
  return (
    <div
      className={styles.card}
      role="dialog"
      aria-label="申请注销"
      onPointerDown={(e) => {
        if (!(e.target as Element).closest('textarea, input, button')) blurActive();
      }}
    >
      <h2 className={styles.title}>申请注销</h2>
      <div className={styles.reason}>
        <AppTextField controller={reason} variant={TextFieldVariant.none} hintText="请填写注销原因" maxLength={50} counterText="" keyboardType="multiline" />
      </div>
      <p className={styles.warning}>申请注销网点，一旦审核通过，该网点下所有从业人员也会同步注销，从业人员app无法使用</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} style={{ width: buttonWidth }} onClick={onCancel}>
          取消
        </button>
        {AppButton.primary(() => onConfirm(reason.text), '同意', { widthMode: WidthMode.fixed, fixedWidth: buttonWidth, minHeight: 40, radius: 6 })}
      </div>
    </div>
  );
}

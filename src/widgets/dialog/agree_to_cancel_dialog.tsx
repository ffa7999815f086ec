/*
 * Renders the audit card and reports the decision through `onConfirm`. The chosen radio decides
 * whether the reason field is rendered, and "确定" combines the choice with the text held at that
 * moment. Nothing is checked first, so an empty choice or a blank reason reaches the caller as it
 * is.
 */
import { useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppButton } from '../key_value/app_button';
import { AppTextField } from '../text_field/app_text_field';
import { TextEditingController } from '../text_input';
import { TextFieldVariant, WidthMode } from '../widget_enums';
import styles from './reason_dialog.module.css';

export interface AgreeToCancelDialogProps {
  onCancel: () => void;
  /** checkStatus "1" pass, "2" not passed, "" nothing chosen; remark the reason for "2", else "". */
  onConfirm: (remark: string, checkStatus: string) => unknown;
}

/**
 * The first item of each pair is the status passed to `onConfirm`; `as const` keeps it a literal
 * type that `setChoice` accepts.
 */
const choices = [
  ['1', '通过'],
  ['2', '不通过'],
] as const;

/** The audit decision: "通过" or "不通过" with a reason. It does not close itself. */
export const AgreeToCancelDialog = observer(function AgreeToCancelDialog({ onCancel, onConfirm }: AgreeToCancelDialogProps) {
  // The radios never set "" again, so it lasts only until the first tap.
  const [choice, setChoice] = useState<'' | '1' | '2'>('');
  // Created once and held here, not in the field, so the text outlives the field's removal: type
  // "材料不全", pick "通过", then "不通过", and it is back.
  const [reason] = useState(() => new TextEditingController());
  const labelId = useId();
  // Half the window less 30, but at least 80: a width of 400 gives 170, while 200 would give 70
  // and is raised to 80.
  const buttonWidth = Math.max(80, window.innerWidth / 2 - 30);
  return (
    <div
      className={styles.card}
      role="dialog"
      aria-label="审核"
      onPointerDown={(e) => {
        // A tap on the card outside its controls puts the keyboard away.
        if (!(e.target as Element).closest('textarea, input, button') && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <h2 className={styles.title}>审核</h2>
      <div className={styles.decision}>
        <span id={labelId}>是否通过</span>
        <div className={styles.radios} role="radiogroup" aria-labelledby={labelId}>
          {choices.map(([value, label]) => (
            <button key={value} type="button" role="radio" aria-checked={choice === value} className={styles.radio} onClick={() => setChoice(value)}>
              <span className={choice === value ? styles.radioMarkOn : styles.radioMark} aria-hidden="true" />
              {label}
            </button>
          ))}
        </div>
      </div>
      {choice !== '1' && (
        <div className={`${styles.reason} ${styles.decisionReason}`}>
          <AppTextField controller={reason} variant={TextFieldVariant.none} hintText="请填写不通过原因" maxLength={50} counterText="" keyboardType="multiline" />
        </div>
      )}
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} style={{ width: buttonWidth }} onClick={onCancel}>
          取消
        </button>
        {AppButton.primary(() => onConfirm(choice === '2' ? reason.text : '', choice), '确定', { widthMode: WidthMode.fixed, fixedWidth: buttonWidth, minHeight: 40, radius: 6 })}
      </div>
    </div>
  );
});

import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '../../../widgets/text_input';
import type { ErrorAnimationController } from './verify_code_controller';
import styles from './pin_code_field.module.css';

export interface PinCodeFieldProps {
  length: number;
  controller: TextEditingController;
  errorController: ErrorAnimationController;
  onChanged: (text: string) => void;
  autoFocus?: boolean;
  ariaLabel?: string;
}

const digitsOnly = (text: string, length: number) => text.replace(/\D+/g, '').slice(0, length);

/**
 * A row of underlined cells, one digit each, over one numeric input (so typing, deleting and
 * pasting behave like any field). It shakes each time its error controller asks for it.
 */
export const PinCodeField = observer(function PinCodeField({ length, controller, errorController, onChanged, autoFocus = false, ariaLabel }: PinCodeFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const text = controller.text;
  const shakes = errorController.shakes;

  // The first cell takes the focus as the screen opens; a page still hidden for its entrance
  // cannot take it yet, so it is asked again on the next frame.
  useEffect(() => {
    if (!autoFocus) return;
    const element = input.current;
    element?.focus({ preventScroll: true });
    if (!element || document.activeElement === element) return;
    const frame = requestAnimationFrame(() => element.focus({ preventScroll: true }));
    return () => cancelAnimationFrame(frame);
  }, [autoFocus]);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = digitsOnly(event.currentTarget.value, length);
    if (next === controller.text) {
      event.currentTarget.value = next;
      return;
    }
    controller.setText(next);
    onChanged(next);
  };

  const active = Math.min(text.length, length - 1);
  return (
    <div className={styles.field} onClick={() => input.current?.focus()}>
      <div key={shakes} className={shakes > 0 ? `${styles.cells} ${styles.shake}` : styles.cells} aria-hidden="true">
        {Array.from({ length }, (_, i) => (
          <span key={i} className={focused && i === active ? `${styles.cell} ${styles.active}` : text[i] ? `${styles.cell} ${styles.filled}` : styles.cell}>
            {text[i] ?? ''}
          </span>
        ))}
      </div>
      <input
        ref={input}
        className={styles.input}
        value={text}
        onChange={handleChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={length}
        aria-label={ariaLabel}
        spellCheck={false}
      />
    </div>
  );
});

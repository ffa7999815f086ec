import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppTextField } from './app_text_field';
import type { TextEditingController } from '../text_input';
import { insetsToCss, symmetricInsets, type Insets } from './insets';
import styles from './adaptive_multi_line_text_field.module.css';

export interface AdaptiveMultiLineTextFieldProps {
  controller: TextEditingController;
  hintText?: string;
  /** The height of one line of text with its insets: 50 for report text, 44 for a chat question. */
  minHeight: number;
  backgroundColor?: string;
  margin?: Insets;
  innerInset?: Insets;
  onChanged?: (text: string) => void;
}

const maxHeight = 200;

/** Lines of a text as its line feeds count them. */
function lineCount(text: string): number {
  let count = 1;
  for (const c of text) if (c === '\n') count++;
  return count;
}

/**
 * A multi-line box that grows with its text from `minHeight` up to 200 and scrolls beyond. A
 * one-line text has fully rounded ends; more lines give corners of 16.
 */
export const AdaptiveMultiLineTextField = observer(function AdaptiveMultiLineTextField({
  controller,
  hintText,
  minHeight,
  backgroundColor,
  margin = { top: 8, right: 12, bottom: 8, left: 12 },
  innerInset = symmetricInsets(16, 8),
  onChanged,
}: AdaptiveMultiLineTextFieldProps) {
  // The controller given at creation stays the box's controller.
  const [ownController] = useState(controller);
  const lines = lineCount(ownController.text);

  return (
    <div
      className={styles.box}
      data-testid="adaptive-multi-line-box"
      style={{
        margin: insetsToCss(margin),
        padding: insetsToCss(innerInset),
        minHeight,
        maxHeight,
        borderRadius: lines === 1 ? minHeight / 2 : 16,
        background: backgroundColor ?? 'var(--color-surface-container-high, var(--color-surface))',
      }}
    >
      <AppTextField
        controller={ownController}
        hintText={hintText}
        keyboardType="multiline"
        variant="none"
        onChanged={onChanged}
      />
    </div>
  );
});

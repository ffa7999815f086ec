/*
 * Draws a confirm dialog and turns its closing into a promise. `showCustomDialog` hands the view a
 * `close` function through the overlay's builder, and the value given to it becomes the result. A
 * button without a handler closes by itself; a button with one only passes `close` on, so the
 * dialog stays up until the handler calls it, at once or later.
 */
import { overlay } from '../../core/overlay';
import styles from './custom_dialog.module.css';
import type { CloseDialog, CustomDialogTexts, ShowCustomDialogOptions } from '../../common/permission/confirm_dialog';

export interface CustomDialogProps extends CustomDialogTexts {
  content: string;
  close: CloseDialog;
}

export const defaultDialogTitle = '温馨提示';
export const defaultConfirmColor = '#007FFE';

/** Tag of the dialogs of `showCustomDialog`. */
export const customDialogTag = 'kCustomDialogTag';

/** The plain confirm dialog: title, optional content, cancel and confirm buttons. */
export function CustomDialog({
  titleText,
  content,
  cancel = true,
  cancelText = '取消',
  confirmText = '确定',
  confirmColor = defaultConfirmColor,
  onCancelPressed,
  onConfirmPressed,
  close,
}: CustomDialogProps) {
  // Only the empty string counts as no content; a string of spaces still draws the content block.
  // Without content the title takes an extra style, as it then stands alone above the rule.
  const hasContent = content !== '';
  return (
    <div className={styles.panel} data-testid="custom-dialog">
      <h2 className={hasContent ? styles.title : `${styles.title} ${styles.titleOnly}`}>{titleText ?? defaultDialogTitle}</h2>
      {hasContent && (
        <div className={styles.content}>
          <span className={styles.contentText}>{content}</span>
        </div>
      )}
      <div className={styles.rule} />
      <div className={styles.buttons}>
        {cancel && (
          <>
            <button
              type="button"
              className={`${styles.button} ${styles.cancel}`}
              onClick={() => (onCancelPressed ? onCancelPressed(close) : close())}
            >
              {cancelText}
            </button>
            <div className={styles.divider} />
          </>
        )}
        <button
          type="button"
          className={`${styles.button} ${styles.confirm}`}
          style={{ color: confirmColor }}
          onClick={() => (onConfirmPressed ? onConfirmPressed(close) : close(true))}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the confirm dialog. Gives the value it was closed with: true from the default confirm,
 * null from the default cancel, the mask or the back key.
 */
export async function showCustomDialog(content: string, options: ShowCustomDialogOptions = {}): Promise<boolean | null> {
  // The two dismiss flags go to the overlay and the rest to the view. Both default to false, so
  // unless a caller asks otherwise the dialog is left through its buttons.
  const { barrierDismissible = false, backDismiss = false, ...view } = options;
  const result = await overlay.showDialog<boolean>({
    tag: customDialogTag,
    clickMaskDismiss: barrierDismissible,
    backDismiss,
    // `content` and `close` come after the spread, so nothing in the options can replace them.
    builder: (close) => <CustomDialog {...view} content={content} close={(r) => close(r)} />,
  });
  // Closing without a value gives undefined, which becomes null here; `??` leaves false as it is,
  // so a handler's `close(false)` stays distinct from a cancel.
  return result ?? null;
}

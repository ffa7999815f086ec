import type { PointerEvent } from 'react';
import { CustomDialog } from '../../../widgets/permission/custom_dialog';
import { overlay } from '../../../core/overlay';

/** Tag of the "修改失败" dialog of the password pages. */
export const passwordFailDialogTag = 'kPasswordFailDialogTag';

/**
 * The dialog of a password change or reset that the server answered with anything but true.
 * "确认", the mask and the back key close it; while it is open a second one is not shown.
 */
export function showPasswordFailDialog(): void {
  if (overlay.isShowing(passwordFailDialogTag)) return;
  void overlay.showDialog({
    tag: passwordFailDialogTag,
    clickMaskDismiss: true,
    backDismiss: true,
    builder: (close) => <CustomDialog content="修改失败，请联系管理员!" cancel={false} confirmText="确认" close={() => close()} />,
  });
}

/** Drops the keyboard: whatever field has the focus loses it. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** For a page's root: a tap outside the fields drops the keyboard. */
export function hideKeyboardOnOutsideTap(event: PointerEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest('input, textarea, button, [role="button"]')) return;
  hideKeyboard();
}

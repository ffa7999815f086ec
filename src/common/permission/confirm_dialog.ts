/**
 * What the flows below the screen kit ask of the confirm dialog ("温馨提示" with cancel and
 * confirm). The dialog itself is a view of the screen kit, handed to those flows by whoever
 * builds them.
 */

/** Closes the dialog; `true` is a yes, no value a no. */
export type CloseDialog = (result?: boolean) => void;

/** A button action given to the dialog replaces its closing, so it gets `close` to do that itself. */
export type DialogAction = (close: CloseDialog) => void;

/** The dialog's texts and buttons. */
export interface CustomDialogTexts {
  /** Title; "温馨提示" when absent. */
  titleText?: string | null;
  /** Show the cancel button (default true). */
  cancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  /** CSS colour of the confirm text. */
  confirmColor?: string;
  onCancelPressed?: DialogAction;
  onConfirmPressed?: DialogAction;
}

export interface ShowCustomDialogOptions extends CustomDialogTexts {
  /** A tap on the mask closes the dialog (default false). */
  barrierDismissible?: boolean;
  /** The back key closes the dialog (default false). */
  backDismiss?: boolean;
}

/**
 * Shows the confirm dialog. Gives the value it was closed with: true from the default confirm,
 * null from the default cancel, the mask or the back key.
 */
export type ShowCustomDialog = (content: string, options?: ShowCustomDialogOptions) => Promise<boolean | null>;

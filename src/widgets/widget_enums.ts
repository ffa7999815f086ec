/*
 * The small enumerations that the shared view components take. A member's value is its text
 * form: the enumeration's name, a point and the member's name.
 */

export const LayoutDirection = {
  leftToRight: 'LayoutDirection.leftToRight',
  topToBottom: 'LayoutDirection.topToBottom',
} as const;
export type LayoutDirection = (typeof LayoutDirection)[keyof typeof LayoutDirection];

/** State of a one-shot list load. */
export const RequestState = {
  onLoading: 'RequestState.onLoading',
  onSuccess: 'RequestState.onSuccess',
  onFailed: 'RequestState.onFailed',
} as const;
export type RequestState = (typeof RequestState)[keyof typeof RequestState];

/** How wide a button lays itself out. */
export const WidthMode = {
  full: 'WidthMode.full',
  auto: 'WidthMode.auto',
  fixed: 'WidthMode.fixed',
} as const;
export type WidthMode = (typeof WidthMode)[keyof typeof WidthMode];

/** The look of a text field. */
export const TextFieldVariant = {
  outline: 'TextFieldVariant.outline',
  filled: 'TextFieldVariant.filled',
  none: 'TextFieldVariant.none',
  underline: 'TextFieldVariant.underline',
} as const;
export type TextFieldVariant = (typeof TextFieldVariant)[keyof typeof TextFieldVariant];

/** The choice of a yes/no row. */
export const YesNoOption = {
  yes: 'YesNoOption.yes',
  no: 'YesNoOption.no',
} as const;
export type YesNoOption = (typeof YesNoOption)[keyof typeof YesNoOption];

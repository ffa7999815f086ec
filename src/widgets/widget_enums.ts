/*
 * The small variant types that the shared view components take: plain string unions. The objects
 * of the same names list the members for code that prefers `TextFieldVariant.outline` to
 * `'outline'`; new code writes the literal.
 */

export type LayoutDirection = 'leftToRight' | 'topToBottom';
export const LayoutDirection = { leftToRight: 'leftToRight', topToBottom: 'topToBottom' } as const satisfies Record<string, LayoutDirection>;

/** State of a one-shot list load. */
export type RequestState = 'onLoading' | 'onSuccess' | 'onFailed';
export const RequestState = { onLoading: 'onLoading', onSuccess: 'onSuccess', onFailed: 'onFailed' } as const satisfies Record<string, RequestState>;

/** How wide a button lays itself out. */
export type WidthMode = 'full' | 'auto' | 'fixed';
export const WidthMode = { full: 'full', auto: 'auto', fixed: 'fixed' } as const satisfies Record<string, WidthMode>;

/** The look of a text field. */
export type TextFieldVariant = 'outline' | 'filled' | 'none' | 'underline';
export const TextFieldVariant = { outline: 'outline', filled: 'filled', none: 'none', underline: 'underline' } as const satisfies Record<string, TextFieldVariant>;

/** The choice of a yes/no row. */
export type YesNoOption = 'yes' | 'no';
export const YesNoOption = { yes: 'yes', no: 'no' } as const satisfies Record<string, YesNoOption>;

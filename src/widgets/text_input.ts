import { makeObservable, observable, action } from 'mobx';
import { UtilsRegExp } from '../utils/reg_exp';

/**
 * The text of one input field, owned by a feature controller and handed to the field that edits
 * it. Observable, so fields and pages that read `text` follow changes.
 */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/** Turns the text a user typed or pasted into the text the field keeps. */
export type TextInputFormatter = (text: string) => string;

export const FilteringTextInputFormatter = {
  /** Keeps only the matches of `pattern`. */
  allow:
    (pattern: RegExp): TextInputFormatter =>
    (text) =>
      UtilsRegExp.allow(text, pattern),
  /** Removes every match of `pattern`. */
  deny:
    (pattern: RegExp): TextInputFormatter =>
    (text) =>
      UtilsRegExp.deny(text, pattern),
} as const;

/** The filter of free-text fields when the caller names none: emoji are removed. */
export const emojiDenyFormatter: TextInputFormatter = (text) => UtilsRegExp.removeEmoji(text);

/** The keyboard a field asks for. */
export type TextInputType = 'text' | 'number' | 'phone' | 'multiline';

export function inputModeOf(type: TextInputType): 'text' | 'numeric' | 'tel' {
  switch (type) {
    case 'number':
      return 'numeric';
    case 'phone':
      return 'tel';
    default:
      return 'text';
  }
}

/** Characters as the user counts them (code points; a CJK character or an astral one is one). */
export function textLength(text: string): number {
  return Array.from(text).length;
}

/**
 * The formatters in order, then the length limit (`maxLength` absent or ≤ 0: no limit). An edit
 * that would pass the limit of a field that is already full is refused (the previous text stays);
 * otherwise a too long text is cut at the limit.
 */
export function formatInput(
  text: string,
  formatters: readonly TextInputFormatter[],
  maxLength?: number,
  previous = '',
): string {
  let out = text;
  for (const f of formatters) out = f(out);
  if (maxLength !== undefined && maxLength > 0 && textLength(out) > maxLength) {
    out = textLength(previous) >= maxLength ? previous : Array.from(out).slice(0, maxLength).join('');
  }
  return out;
}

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
 * Bidirectional controls (embeddings, overrides, isolates and marks): typed or pasted into a name
 * they would make it read differently wherever it is shown, so user input never keeps them.
 */
const bidiControls = /\p{Bidi_Control}/gu;

export function removeBidiControls(text: string): string {
  return text.replace(bidiControls, '');
}

/** An edit as the field keeps it: the text and where the caret goes in it. */
export interface EditResult {
  readonly text: string;
  readonly caret: number;
}

/**
 * Where the inserted text ends in `raw` when only the texts before and after an edit are known:
 * what `raw` shares with `previous` at its end lies behind the caret.
 */
export function editEnd(raw: string, previous: string): number {
  let prefix = 0;
  const shorter = Math.min(raw.length, previous.length);
  while (prefix < shorter && raw[prefix] === previous[prefix]) prefix++;
  let suffix = 0;
  while (suffix < shorter - prefix && raw[raw.length - 1 - suffix] === previous[previous.length - 1 - suffix]) suffix++;
  const end = raw.length - suffix;
  // Never between the two halves of one character.
  return /[\uDC00-\uDFFF]/.test(raw[end] ?? '') && /[\uD800-\uDBFF]/.test(raw[end - 1] ?? '') ? end + 1 : end;
}

/**
 * Turns an edit of the user (`previous` became `raw`, with the caret at `caret` after the inserted
 * text) into what the field keeps: bidirectional controls removed, the formatters applied in order,
 * then the length limit (`maxLength` absent or ≤ 0: no limit). Over the limit, the text the edit
 * inserted is cut until the whole fits, as a browser's own length limit does: typing into a full
 * field changes nothing, and a paste replaces the selection and is cut to fit. The text around
 * the edit is never lost.
 */
export function applyEdit(
  raw: string,
  previous: string,
  formatters: readonly TextInputFormatter[],
  maxLength?: number,
  caret: number = editEnd(raw, previous),
): EditResult {
  const format = (text: string) => formatters.reduce((out, f) => f(out), removeBidiControls(text));
  const head = format(raw.slice(0, caret));
  const tail = format(raw.slice(caret));
  if (maxLength === undefined || maxLength <= 0 || textLength(head) + textLength(tail) <= maxLength) {
    return { text: head + tail, caret: head.length };
  }
  // The head is the text before the edit and what it inserted; the tail was there before.
  const before = Array.from(head);
  const kept = Array.from(previous);
  const tailLength = textLength(tail);
  let same = 0;
  while (same < before.length && same < kept.length - tailLength && before[same] === kept[same]) same++;
  const room = maxLength - tailLength - same;
  if (room < 0) {
    // The text was over the limit before this edit (set by a screen): cut it at the limit.
    const text = Array.from(head + tail).slice(0, maxLength).join('');
    return { text, caret: Math.min(head.length, text.length) };
  }
  const start = before.slice(0, same + Math.min(room, before.length - same)).join('');
  return { text: start + tail, caret: start.length };
}

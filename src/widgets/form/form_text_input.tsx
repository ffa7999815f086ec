import { useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent, type ChangeEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { applyEdit, emojiDenyFormatter, inputModeOf, type TextEditingController, type TextInputFormatter, type TextInputType } from '../text_input';

export type InputAction = 'done' | 'next';

export interface FormTextInputProps {
  controller: TextEditingController;
  hintText?: string;
  keyboardType?: TextInputType;
  /** Absent: the emoji filter. */
  inputFormatters?: readonly TextInputFormatter[];
  maxLength?: number;
  /** 1 (or absent with a one-line keyboard): a one-line field; otherwise a box that grows up to `maxLines` lines, or without limit when absent. */
  maxLines?: number | null;
  minLines?: number;
  inputAction?: InputAction;
  textAlign?: CSSProperties['textAlign'];
  className?: string;
  ariaLabel?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  onPointerDown?: () => void;
  onSubmitted?: (text: string) => void;
  onEditingComplete?: () => void;
}

type Field = HTMLInputElement | HTMLTextAreaElement;

function focusNextField(from: Field): boolean {
  const fields = Array.from(document.querySelectorAll<Field>('input:not([disabled]):not([type=hidden]), textarea:not([disabled])'));
  const next = fields[fields.indexOf(from) + 1];
  if (!next) return false;
  next.focus();
  return true;
}

/**
 * The text input under the form rows: edits its controller's text through the formatters and the
 * length limit (applied once an input-method composition has ended, so pinyin can be typed), and
 * the keyboard's action key ends the editing instead of breaking the line.
 */
export const FormTextInput = observer(function FormTextInput(props: FormTextInputProps) {
  const { controller, maxLength, keyboardType, maxLines, minLines = 1, inputAction = 'done' } = props;
  const formatters = props.inputFormatters ?? [emojiDenyFormatter];
  const multiline = maxLines === undefined ? keyboardType === 'multiline' : maxLines === null || maxLines > 1;
  const composing = useRef(false);
  const areaRef = useRef<HTMLTextAreaElement>(null);
  const text = controller.text;

  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    const css = getComputedStyle(area);
    const lineHeight = Number.parseFloat(css.lineHeight) || 20;
    const chrome = (Number.parseFloat(css.paddingTop) || 0) + (Number.parseFloat(css.paddingBottom) || 0);
    area.style.height = 'auto';
    const min = minLines * lineHeight + chrome;
    const max = typeof maxLines === 'number' ? maxLines * lineHeight + chrome : Infinity;
    const content = area.scrollHeight;
    area.style.height = `${Math.min(Math.max(content, min), max)}px`;
    area.style.overflowY = content > max ? 'auto' : 'hidden';
  }, [text, minLines, maxLines]);

  /** The kept text when the current composition started. */
  const beforeComposition = useRef('');

  /** Filters what the user produced in `field` (the text was `previous` before) and keeps the result. */
  const accept = (field: Field, previous: string) => {
    const raw = field.value;
    const edit = applyEdit(raw, previous, formatters, maxLength, field.selectionEnd ?? raw.length);
    if (edit.text !== raw) {
      field.value = edit.text;
      field.setSelectionRange(edit.caret, edit.caret);
    }
    controller.setText(edit.text);
  };

  const onChange = (e: ChangeEvent<Field>) => {
    const field = e.currentTarget;
    if (composing.current || (e.nativeEvent as InputEvent).isComposing) controller.setText(field.value);
    else accept(field, controller.text);
  };

  const onKeyDown = (e: KeyboardEvent<Field>) => {
    if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing || composing.current) return;
    e.preventDefault();
    const field = e.currentTarget;
    props.onEditingComplete?.();
    props.onSubmitted?.(controller.text);
    if (inputAction === 'next' && focusNextField(field)) return;
    field.blur();
  };

  const common = {
    className: props.className,
    value: text,
    placeholder: props.hintText,
    inputMode: inputModeOf(keyboardType ?? (multiline ? 'multiline' : 'text')),
    enterKeyHint: inputAction,
    'aria-label': props.ariaLabel,
    style: { textAlign: props.textAlign },
    onChange,
    onKeyDown,
    onFocus: props.onFocus,
    onBlur: props.onBlur,
    onPointerDown: props.onPointerDown,
    onCompositionStart: () => {
      composing.current = true;
      beforeComposition.current = controller.text;
    },
    onCompositionEnd: (e: { currentTarget: Field }) => {
      composing.current = false;
      accept(e.currentTarget, beforeComposition.current);
    },
  };

  return multiline ? <textarea ref={areaRef} rows={minLines} {...common} /> : <input type="text" autoComplete="off" {...common} />;
});

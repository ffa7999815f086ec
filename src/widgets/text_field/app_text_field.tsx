import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
// The icons' own modules, so that they ship with the first screen's files (the package's index names every icon).
import EyeInvisibleOutline from 'antd-mobile-icons/es/EyeInvisibleOutline';
import EyeOutline from 'antd-mobile-icons/es/EyeOutline';
import { hapticImpact } from '../haptic';
import {
  applyEdit,
  editEnd,
  emojiDenyFormatter,
  inputModeOf,
  textLength,
  type TextEditingController,
  type TextInputFormatter,
  type TextInputType,
} from '../text_input';
import { noteUserEdit } from '../use_throttled_action';
import { TextFieldVariant } from '../widget_enums';
import type { FocusNode } from './focus_node';
import { insetsToCss, symmetricInsets, type Insets } from './insets';
import styles from './app_text_field.module.css';

/** The keyboards of the app's fields: the shared ones and the visible-password keyboard. */
export type AppTextInputType = TextInputType | 'visiblePassword';

export interface AppTextFieldProps {
  /** The field's text; owned by the caller. */
  controller: TextEditingController;
  variant: TextFieldVariant;
  focusNode?: FocusNode;
  hintText?: string;
  /** Hides the text behind "●"; the field is then always one line. */
  obscureText?: boolean;
  /** 1: one line. Another number: a box of that many lines. Absent: a box that grows with its text. */
  maxLines?: number;
  keyboardType?: AppTextInputType;
  /** Text under the field in place of the length counter; the empty text shows nothing. */
  counterText?: string;
  maxLength?: number;
  /** When absent, the emoji filter alone. */
  inputFormatters?: readonly TextInputFormatter[];
  /** A leading view outside the input area. */
  icon?: ReactNode;
  /** Shown while no built-in trailing button is due. */
  suffixIcon?: ReactNode;
  showSearch?: boolean;
  onSearch?: () => void;
  onClear?: () => void;
  clearIcon?: ReactNode;
  showPwdEye?: boolean;
  onPwdEyeTap?: () => void;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  onSubmitted?: (text: string) => void;
  onTapOutside?: (event: PointerEvent) => void;
  contentPadding?: Insets;
  borderRadius?: number;
  fillColor?: string;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** The content inset of each look. */
function defaultPadding(variant: TextFieldVariant, maxLines: number | undefined): Insets {
  switch (variant) {
    case 'none':
      return symmetricInsets(2, 8);
    case 'underline':
      return symmetricInsets(16, 8);
    case 'outline':
    case 'filled':
      return maxLines === 1 ? symmetricInsets(16, 14) : symmetricInsets(16, 12);
  }
}

const variantClass: Record<TextFieldVariant, string | undefined> = {
  outline: styles.outline,
  filled: styles.filled,
  none: styles.none,
  underline: styles.underline,
};

function setCaret(element: FieldElement, position: number): void {
  try {
    element.setSelectionRange(position, position);
  } catch {
    // Not every input kind has a selection.
  }
}

/**
 * Where the caret stands in `raw` after the edit that turned `previous` into it. A password field
 * reports its selection in masked characters (one dot per character, where an emoji is two
 * code units of the value), so there the end of the edit is found from the text itself.
 */
function caretAfterEdit(element: FieldElement, raw: string, previous: string): number {
  if (!(element instanceof HTMLInputElement && element.type === 'password')) return element.selectionEnd ?? raw.length;
  return editEnd(raw, previous);
}

/**
 * The app's text field. It never validates; screens read its controller. Typed and pasted text
 * passes the input filters (bidirectional controls always go, by default emoji too) and the
 * length limit (a paste replaces the selection and is cut to fit); while an input
 * method is composing (pinyin and the like) the text is left alone and filtered once the
 * composition is committed.
 */
export const AppTextField = observer(function AppTextField(props: AppTextFieldProps) {
  const {
    controller,
    variant,
    focusNode,
    hintText,
    obscureText = false,
    maxLines,
    keyboardType,
    counterText,
    maxLength,
    inputFormatters,
    icon,
    suffixIcon,
    showSearch = false,
    onSearch,
    onClear,
    clearIcon,
    showPwdEye = false,
    onPwdEyeTap,
    onChanged,
    onEditingComplete,
    onSubmitted,
    onTapOutside,
    contentPadding,
    borderRadius,
    fillColor,
  } = props;

  const rootRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<FieldElement | null>(null);
  const composing = useRef(false);
  /** The kept text when the current composition started. */
  const beforeComposition = useRef('');
  const [focused, setFocused] = useState(false);

  const singleLine = obscureText || maxLines === 1;
  const growing = !singleLine && maxLines === undefined;
  const text = controller.text;

  const formatters: readonly TextInputFormatter[] = inputFormatters ?? [emojiDenyFormatter];

  const attach = useCallback(
    (element: FieldElement | null) => {
      inputRef.current = element;
      focusNode?.attach(element);
    },
    [focusNode],
  );

  // A box without a line limit grows with its text.
  useLayoutEffect(() => {
    const element = inputRef.current;
    if (!growing || !element) return;
    element.style.height = 'auto';
    if (element.scrollHeight > 0) element.style.height = `${element.scrollHeight}px`;
  }, [growing, text]);

  useEffect(() => {
    if (!focused || !onTapOutside) return;
    const listener = (event: PointerEvent) => {
      if (event.target instanceof Node && rootRef.current?.contains(event.target)) return;
      onTapOutside(event);
    };
    document.addEventListener('pointerdown', listener, true);
    return () => document.removeEventListener('pointerdown', listener, true);
  }, [focused, onTapOutside]);

  /** Filters what the user produced and keeps the result. */
  const commit = (element: FieldElement, raw: string, previous: string) => {
    const edit = applyEdit(raw, previous, formatters, maxLength, caretAfterEdit(element, raw, previous));
    const formatted = edit.text;
    if (formatted !== raw) {
      // The caret stays after what the user typed, less what the filters and the limit took out.
      element.value = formatted;
      setCaret(element, edit.caret);
    }
    if (formatted !== controller.text) controller.setText(formatted);
    if (formatted !== previous) onChanged?.(formatted);
  };

  const handleChange = (event: ChangeEvent<FieldElement>) => {
    const element = event.currentTarget;
    const native = event.nativeEvent as Partial<InputEvent>;
    if (composing.current || native.isComposing) {
      // Mid-composition text is provisional: keep it as it is.
      controller.setText(element.value);
      return;
    }
    commit(element, element.value, controller.text);
  };

  const handleCompositionStart = () => {
    composing.current = true;
    beforeComposition.current = controller.text;
  };

  const handleCompositionEnd = (event: CompositionEvent<FieldElement>) => {
    composing.current = false;
    commit(event.currentTarget, event.currentTarget.value, beforeComposition.current);
  };

  const handleKeyDown = (event: KeyboardEvent<FieldElement>) => {
    if (event.key !== 'Enter' || !singleLine) return;
    // Enter inside a composition commits the composition, not the field.
    if (composing.current || event.nativeEvent.isComposing || event.keyCode === 229) return;
    event.preventDefault();
    if (onEditingComplete) onEditingComplete();
    else event.currentTarget.blur();
    onSubmitted?.(controller.text);
  };

  const handleBoxClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target instanceof Element && event.target.closest('button')) return;
    hapticImpact();
    if (event.target !== inputRef.current) inputRef.current?.focus();
  };

  const builtInTrailing = showPwdEye || showSearch || text !== '';
  const trailing = builtInTrailing ? (
    <div className={styles.trailing}>
      {text !== '' && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="清除"
          disabled={!onClear}
          onClick={() => {
            noteUserEdit();
            onClear?.();
          }}
        >
          {clearIcon ?? <span />}
        </button>
      )}
      {showSearch && (
        <button type="button" className={styles.searchButton} onClick={onSearch}>
          搜索
        </button>
      )}
      {showPwdEye && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={obscureText ? '显示密码' : '隐藏密码'}
          onClick={onPwdEyeTap}
        >
          {obscureText ? <EyeInvisibleOutline className={styles.eye} /> : <EyeOutline className={styles.eye} />}
        </button>
      )}
    </div>
  ) : (
    suffixIcon
  );

  const counter =
    counterText !== undefined ? counterText : maxLength !== undefined ? `${textLength(text)}/${maxLength}` : '';

  const boxStyle = {
    '--field-radius': `${borderRadius ?? 1000}px`,
    '--field-fill': fillColor ?? 'var(--color-surface-container-high, var(--color-surface))',
  } as CSSProperties;

  const visiblePassword = keyboardType === 'visiblePassword';
  const inputMode = keyboardType === undefined || visiblePassword ? undefined : inputModeOf(keyboardType);
  const shared = {
    ref: attach,
    className: `${styles.input} text-body-medium`,
    style: { padding: insetsToCss(contentPadding ?? defaultPadding(variant, maxLines)) },
    value: text,
    placeholder: hintText,
    inputMode,
    autoComplete: 'off',
    autoCorrect: visiblePassword || obscureText ? 'off' : undefined,
    autoCapitalize: visiblePassword || obscureText ? 'off' : undefined,
    spellCheck: visiblePassword || obscureText ? false : undefined,
    onChange: handleChange,
    onCompositionStart: handleCompositionStart,
    onCompositionEnd: handleCompositionEnd,
    onKeyDown: handleKeyDown,
    onFocus: () => {
      setFocused(true);
      focusNode?.setHasFocus(true);
    },
    onBlur: () => {
      setFocused(false);
      focusNode?.setHasFocus(false);
    },
  };

  return (
    <div ref={rootRef} className={styles.field}>
      <div className={styles.row}>
        {icon !== undefined && <span className={styles.icon}>{icon}</span>}
        <div className={`${styles.box} ${variantClass[variant] ?? ''}`} style={boxStyle} onClick={handleBoxClick}>
          {singleLine ? (
            <input {...shared} type={obscureText ? 'password' : 'text'} />
          ) : (
            <textarea {...shared} rows={maxLines ?? 1} />
          )}
          {trailing}
        </div>
      </div>
      {counter !== '' && <div className={`${styles.counter} text-body-small`}>{counter}</div>}
    </div>
  );
});

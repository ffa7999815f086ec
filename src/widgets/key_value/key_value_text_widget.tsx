import { useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { CloseCircleFill, EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { LayoutDirection } from '../widget_enums';
import { isPhoneOrIdCard, maskedValue } from './masking';
import { AppColor } from '../../common/theme/app_color';
import { lightColorScheme } from '../../common/theme/color_scheme';
import styles from './key_value_text_widget.module.css';

export interface KeyValueTextWidgetProps {
  keyText: string;
  /** The empty text shows "--". */
  value: string;
  layoutDirection: LayoutDirection;
  keyStyle?: CSSProperties;
  valueStyle?: CSSProperties;
  /** Default: 3 above and below left to right, 6 top to bottom. */
  rowInset?: CSSProperties['padding'];
  /** Absent: the label's own width. */
  keyWidth?: number;
  valueAlign?: CSSProperties['textAlign'];
  /** Masks phone and identity-card numbers behind an eye toggle. */
  maskSensitive?: boolean;
  selectable?: boolean;
  /** The value takes all remaining width (true) or only what it needs. */
  expandValue: boolean;
  /** The value sits on a tinted chip with a remove icon. */
  highlight?: boolean;
  trailing?: ReactNode;
  onTrailingTap?: () => void;
  maxLines?: number;
  /** Folds values longer than `maxLines` lines behind "更多". */
  expandable?: boolean;
  /** Top to bottom: the horizontal alignment of label and value. */
  columnAlignment?: 'start' | 'center' | 'end';
}

/**
 * One size observer for the foldable values in the page. Its report measures all of them and
 * applies the answers in one commit, before the frame is painted (so that "更多" never appears a
 * frame late); an unchanged answer renders nothing. A list's rows come into the page together and
 * so cost one commit, not one each.
 */
const watchedValues = new Map<Element, () => void>();
let valueSizes: ResizeObserver | null = null;

function watchValueSize(el: Element, onResize: () => void): () => void {
  valueSizes ??= new ResizeObserver((entries) => {
    // A value that is not laid out (its screen covered or closing) keeps its answer until it is again.
    const shown = entries.filter((e) => e.contentRect.width > 0 || e.contentRect.height > 0);
    if (shown.length === 0) return;
    flushSync(() => {
      for (const entry of shown) watchedValues.get(entry.target)?.();
    });
  });
  watchedValues.set(el, onResize);
  valueSizes.observe(el);
  return () => {
    watchedValues.delete(el);
    valueSizes?.unobserve(el);
    if (watchedValues.size === 0) {
      valueSizes?.disconnect();
      valueSizes = null;
    }
  };
}

/** The row of `el`'s nearest scrolling ancestor, or null. */
function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflowY = getComputedStyle(p).overflowY;
    if ((overflowY === 'auto' || overflowY === 'scroll') && p.scrollHeight > p.clientHeight) return p;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null;
}

/** Space kept above a folded row: the app bar, a tab bar and a margin. */
const foldScrollGap = 56 + 48 + 24;

/** Brings the row's top to `foldScrollGap` below the top of its scroll view, over 220 ms, easing out. */
function scrollRowIntoPlace(row: HTMLElement): void {
  const scroller = scrollParentOf(row);
  if (!scroller) return;
  const viewTop = scroller === document.scrollingElement ? 0 : scroller.getBoundingClientRect().top;
  const max = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
  const from = scroller.scrollTop;
  const to = Math.min(max, Math.max(0, from + row.getBoundingClientRect().top - viewTop - foldScrollGap));
  if (to === from) return;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / 220);
    scroller.scrollTop = from + (to - from) * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The label-and-value row of detail pages. With `maskSensitive`, a phone or identity-card number
 * is shown masked until the eye is tapped; the full number is not in the page before that.
 */
export function KeyValueTextWidget(props: KeyValueTextWidgetProps) {
  const { value, maskSensitive = false, highlight = false, expandable = false, maxLines = 2 } = props;
  const [revealed, setRevealed] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const rowRef = useRef<HTMLDivElement>(null);
  const valueRef = useRef<HTMLSpanElement>(null);

  const shown = maskedValue(value, { maskSensitive, revealed });
  const showEye = maskSensitive && isPhoneOrIdCard(value);
  const vertical = props.layoutDirection === 'topToBottom';
  const folded = expandable && !expanded;

  // Whether the whole text needs more than `maxLines` lines at the value's width; measured again
  // when the text changes, which need not change the folded box's size. The measure waits for the
  // observer's first report, which comes after the next layout and before it is painted, together
  // with those of the other rows: a list of rows costs one layout, not one per row.
  useLayoutEffect(() => {
    const el = valueRef.current;
    if (!expandable || !el) return;
    const measure = () => {
      const lineHeight = Number.parseFloat(getComputedStyle(el).lineHeight) || 20;
      return el.scrollHeight > maxLines * lineHeight + 1;
    };
    if (typeof ResizeObserver === 'undefined') {
      setOverflows(measure());
      return;
    }
    return watchValueSize(el, () => setOverflows(measure()));
    // oxlint-disable-next-line react/exhaustive-effect-dependencies
  }, [expandable, maxLines, shown]);

  // The row's own controls answer their taps alone: a card around the row does not take them.
  const toggleExpand = (e: MouseEvent) => {
    e.stopPropagation();
    setExpanded(!expanded);
    const row = rowRef.current;
    // Folding: once the folded row is laid out, bring it back into view.
    if (expanded && row) requestAnimationFrame(() => scrollRowIntoPlace(row));
  };

  const valueStyle: CSSProperties = props.valueStyle ?? {
    fontSize: 14,
    fontWeight: 500,
    color: shown === '--' ? AppColor.placeHolderColor : lightColorScheme.onSurface,
  };
  const clamp: CSSProperties = folded ? { WebkitLineClamp: maxLines, lineClamp: maxLines } : {};

  const trailing = props.trailing ?? (highlight ? <CloseCircleFill fontSize={18} /> : null);

  const valueBlock = (
    <div
      className={`${styles.valueBlock} ${highlight ? styles.chip : ''}`}
      style={props.expandValue ? { flex: 1 } : undefined}
    >
      <div className={styles.valueLine}>
        <span
          ref={valueRef}
          className={`${styles.value} ${folded ? styles.clamped : ''} ${props.selectable ? styles.selectable : ''}`}
          style={{ ...valueStyle, ...clamp, textAlign: props.valueAlign ?? 'start', flex: props.expandValue ? 1 : '0 1 auto' }}
        >
          {shown}
        </span>
        {showEye && (
          <button
            type="button"
            className={styles.eye}
            aria-label={revealed ? '隐藏' : '显示'}
            onClick={(e) => {
              e.stopPropagation();
              setRevealed(!revealed);
            }}
          >
            {revealed ? <EyeInvisibleOutline fontSize={18} /> : <EyeOutline fontSize={18} />}
          </button>
        )}
        {highlight && <span className={styles.gap5} />}
        {trailing !== null && (
          <span
            className={styles.trailing}
            role={props.onTrailingTap ? 'button' : undefined}
            onClick={
              props.onTrailingTap &&
              ((e) => {
                e.stopPropagation();
                props.onTrailingTap?.();
              })
            }
          >
            {trailing}
          </span>
        )}
      </div>
      {expandable && overflows && (
        <button type="button" className={styles.more} onClick={toggleExpand}>
          {expanded ? '收起' : '更多'}
        </button>
      )}
    </div>
  );

  const padding = props.rowInset ?? (vertical ? '6px 0' : '3px 0');
  const keyStyle: CSSProperties = { ...props.keyStyle, ...(props.keyWidth === undefined ? {} : { width: props.keyWidth, flex: 'none' }) };

  if (vertical) {
    const align = props.columnAlignment ?? 'center';
    return (
      <div ref={rowRef} className={styles.column} style={{ padding, alignItems: align === 'center' ? 'center' : `flex-${align}` }}>
        <span className={styles.key} style={keyStyle}>
          {props.keyText}
        </span>
        <span className={styles.gap6} />
        {valueBlock}
      </div>
    );
  }
  return (
    <div ref={rowRef} className={styles.row} style={{ padding }}>
      <span className={styles.key} style={keyStyle}>
        {props.keyText}
      </span>
      <span className={styles.gap12} />
      {valueBlock}
    </div>
  );
}

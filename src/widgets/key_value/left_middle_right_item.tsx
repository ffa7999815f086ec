/*
 * Renders one row from left to right: the leading view with its gap, the title, the middle text
 * and the arrow. `onTap` alone decides whether the row acts as a button: with it the div gets the
 * role, a tab stop and the tappable class, without it none of these.
 */
import type { CSSProperties, ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import styles from './left_middle_right_item.module.css';

export interface LeftMiddleRightItemProps {
  title: string;
  /**
   * Left undefined, it drops both the slot and its gap; null still renders them, empty.
   */
  leading?: ReactNode;
  middleText?: string | null;
  middleAlign?: CSSProperties['textAlign'];
  /**
   * Spread after `middleAlign`, so a `textAlign` given here wins.
   */
  middleTextStyle?: CSSProperties;
  onTap?: () => void;
  showArrow?: boolean;
  showDivider?: boolean;
  /** The middle text can be selected and copied (instead of being cut with an ellipsis). */
  enableCopyMiddleText?: boolean;
}

/** The settings-style row: leading view, title, middle text and a forward arrow, 56 high. */
export function LeftMiddleRightItem({
  title,
  leading,
  middleText,
  middleAlign = 'left',
  middleTextStyle,
  onTap,
  showArrow = true,
  showDivider = true,
  enableCopyMiddleText = false,
}: LeftMiddleRightItemProps) {
  // Blank text counts as none, and the middle box then stays in the row empty; other text is shown
  // untrimmed, so " a " keeps its spaces.
  const middle = middleText?.trim() ? middleText : null;
  return (
    <div
      className={`${styles.item} ${showDivider ? styles.divider : ''} ${onTap ? styles.tappable : ''}`}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
    >
      {leading !== undefined && (
        <>
          <span className={styles.leading}>{leading}</span>
          <span className={styles.gap8} />
        </>
      )}
      <span className={styles.title}>{title}</span>
      <span className={styles.gap12} />
      <span className={styles.middleBox}>
        {middle !== null && (
          <span
            className={`${styles.middle} ${enableCopyMiddleText ? styles.copyable : styles.ellipsis}`}
            style={{ textAlign: middleAlign, ...middleTextStyle }}
          >
            {middle}
          </span>
        )}
      </span>
      {showArrow && (
        <>
          <span className={styles.gap8} />
          <RightOutline className={styles.arrow} fontSize={18} />
        </>
      )}
    </div>
  );
}

import { overlay } from '../../core/overlay';
import styles from './bottom_sheet_select.module.css';

export interface BottomSheetSelectProps {
  /** The options, at least one. */
  options: readonly string[];
  /** The chosen row's text and index; "取消" reports the number of options as its index. */
  onSelect: (text: string, index: number) => void;
}

/**
 * The action sheet: one row per option, a band and "取消". Show it as a bottom-aligned overlay
 * dialog; a tap on any row closes the topmost dialog and then reports the row.
 */
export function BottomSheetSelect({ options, onSelect }: BottomSheetSelectProps) {
  const choose = (text: string, index: number) => {
    overlay.dismiss();
    onSelect(text, index);
  };
  return (
    <div className={styles.sheet} data-testid="bottom-sheet-select">
      {options.map((text, i) => (
        <button key={`${i}-${text}`} type="button" className={`${styles.row} ${i === 0 ? styles.first : ''}`} onClick={() => choose(text, i)}>
          {text}
        </button>
      ))}
      <div className={styles.band} />
      <button type="button" className={`${styles.row} ${styles.last}`} onClick={() => choose('取消', options.length)}>
        取消
      </button>
    </div>
  );
}

import { DownOutline } from 'antd-mobile-icons';
import { overlay } from '../../core/overlay';
import type { DictData } from '../../models/dict_data';
import styles from './reaper_bottom_dialog.module.css';

export interface ReaperBottomSheetProps {
  list: readonly DictData[];
  current: DictData;
  title: string;
  onChoose: (entry: DictData | undefined) => void;
}

/** The chooser's sheet: a header with the title and a close arrow, one row per entry. */
function ReaperBottomSheet({ list, current, title, onChoose }: ReaperBottomSheetProps) {
  return (
    <div className={styles.sheet} data-testid="reaper-sheet">
      <div className={styles.header}>
        <span className={styles.square} />
        <h2 className={styles.title}>{title}</h2>
        <button type="button" className={styles.square} aria-label="关闭" onClick={() => onChoose(undefined)}>
          <DownOutline fontSize={30} />
        </button>
      </div>
      <div className={styles.grid}>
        {list.map((entry, i) => {
          const chosen = entry.label === current.label;
          return (
            <button
              key={entry.id ?? `${i}`}
              type="button"
              className={`${styles.cell} ${chosen ? styles.chosen : ''}`}
              aria-pressed={chosen}
              onClick={() => onChoose(entry)}
            >
              {entry.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The dictionary chooser: a bottom sheet listing `list`, the entry with the label of `current`
 * highlighted (pass an empty record when nothing is chosen). Resolves with the tapped entry, or
 * undefined when the sheet was dismissed.
 */
export function showReaperBottomDialog(list: readonly DictData[], current: DictData, title: string): Promise<DictData | undefined> {
  return overlay.showDialog<DictData>({
    alignment: 'bottom',
    builder: (close) => <ReaperBottomSheet list={list} current={current} title={title} onChoose={(entry) => close(entry)} />,
  });
}

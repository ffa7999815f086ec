import { LeftOutline } from 'antd-mobile-icons';
import styles from './picker_title_widget.module.css';

export interface PickerTitleWidgetProps {
  title: string;
  onCancel: () => void;
  /** Without it the right side stays empty. */
  onConfirm?: () => void;
}

/** The title row of pickers: a back arrow, the title and, when confirmable, "确定". */
export function PickerTitleWidget({ title, onCancel, onConfirm }: PickerTitleWidgetProps) {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onCancel}>
        <LeftOutline fontSize={22} />
      </button>
      <span className={styles.gap} />
      <h2 className={styles.title}>{title}</h2>
      <span className={styles.gap} />
      {onConfirm ? (
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          确定
        </button>
      ) : (
        <span className={styles.square} />
      )}
    </div>
  );
}

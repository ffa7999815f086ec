/*
 * Renders the two filter buttons side by side and leaves closing, clearing and reporting wholly to
 * the callbacks of the panel that uses it.
 */
import styles from './reset_confirm_row.module.css';

/** The "重置" / "确定" buttons under the filter panels. */
export function ResetConfirmRow({ onReset, onConfirm }: { onReset: () => void; onConfirm: () => void }) {
  return (
    <div className={styles.row}>
      <button type="button" className={`${styles.button} ${styles.reset}`} onClick={onReset}>
        重置
      </button>
      <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}

import { fireTap, useThrottledAction } from './use_throttled_action';
import styles from './empty_widget.module.css';

export interface EmptyWidgetProps {
  /** An asset path: "assets/images/no_data.png" for an empty result, "assets/images/no_network.png" for a failed load. */
  image: string;
  /** Repeats the load. */
  onReload: () => Promise<unknown> | unknown;
  /** What the view says; "暂无数据" unless a failed load says so. */
  text?: string;
  /** A second, smaller line: why the load failed. */
  detail?: string;
}

/**
 * The empty or failed-load view of lists and records. "重新加载" ignores presses while a reload runs
 * and for 500 ms after it finished.
 */
export function EmptyWidget({ image, onReload, text = '暂无数据', detail }: EmptyWidgetProps) {
  const reload = useThrottledAction(onReload);
  return (
    <div className={styles.scroll}>
      <div className={styles.box}>
        <div className={styles.column}>
          <img className={styles.image} src={`${import.meta.env.BASE_URL}${image}`} alt="" />
          <p className={styles.text}>{text}</p>
          {detail ? <p className={styles.detail}>{detail}</p> : null}
          <button type="button" className={styles.reload} onClick={() => fireTap(reload)}>
            重新加载
          </button>
        </div>
      </div>
    </div>
  );
}

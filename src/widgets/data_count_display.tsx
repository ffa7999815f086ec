import type { CSSProperties } from 'react';
import styles from './data_count_display.module.css';

export interface DataCountDisplayProps {
  count: string | number;
  margin?: CSSProperties['margin'];
  /** 30 in the lists. */
  height?: number;
}

/** The result-count banner of list pages: "共查到 N 条数据". */
export function DataCountDisplay({ count, margin, height = 30 }: DataCountDisplayProps) {
  return (
    <div className={styles.banner} style={{ margin, height }}>
      <span className={styles.grey}>共查到 </span>
      <span className={styles.count}>{count}</span>
      <span className={styles.grey}> 条数据</span>
    </div>
  );
}

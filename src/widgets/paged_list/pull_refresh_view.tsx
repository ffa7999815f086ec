import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { refreshDefaults } from '../../common/refresh_defaults';
import { refreshHeadHeight, refreshHeaderRenderer } from '../refresh_indicator';
import styles from './pagination_list_view.module.css';

export interface PullRefreshViewProps {
  /** Runs on a pull; the indicator closes when it settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/** How the last pull ended; read when the header draws, so a change needs no new render. */
class LastRefresh {
  failed = false;
  at = new Date();

  settle(ok: boolean): void {
    this.failed = !ok;
    if (ok) this.at = new Date();
  }
}

/** A scrolling column with pull-to-refresh and no paging, with the app-wide header texts. */
export function PullRefreshView({ onRefresh, children }: PullRefreshViewProps) {
  const [last] = useState(() => new LastRefresh());
  const refresh = useCallback(async () => {
    try {
      await onRefresh();
      last.settle(true);
    } catch {
      last.settle(false);
    }
  }, [onRefresh, last]);
  const renderText = useMemo(
    () =>
      refreshHeaderRenderer(
        () => last.failed,
        () => last.at,
      ),
    [last],
  );
  return (
    <div className={styles.scroller}>
      <PullToRefresh onRefresh={refresh} renderText={renderText} headHeight={refreshHeadHeight} completeDelay={refreshDefaults.header.completeDelayMs}>
        {children}
      </PullToRefresh>
    </div>
  );
}

import { useMemo, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { refreshDefaults } from '../common/refresh_defaults';
import { refreshHeaderRenderer, refreshHeadHeight } from '../common/ui/refresh_indicator';
import type { RefreshController } from '../common/ui/safe_refresh';
import styles from './refresh_scroll_view.module.css';

export interface RefreshScrollViewProps {
  /** Tells the header how the last refresh ended. */
  refresh: RefreshController;
  /** The pull's action; the header stays open until it completes. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/** A scrolling column that reloads on a pull down (no loading more), with the app's header texts. */
export function RefreshScrollView({ refresh, onRefresh, children }: RefreshScrollViewProps) {
  const renderText = useMemo(
    () =>
      refreshHeaderRenderer(
        () => refresh.failed,
        () => refresh.lastRefreshedAt,
      ),
    [refresh],
  );
  return (
    <div className={styles.scroller}>
      <PullToRefresh onRefresh={async () => void (await onRefresh())} renderText={renderText} headHeight={refreshHeadHeight} completeDelay={refreshDefaults.header.completeDelayMs}>
        {children}
      </PullToRefresh>
    </div>
  );
}

import type { ReactNode } from 'react';
import type { PullToRefreshProps } from 'antd-mobile';
import { refreshDefaults, type RefreshTexts } from '../common/refresh_defaults';
import styles from './refresh_indicator.module.css';

export type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** Height of the pull-to-refresh head: the state line and the message line. */
export const refreshHeadHeight = 48;

const two = (n: number) => String(n).padStart(2, '0');

/** The "%T" of the message line: hours and minutes of the local time. */
function formatRefreshTime(at: Date): string {
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

export function refreshMessage(texts: RefreshTexts, at: Date): string {
  return texts.message.replace('%T', formatRefreshTime(at));
}

/** The two lines of a refresh indicator: the state text and the message with the time below it. */
export function RefreshIndicatorText({ state, message, extra }: { state: string; message: string; extra?: ReactNode }) {
  return (
    <div className={styles.indicator}>
      <span className={styles.state}>
        {state}
        {extra}
      </span>
      <span className={styles.message}>{message}</span>
    </div>
  );
}

/** The header state text of a pull status; a completed refresh that failed says so. */
function headerStateText(status: PullStatus, failed: boolean, texts: RefreshTexts = refreshDefaults.header): string {
  switch (status) {
    case 'pulling':
      return texts.dragging;
    case 'canRelease':
      return texts.armed;
    case 'refreshing':
      return texts.processing;
    case 'complete':
      return failed ? texts.failed : texts.processed;
  }
}

/**
 * The `renderText` of an antd-mobile `PullToRefresh` with the app-wide header texts. `failed` and
 * `lastRefreshedAt` are read when the head is drawn, that is on every status change.
 */
export function refreshHeaderRenderer(failed: () => boolean, lastRefreshedAt: () => Date): (status: PullStatus) => ReactNode {
  return (status) => (
    <RefreshIndicatorText state={headerStateText(status, failed())} message={refreshMessage(refreshDefaults.header, lastRefreshedAt())} />
  );
}

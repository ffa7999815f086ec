import { Fragment, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PullToRefresh, Skeleton } from 'antd-mobile';
import { refreshDefaults } from '../../common/refresh_defaults';
import { RefreshIndicatorText, refreshHeadHeight, refreshHeaderRenderer, refreshMessage } from '../refresh_indicator';
import { failureReason, isNetworkFailure } from '../../common/network/http_exception';
import { EmptyWidget } from '../empty_widget';
import { LoadMoreFooter } from './load_more_footer';
import { LoadFailedWidget } from '../load_state_view';
import { insetsToCss, type Insets } from '../text_field/insets';
import type { PaginationController } from './pagination_controller';
import styles from './pagination_list_view.module.css';
import { placeholdersAttribute, scrollerAttribute, WindowedRows, type ItemBuilder, type RowHeight } from './windowed_rows';

export interface PaginationListViewProps<T> {
  controller: PaginationController<T>;
  /**
   * Builds one row; `index` counts items only (a header is not counted). Pass a stable function
   * (module level or `useCallback`): rows are drawn again only when their item, index or this
   * function changes.
   */
  itemBuilder: ItemBuilder<T>;
  /** The view between two rows; `index` is that of the item above it. A gap 10 high by default. */
  separatorBuilder?: (index: number) => ReactNode;
  /** Space around the list; 10 on every side by default. */
  listPadding?: Insets | number;
  /** Placeholder rows while a refresh runs. */
  skeletonItemCount?: number;
  /** The item handed to `itemBuilder` for every placeholder row. */
  placeholderItem: T;
  /** An extra first row above the items. */
  header?: ReactNode;
  /** The React key of an item's row; by default its `id` when it has one, else the item itself. */
  itemKey?: (item: T) => string | number;
}

/**
 * A placeholder row: one shimmering bone the size of a row drawn from the placeholder item. Only the
 * first row draws that item (hidden, for its size); the others copy its height, measured once it is
 * laid out, so that the screen opening with them draws one row instead of all of them.
 */
function SkeletonRow({ children, measure }: { children?: ReactNode; measure?: (el: HTMLDivElement | null) => void }) {
  return (
    <div role="listitem" ref={measure} className={children === undefined ? `${styles.skeletonRow} ${styles.skeletonCopy}` : styles.skeletonRow} data-skeleton="">
      {children !== undefined && (
        <div className={styles.ghost} aria-hidden>
          {children}
        </div>
      )}
      <Skeleton animated className={styles.bone} />
    </div>
  );
}

/** The height of the last placeholder row drawn: what the rows copy, and a row's likely height for the window. */
class RowHeightHint implements RowHeight {
  height: number | null = null;
}

/**
 * Watches the first placeholder row and hands its height to the others (a style property of the
 * list, set before the frame is painted) and to the hint.
 */
function useSkeletonHeight(hint: RowHeightHint): (el: HTMLDivElement | null) => void {
  const watch = useRef<ResizeObserver | null>(null);
  return useCallback(
    (el: HTMLDivElement | null) => {
      watch.current?.disconnect();
      watch.current = null;
      const list = el?.parentElement;
      if (!el || !list) return;
      const copy = (height: number) => {
        if (height <= 0) return;
        hint.height = height;
        list.style.setProperty('--skeleton-row-height', `${height}px`);
      };
      if (hint.height !== null) list.style.setProperty('--skeleton-row-height', `${hint.height}px`);
      if (typeof ResizeObserver !== 'function') return;
      watch.current = new ResizeObserver((entries) => {
        const box = entries.at(-1)?.borderBoxSize?.[0];
        if (box) copy(Math.round(box.blockSize));
      });
      watch.current.observe(el);
    },
    [hint],
  );
}

/**
 * The header row: the same element whether the list is loading or not, so that what it holds (a
 * search field and its focus) lives on; while loading it is drawn as a placeholder like the rows.
 */
function HeaderRow({ loading, children }: { loading: boolean; children: ReactNode }) {
  return (
    <div role="listitem" className={styles.skeletonRow} data-skeleton={loading ? '' : undefined}>
      <div className={loading ? styles.ghost : undefined} aria-hidden={loading || undefined}>
        {children}
      </div>
      {loading && <Skeleton animated className={styles.bone} />}
    </div>
  );
}

/** When the header and the footer last completed, for their message lines. */
class IndicatorTimes {
  lastRefreshedAt = new Date();
  lastLoadedAt = new Date();

  constructor() {
    makeObservable(this, { lastRefreshedAt: observableRef, lastLoadedAt: observableRef, refreshed: action, loaded: action });
  }

  refreshed(): void {
    this.lastRefreshedAt = new Date();
  }

  loaded(): void {
    this.lastLoadedAt = new Date();
  }
}

const defaultSeparator = () => <div className={styles.gap} />;
const noItems: readonly never[] = [];

interface BodyProps<T> extends PaginationListViewProps<T> {
  rowHint: RowHeightHint;
  loadMore: () => Promise<void>;
  lastLoadedAt: () => Date;
  scroller: () => HTMLElement | null;
}

function BodyView<T>(props: BodyProps<T>) {
  const {
    controller: c,
    itemBuilder,
    separatorBuilder = defaultSeparator,
    listPadding = 10,
    skeletonItemCount = 10,
    placeholderItem,
    header,
    itemKey,
    rowHint,
    loadMore,
    lastLoadedAt,
    scroller,
  } = props;
  const measureSkeleton = useSkeletonHeight(rowHint);
  const loading = c.isLoading;
  const items = c.items;
  const build = itemBuilder as ItemBuilder<unknown>;
  // Above the rows, in the flow of the list: the header, the state of the list or the placeholder rows.
  const lead: ReactNode[] = [];
  if (header !== undefined && header !== null) {
    lead.push(
      <HeaderRow key="header" loading={loading}>
        {header}
      </HeaderRow>,
    );
  }
  const refreshError = loading ? null : c.refreshError;
  const empty = !loading && items.length === 0;
  if (empty) {
    lead.push(
      <div role="listitem" key="state" className={styles.state}>
        {refreshError !== null ? (
          <LoadFailedWidget state={isNetworkFailure(refreshError) ? -2 : -1} reason={failureReason(refreshError)} onReload={() => c.onRefresh()} />
        ) : (
          <EmptyWidget image="assets/images/no_data.png" onReload={() => c.onRefresh()} />
        )}
      </div>,
    );
  } else if (refreshError !== null) {
    // The rows shown are the former ones.
    const reason = failureReason(refreshError);
    lead.push(
      <div role="listitem" key="state" className={styles.notice}>
        <span role="status">{reason ? `${refreshDefaults.header.failed}：${reason}` : refreshDefaults.header.failed}</span>
      </div>,
    );
  }
  if (loading) {
    const placeholders: ReactNode[] = [];
    for (let i = 0; i < skeletonItemCount; i++) {
      if (i > 0) placeholders.push(<Fragment key={`gap-${i}`}>{separatorBuilder(i - 1)}</Fragment>);
      placeholders.push(
        i === 0 ? (
          <SkeletonRow key="skeleton-0" measure={measureSkeleton}>
            {build(placeholderItem, 0)}
          </SkeletonRow>
        ) : (
          <SkeletonRow key={`skeleton-${i}`} />
        ),
      );
    }
    // In a box of their own, which the rows' window leaves out of where it places them: the rows
    // replace them.
    lead.push(
      <div key="placeholders" role="none" {...{ [placeholdersAttribute]: '' }}>
        {placeholders}
      </div>,
    );
  }

  const padding = typeof listPadding === 'number' ? `${listPadding}px` : insetsToCss(listPadding);
  const footerTexts = refreshDefaults.footer;
  const loadReason = failureReason(c.loadError);
  return (
    <>
      <div role="list" className={empty ? `${styles.list} ${styles.emptyList}` : styles.list} style={{ padding }} aria-busy={loading}>
        {lead}
        {/* Kept in the page while a refresh runs (without rows), so that a reply only adds its rows. */}
        <WindowedRows items={loading ? noItems : items} itemKey={itemKey} build={build} separator={separatorBuilder} scroller={scroller} rowHeight={rowHint} />
      </div>
      {c.enableLoadMore && !loading && !empty && (
        <LoadMoreFooter className={styles.footer} loadMore={loadMore} hasMore={c.loadState !== 'noMore'} root={scroller}>
          {(hasMore, failed, retry) => (
            <RefreshIndicatorText
              state={!hasMore ? footerTexts.noMore : failed ? footerTexts.failed : footerTexts.processing}
              extra={
                hasMore && failed ? (
                  <button type="button" className={styles.retry} onClick={retry}>
                    重新加载
                  </button>
                ) : undefined
              }
              message={hasMore && failed && loadReason ? loadReason : refreshMessage(footerTexts, lastLoadedAt())}
            />
          )}
        </LoadMoreFooter>
      )}
    </>
  );
}

// Only the body follows the controller's items and loading state.
const Body = observer(BodyView) as <T>(props: BodyProps<T>) => ReactNode;

/**
 * The paged list of a `PaginationController`: pull-to-refresh, loading more at the end, placeholder
 * rows while a refresh runs and the empty view when there is nothing; the header stays above all of
 * them. A failed first page says that the load failed, why, and offers a retry; a failed refresh
 * keeps the rows and says so above them; a failed load says so in the footer and offers a retry.
 */
export function PaginationListView<T>(props: PaginationListViewProps<T>) {
  const c = props.controller;
  const [times] = useState(() => new IndicatorTimes());
  const [rowHint] = useState(() => new RowHeightHint());

  const onRefresh = useCallback(async () => {
    await c.onRefresh();
    if (!c.refreshFailed) times.refreshed();
  }, [c, times]);

  // The footer shows its retry only when the returned promise rejects.
  const loadMore = useCallback(async () => {
    await c.onLoad();
    if (c.loadState === 'failed') throw new Error(refreshDefaults.footer.failed);
    times.loaded();
  }, [c, times]);

  const renderText = useMemo(
    () =>
      refreshHeaderRenderer(
        () => c.refreshFailed,
        () => times.lastRefreshedAt,
      ),
    [c, times],
  );
  const lastLoadedAt = useCallback(() => times.lastLoadedAt, [times]);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const scroller = useCallback(() => scrollerRef.current, []);

  return (
    <div ref={scrollerRef} className={styles.scroller} {...{ [scrollerAttribute]: '' }}>
      <PullToRefresh
        onRefresh={onRefresh}
        renderText={renderText}
        headHeight={refreshHeadHeight}
        completeDelay={refreshDefaults.header.completeDelayMs}
      >
        <Body {...props} rowHint={rowHint} loadMore={loadMore} lastLoadedAt={lastLoadedAt} scroller={scroller} />
      </PullToRefresh>
    </div>
  );
}

import { Fragment, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { InfiniteScroll, PullToRefresh, Skeleton } from 'antd-mobile';
import { refreshDefaults } from '../../common/refresh_defaults';
import { RefreshIndicatorText, refreshHeadHeight, refreshHeaderRenderer, refreshMessage } from '../refresh_indicator';
import { failureReason, isNetworkFailure } from '../../common/network/http_exception';
import { EmptyWidget } from '../empty_widget';
import { LoadFailedWidget } from '../load_state_view';
import { insetsToCss, type Insets } from '../text_field/insets';
import type { PaginationController } from './pagination_controller';
import styles from './pagination_list_view.module.css';
import { WindowedRows, type ItemBuilder } from './windowed_rows';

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

function SkeletonRow({ children }: { children: ReactNode }) {
  return (
    <div role="listitem" className={styles.skeletonRow} data-skeleton="">
      <div className={styles.ghost} aria-hidden>
        {children}
      </div>
      <Skeleton animated className={styles.bone} />
    </div>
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

interface BodyProps<T> extends PaginationListViewProps<T> {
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
    loadMore,
    lastLoadedAt,
    scroller,
  } = props;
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
    for (let i = 0; i < skeletonItemCount; i++) {
      if (i > 0) lead.push(<Fragment key={`gap-${i}`}>{separatorBuilder(i - 1)}</Fragment>);
      lead.push(<SkeletonRow key={`skeleton-${i}`}>{build(placeholderItem, i)}</SkeletonRow>);
    }
  }

  const padding = typeof listPadding === 'number' ? `${listPadding}px` : insetsToCss(listPadding);
  const footerTexts = refreshDefaults.footer;
  const loadReason = failureReason(c.loadError);
  return (
    <>
      <div role="list" className={empty ? `${styles.list} ${styles.emptyList}` : styles.list} style={{ padding }} aria-busy={loading}>
        {lead}
        {!loading && items.length > 0 && <WindowedRows items={items} itemKey={itemKey} build={build} separator={separatorBuilder} scroller={scroller} />}
      </div>
      {c.enableLoadMore && !loading && !empty && (
        <InfiniteScroll className={styles.footer} loadMore={loadMore} hasMore={c.loadState !== 'noMore'}>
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
        </InfiniteScroll>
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

  const onRefresh = useCallback(async () => {
    await c.onRefresh();
    if (!c.refreshFailed) times.refreshed();
  }, [c, times]);

  // InfiniteScroll shows its retry only when the returned promise rejects.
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
    <div ref={scrollerRef} className={styles.scroller}>
      <PullToRefresh
        onRefresh={onRefresh}
        renderText={renderText}
        headHeight={refreshHeadHeight}
        completeDelay={refreshDefaults.header.completeDelayMs}
      >
        <Body {...props} loadMore={loadMore} lastLoadedAt={lastLoadedAt} scroller={scroller} />
      </PullToRefresh>
    </div>
  );
}

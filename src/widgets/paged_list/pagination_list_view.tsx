import { Fragment, useCallback, useMemo, useState, type ReactNode } from 'react';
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

export type ItemBuilder<T> = (item: T, index: number) => ReactNode;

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

const objectKeys = new WeakMap<object, number>();
let nextObjectKey = 1;

function defaultItemKey(item: unknown): string {
  if (typeof item === 'object' && item !== null) {
    const id = (item as { id?: unknown }).id;
    if ((typeof id === 'string' && id !== '') || typeof id === 'number') return `id:${id}`;
    let key = objectKeys.get(item);
    if (key === undefined) {
      key = nextObjectKey++;
      objectKeys.set(item, key);
    }
    return `obj:${key}`;
  }
  return `${typeof item}:${String(item)}`;
}

/** One key per row; a key met again (an entry repeated by the server) gets a suffix. */
function rowKeys<T>(items: readonly T[], itemKey: ((item: T) => string | number) | undefined): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base = itemKey ? `k:${itemKey(item)}` : defaultItemKey(item);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  });
}

interface RowProps {
  item: unknown;
  index: number;
  build: ItemBuilder<unknown>;
}

/** An item row: drawn again only when its own props change, or what it reads from observables. */
const ItemRow = observer(function ItemRow({ item, index, build }: RowProps) {
  return <div role="listitem">{build(item, index)}</div>;
});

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
  } = props;
  const loading = c.isLoading;
  const items = c.items;
  const build = itemBuilder as ItemBuilder<unknown>;
  // The header, the state of the list and the rows are all rows of the one list.
  const rows: ReactNode[] = [];
  if (header !== undefined && header !== null) {
    rows.push(
      <HeaderRow key="header" loading={loading}>
        {header}
      </HeaderRow>,
    );
  }
  const refreshError = loading ? null : c.refreshError;
  const empty = !loading && items.length === 0;
  if (empty) {
    rows.push(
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
    rows.push(
      <div role="listitem" key="state" className={styles.notice}>
        <span role="status">{reason ? `${refreshDefaults.header.failed}：${reason}` : refreshDefaults.header.failed}</span>
      </div>,
    );
  }
  if (loading) {
    for (let i = 0; i < skeletonItemCount; i++) {
      if (i > 0) rows.push(<Fragment key={`gap-${i}`}>{separatorBuilder(i - 1)}</Fragment>);
      rows.push(<SkeletonRow key={`skeleton-${i}`}>{build(placeholderItem, i)}</SkeletonRow>);
    }
  } else {
    const keys = rowKeys(items, itemKey);
    items.forEach((item, i) => {
      const key = keys[i]!;
      if (i > 0) rows.push(<Fragment key={`gap-${key}`}>{separatorBuilder(i - 1)}</Fragment>);
      rows.push(<ItemRow key={key} item={item} index={i} build={build} />);
    });
  }

  const padding = typeof listPadding === 'number' ? `${listPadding}px` : insetsToCss(listPadding);
  const footerTexts = refreshDefaults.footer;
  const loadReason = failureReason(c.loadError);
  return (
    <>
      <div role="list" className={empty ? `${styles.list} ${styles.emptyList}` : styles.list} style={{ padding }} aria-busy={loading}>
        {rows}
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

  return (
    <div className={styles.scroller}>
      <PullToRefresh
        onRefresh={onRefresh}
        renderText={renderText}
        headHeight={refreshHeadHeight}
        completeDelay={refreshDefaults.header.completeDelayMs}
      >
        <Body {...props} loadMore={loadMore} lastLoadedAt={lastLoadedAt} />
      </PullToRefresh>
    </div>
  );
}

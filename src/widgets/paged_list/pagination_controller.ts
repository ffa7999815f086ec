import { action, computed, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { NetworkException } from '../../common/network/http_exception';
import { Controller } from '../../core/controller';
import { overlay } from '../../core/overlay';
import { talker } from '../../core/talker';
import { ItemIndex } from './item_index';
import type { PaginatedResponse } from './paginated_response';

const pageTimeoutMs = 10_000;

/** Where loading more stands: more may follow, the end was reached, or the last load failed. */
export type LoadState = 'more' | 'noMore' | 'failed';

/** A page that did not arrive within its limit: a failure of the network, "请求超时". */
export class PageTimeoutError extends NetworkException {
  constructor() {
    super('请求超时');
  }
}

function withTimeout<T>(pending: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PageTimeoutError()), ms);
    pending.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/**
 * Base of every paged list: items, page counter, refresh and load-more state. Subclasses fetch one
 * page; `pageSize` must be the size their fetch asks for. Each refresh starts a new generation: a
 * page that arrives for an older one is dropped.
 */
export abstract class PaginationController<T> extends Controller {
  pageSize = 10;
  items: T[] = [];
  isLoading = true;
  loadState: LoadState = 'more';
  /** Why the last refresh failed (the items are the former ones); null after a good one. */
  refreshError: unknown = null;
  /** Why the last load of a further page failed; null unless `loadState` is 'failed'. */
  loadError: unknown = null;
  readonly enableLoadMore: boolean;
  private _pageNo: number | null = null;
  private generation = 0;
  /** The rows as last indexed, for the entries of a further page; made again once `items` is another array. */
  private indexed: { of: readonly T[]; length: number; index: ItemIndex<T> } | null = null;

  constructor(options: { enableLoadMore?: boolean; pageSize?: number } = {}) {
    super();
    this.enableLoadMore = options.enableLoadMore ?? true;
    if (options.pageSize) this.pageSize = options.pageSize;
    makeObservable<PaginationController<T>, '_pageNo'>(this, {
      items: observableShallow,
      isLoading: observable,
      loadState: observable,
      refreshError: observableRef,
      loadError: observableRef,
      refreshFailed: computed,
      _pageNo: observable,
      onRefresh: action,
    });
  }

  abstract fetchPageList(page: number): Promise<PaginatedResponse<T>>;

  /** The last refresh failed (the items are the former ones). */
  get refreshFailed(): boolean {
    return this.refreshError !== null;
  }

  /** Number of the last page loaded; unset before the first refresh. */
  get pageNo(): number {
    if (this._pageNo === null) throw new Error('pageNo 尚未设置');
    return this._pageNo;
  }

  override onReady(): void {
    void this.onRefresh();
  }

  async onRefresh(): Promise<void> {
    const generation = ++this.generation;
    const before = { pageNo: this._pageNo, loadState: this.loadState, loadError: this.loadError };
    this._pageNo = 1;
    this.loadState = 'more';
    this.loadError = null;
    this.isLoading = true;
    try {
      const page = await withTimeout(this.fetchPageList(1), pageTimeoutMs);
      if (generation !== this.generation) return;
      const list = [...(page.list ?? [])];
      runInAction(() => {
        this.items = list;
        this.refreshError = null;
        if (list.length < this.pageSize) this.loadState = 'noMore';
      });
    } catch (e) {
      if (generation !== this.generation) return;
      talker.warning(`分页刷新失败: ${e instanceof Error ? e.message : String(e)}`);
      // The former rows stay, and so do their page counter and footer.
      runInAction(() => {
        this.refreshError = e ?? new Error(String(e));
        this._pageNo = before.pageNo;
        this.loadState = before.pageNo === null ? 'failed' : before.loadState;
        this.loadError = before.pageNo === null ? null : before.loadError;
      });
    } finally {
      if (generation === this.generation) runInAction(() => (this.isLoading = false));
    }
  }

  async onLoad(): Promise<void> {
    if (this._pageNo === null) {
      runInAction(() => {
        this.loadState = 'failed';
        this.loadError = null;
      });
      talker.warning('分页加载失败: pageNo 尚未设置');
      return;
    }
    const generation = this.generation;
    const next = this._pageNo + 1;
    try {
      const page = await withTimeout(this.fetchPageList(next), pageTimeoutMs);
      if (generation !== this.generation) return;
      const list = page.list ?? [];
      const index = this.rowIndex();
      const fresh = list.filter((e) => !index.has(e));
      runInAction(() => {
        if (fresh.length > 0) {
          this.items = this.items.concat(fresh);
          for (const e of fresh) index.add(e);
          this.indexed = { of: this.items, length: this.items.length, index };
          this._pageNo = next;
        }
        // A short page ends the list, and so does a page that adds nothing new.
        this.loadError = null;
        this.loadState = list.length >= this.pageSize && fresh.length > 0 ? 'more' : 'noMore';
      });
    } catch (e) {
      if (generation !== this.generation) return;
      talker.warning(`分页加载失败: ${e instanceof Error ? e.message : String(e)}`);
      runInAction(() => {
        this.loadState = 'failed';
        this.loadError = e ?? new Error(String(e));
      });
    }
  }

  /** The index of the rows, made again when they are another array (or one of another length) than last time. */
  private rowIndex(): ItemIndex<T> {
    const items = this.items;
    if (this.indexed?.of !== items || this.indexed.length !== items.length) {
      this.indexed = { of: items, length: items.length, index: new ItemIndex(items.slice()) };
    }
    return this.indexed.index;
  }

  /** Reloads from page 1, with an optional loading overlay (closed on every path). */
  async refreshData(options: { loading?: boolean; loadingMsg?: string; clickMaskDismiss?: boolean | null } = {}): Promise<void> {
    if (options.loading) overlay.showLoading({ msg: options.loadingMsg ?? '加载中...', clickMaskDismiss: options.clickMaskDismiss ?? false });
    try {
      await this.onRefresh();
    } finally {
      if (options.loading) overlay.dismissLoading();
    }
  }

  override onClose(): void {
    // Replies still under way belong to a closed screen.
    this.generation++;
  }
}

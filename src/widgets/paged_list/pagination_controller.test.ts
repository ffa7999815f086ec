import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { PaginatedResponse } from './paginated_response';
import { PaginationController } from './pagination_controller';
import { overlay } from '../../core/overlay';
import { failureReason, isNetworkFailure } from '../../common/network/http_exception';

type Fetch = (page: number) => Promise<PaginatedResponse<number>>;

class NumberList extends PaginationController<number> {
  calls: number[] = [];
  fetch: Fetch;
  constructor(fetch: Fetch, options?: { pageSize?: number; enableLoadMore?: boolean }) {
    super(options);
    this.fetch = fetch;
  }
  fetchPageList(page: number) {
    this.calls.push(page);
    return this.fetch(page);
  }
}

const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
const pages = (...sizes: number[]): Fetch => {
  let start = 0;
  const made = sizes.map((n) => {
    const p = range(start, n);
    start += n;
    return p;
  });
  return async (page) => new PaginatedResponse(made[page - 1] ?? []);
};

afterEach(() => vi.useRealTimers());

describe('paged list', () => {
  it.each([
    { name: '3 items: no more at once', sizes: [3], loads: 0, items: 3, state: 'noMore', pageNo: 1 },
    { name: 'exactly 10 then 0: the empty page ends the list', sizes: [10, 0], loads: 1, items: 10, state: 'noMore', pageNo: 1 },
    { name: '10, 10, 4', sizes: [10, 10, 4], loads: 2, items: 24, state: 'noMore', pageNo: 3 },
    { name: 'page size 5 asked by the fetch', sizes: [5, 5, 2], loads: 2, items: 12, state: 'noMore', pageNo: 3, pageSize: 5 },
  ])('$name', async ({ sizes, loads, items, state, pageNo, pageSize }) => {
    const c = new NumberList(pages(...sizes), { pageSize });
    await c.onRefresh();
    for (let i = 0; i < loads; i++) await c.onLoad();
    expect([c.items.length, c.loadState, c.pageNo, c.isLoading]).toEqual([items, state, pageNo, false]);
  });

  it('appends only new entries; a page of repeats ends loading instead of asking again', async () => {
    const c = new NumberList(async (p) => new PaginatedResponse(p === 1 ? range(0, 10) : p === 2 ? [...range(5, 5), ...range(10, 5)] : range(0, 10)));
    await c.onRefresh();
    await c.onLoad();
    expect(c.items).toEqual(range(0, 15));
    expect([c.pageNo, c.loadState]).toEqual([2, 'more']);
    await c.onLoad();
    expect([c.items.length, c.pageNo, c.loadState]).toEqual([15, 2, 'noMore']);
  });

  it('checks a page against the rows as they are now, after a refresh or a change of the rows', async () => {
    let second = [10, 11, 12, 13, 14, 15, 16, 17, 18, 19];
    const c = new NumberList(async (p) => new PaginatedResponse(p === 1 ? range(0, 10) : second));
    await c.onRefresh();
    await c.onLoad();
    // The rows change (one is taken out); a page that brings it back adds it again.
    runInAction(() => (c.items = c.items.filter((n) => n !== 12)));
    second = [12, 20, 21, 22, 23, 24, 25, 26, 27, 28];
    await c.onLoad();
    expect(c.items.filter((n) => n === 12)).toHaveLength(1);
    expect(c.items).toHaveLength(29);
    // After a refresh, the rows of before it no longer count.
    await c.onRefresh();
    second = range(10, 10);
    await c.onLoad();
    expect(c.items).toEqual(range(0, 20));
  });

  it('a fetch of more than 10 s fails the refresh, keeps the rows, and its late reply is dropped', async () => {
    vi.useFakeTimers();
    let slow = false;
    const c = new NumberList((p) => (slow ? new Promise((r) => setTimeout(() => r(new PaginatedResponse(range(100, 3))), 11_000)) : pages(10, 10)(p)));
    await c.onRefresh();
    slow = true;
    const refreshing = c.onRefresh();
    await vi.advanceTimersByTimeAsync(10_000);
    await refreshing;
    expect([c.refreshFailed, c.items.length, c.isLoading, c.loadState]).toEqual([true, 10, false, 'more']);
    // The list's own limit is a failure of the network, with its reason.
    expect([isNetworkFailure(c.refreshError), failureReason(c.refreshError)]).toEqual([true, '请求超时']);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(c.items[0]).toBe(0);
  });

  it('a failed page fetch is a failure, never an empty page', async () => {
    let fail = false;
    const c = new NumberList(async (p) => {
      if (fail) throw new Error('网络异常，请稍后重试');
      return pages(10, 10)(p);
    });
    await c.onRefresh();
    fail = true;
    await c.onLoad();
    expect([c.items.length, c.loadState, c.pageNo]).toEqual([10, 'failed', 1]);
    fail = false;
    await c.onLoad();
    expect([c.items.length, c.pageNo]).toEqual([20, 2]);
  });

  it('drops a page that was loading when a refresh started (a changed filter)', async () => {
    let release!: (v: PaginatedResponse<number>) => void;
    let filter = 'a';
    const c = new NumberList(async (p) => {
      if (p === 2 && filter === 'a') return new Promise((r) => (release = r));
      return new PaginatedResponse(range(filter === 'a' ? 0 : 50, 10));
    });
    await c.onRefresh();
    const loading = c.onLoad();
    filter = 'b';
    await c.onRefresh();
    release(new PaginatedResponse(range(10, 10)));
    await loading;
    expect(c.items).toEqual(range(50, 10));
    expect(c.pageNo).toBe(1);
  });

  it('refreshData shows the loading overlay until the refresh ends, also when it fails', async () => {
    const show = vi.spyOn(overlay, 'showLoading');
    const hide = vi.spyOn(overlay, 'dismissLoading');
    const c = new NumberList(async () => {
      throw new Error('x');
    });
    await c.refreshData({ loading: true });
    expect(show).toHaveBeenCalledWith({ msg: '加载中...', clickMaskDismiss: false });
    expect(hide).toHaveBeenCalledTimes(1);
    expect(c.isLoading).toBe(false);
  });

  it('fromResult turns a failed result into an error, not an empty page', async () => {
    const { HttpResult } = await import('../../common/network/http_result');
    expect(() => PaginatedResponse.fromResult(HttpResult.failure(1, '失败'), () => [])).toThrow('失败');
    expect(PaginatedResponse.fromResult(HttpResult.success({ list: null }), (d: { list: number[] | null }) => d.list).list).toEqual([]);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { PaginatedResponse } from './paginated_response';
import { BadServiceException, NetworkException } from '../../common/network/http_exception';
import { PageTimeoutError, PaginationController } from './pagination_controller';
import { PaginationListView } from './pagination_list_view';

interface Row {
  id: string;
  name: string;
}

/** A page fetch the test answers by hand. */
class Deferred {
  resolve!: (rows: Row[] | null) => void;
  reject!: (e: Error) => void;
  readonly promise = new Promise<PaginatedResponse<Row>>((res, rej) => {
    this.resolve = (rows) => res(new PaginatedResponse(rows));
    this.reject = rej;
  });
}

class RowList extends PaginationController<Row> {
  readonly requests: { page: number; reply: Deferred }[] = [];
  fetchPageList(page: number) {
    const reply = new Deferred();
    this.requests.push({ page, reply });
    return reply.promise;
  }
  /** Answers the oldest open request. */
  async answer(rows: Row[] | Error): Promise<void> {
    const open = this.requests.shift();
    if (!open) throw new Error('no open request');
    await act(async () => {
      if (rows instanceof Error) open.reply.reject(rows);
      else open.reply.resolve(rows);
    });
  }
}

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, name: `网点${from + i}` }));
const placeholder: Row = { id: '', name: '是占位' };

/**
 * An intersection observer that finds every element it is given near the visible part (the test DOM
 * lays nothing out, so the footer is always at the end of a short list), told after a moment as a
 * browser tells it after a layout.
 */
class NearIntersectionObserver {
  private readonly report: IntersectionObserverCallback;
  private watched = new Set<Element>();
  constructor(report: IntersectionObserverCallback) {
    this.report = report;
  }
  observe(el: Element) {
    this.watched.add(el);
    queueMicrotask(() => {
      if (this.watched.has(el)) this.report([{ target: el, isIntersecting: true } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver);
    });
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
}

function show(options: { enableLoadMore?: boolean; header?: ReactNode; itemBuilder?: (item: Row, index: number) => ReactNode } = {}) {
  vi.stubGlobal('IntersectionObserver', NearIntersectionObserver);
  const c = new RowList({ enableLoadMore: options.enableLoadMore });
  const itemBuilder = options.itemBuilder ?? ((item: Row) => <span>{item.name}</span>);
  render(
    <div style={{ height: 800, display: 'flex', flexDirection: 'column' }}>
      <PaginationListView controller={c} itemBuilder={itemBuilder} placeholderItem={placeholder} header={options.header} />
    </div>,
  );
  return c;
}

const list = () => screen.getByRole('list');
const listRows = () => within(list()).queryAllByRole('listitem');
const skeletonRows = () => document.querySelectorAll('[data-skeleton]');
const footer = () => document.querySelector('[data-load-more]');

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Lets a long while pass on the fake clock, with whatever the list would do in it. */
const aWhileLater = () => act(() => vi.advanceTimersByTimeAsync(5_000));

describe('PaginationListView', () => {
  it('shows placeholder rows while the first page loads, then the rows; a short page ends the list at once', async () => {
    const c = show();
    await act(async () => void c.onRefresh());
    // Ten placeholder rows; the placeholder item is drawn in the first only, the others copy its height.
    expect(skeletonRows()).toHaveLength(10);
    expect(screen.getAllByText('是占位')).toHaveLength(1);
    expect(list()).toHaveAttribute('aria-busy', 'true');
    expect(footer()).toBeNull();

    await c.answer(rows(0, 3));
    expect(skeletonRows()).toHaveLength(0);
    expect(listRows().map((r) => r.textContent)).toEqual(['网点0', '网点1', '网点2']);
    expect(footer()).toHaveTextContent('没有更多内容');
  });

  it('gives every placeholder row the height of the first, which alone draws the placeholder item', async () => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly report: ResizeObserverCallback;
        constructor(report: ResizeObserverCallback) {
          this.report = report;
        }
        observe(el: Element) {
          if (el.hasAttribute('data-skeleton')) this.report([{ target: el, borderBoxSize: [{ blockSize: 120, inlineSize: 390 }] } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const c = show();
    await act(async () => void c.onRefresh());
    const first = skeletonRows()[0] as HTMLElement;
    expect(first.parentElement!.style.getPropertyValue('--skeleton-row-height')).toBe('120px');
    expect(within(first).getByText('是占位')).toBeInTheDocument();
  });

  it('draws the rows of a page that came before the list was first drawn', async () => {
    const c = new RowList({});
    void c.onRefresh();
    await c.answer(rows(0, 3));
    render(
      <div style={{ height: 800, display: 'flex', flexDirection: 'column' }}>
        <PaginationListView controller={c} itemBuilder={(item: Row) => <span>{item.name}</span>} placeholderItem={placeholder} />
      </div>,
    );
    // Drawn as the list is, not a task later: a footer with no rows above it would ask for page 2.
    expect(listRows().map((r) => r.textContent)).toEqual(['网点0', '网点1', '网点2']);
  });

  it('shows placeholder rows again during a later refresh, then the new rows', async () => {
    const c = show();
    void c.onRefresh();
    await c.answer(rows(0, 3));
    await act(async () => void c.onRefresh());
    expect(skeletonRows()).toHaveLength(10);
    expect(screen.queryByText('网点0')).toBeNull();
    await c.answer(rows(5, 2));
    expect(listRows().map((r) => r.textContent)).toEqual(['网点5', '网点6']);
  });

  it('an empty first page shows the empty view; tapping it reloads', async () => {
    const c = show();
    void c.onRefresh();
    await c.answer([]);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/no_data\.png$/);
    expect(screen.queryByRole('status')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(c.requests.map((r) => r.page)).toEqual([1]);
    await c.answer(rows(0, 2));
    expect(listRows()).toHaveLength(2);
  });

  it('puts the header first, builds items with their own indexes and no separator after the header', async () => {
    const indexes: number[] = [];
    const c = show({
      header: <strong>共 2 条</strong>,
      itemBuilder: (item, index) => {
        indexes.push(index);
        return <span>{item.name}</span>;
      },
    });
    void c.onRefresh();
    await c.answer(rows(0, 2));
    expect(listRows().map((r) => r.textContent)).toEqual(['共 2 条', '网点0', '网点1']);
    expect(indexes.slice(-2)).toEqual([0, 1]);
    // The header, then the drawn rows: item 0, and the gap above item 1 with item 1.
    expect(list().children[0]).toHaveTextContent('共 2 条');
    const drawn = Array.from(list().querySelectorAll('[data-index]'), (r) => Array.from(r.children, (e) => (e.getAttribute('role') === 'listitem' ? 'row' : 'gap')));
    expect(drawn).toEqual([['row'], ['gap', 'row']]);
  });

  it('a failed refresh keeps the rows and the footer and says why; the next good refresh clears it', async () => {
    const c = show();
    void c.onRefresh();
    await c.answer(rows(0, 10));
    // The footer asks for page 2 on its own; leave it open and refresh.
    await vi.waitFor(() => expect(c.requests.map((r) => r.page)).toEqual([2]));
    await act(async () => void c.onRefresh());
    await c.answer(rows(10, 10)); // page 2 of the older generation: dropped
    await c.answer(new NetworkException('网络异常，请稍后重试'));
    // The rows beyond the visible part are drawn after the frame.
    await vi.waitFor(() => expect(listRows().filter((r) => !r.hasAttribute('data-skeleton'))).toHaveLength(11));
    expect(screen.getByRole('status')).toHaveTextContent('刷新失败：网络异常，请稍后重试');
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(footer()).not.toHaveTextContent('没有更多内容');

    c.requests.length = 0;
    await act(async () => void c.onRefresh());
    await c.answer(rows(0, 4));
    expect(screen.queryByRole('status')).toBeNull();
    expect(listRows()).toHaveLength(4);
  });

  it.each([
    { name: 'a time-out', error: new PageTimeoutError(), reason: '请求超时', picture: 'no_network' },
    { name: 'a server failure', error: new BadServiceException('服务器内部错误', 500), reason: '服务器内部错误', picture: 'no_data' },
    { name: 'an error of the code', error: new TypeError('x is undefined'), reason: null, picture: 'no_data' },
  ])('a failed first page ($name) says that the load failed and why, and nothing else', async ({ error, reason, picture }) => {
    const c = show();
    void c.onRefresh();
    await c.answer(error);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    if (reason) expect(screen.getByText(reason)).toBeInTheDocument();
    expect(screen.queryByText('x is undefined')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText(/刷新失败/)).toBeNull();
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`assets/images/${picture}\\.png$`));
    expect(footer()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await c.answer(rows(0, 2));
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(listRows()).toHaveLength(2);
  });

  it.each([
    { name: 'an empty list', reply: [] as Row[], shows: '暂无数据' },
    { name: 'a failed first page', reply: new NetworkException('网络异常，请稍后重试'), shows: '加载失败' },
  ])('keeps its header above $name, the same header element through every refresh', async ({ reply, shows }) => {
    const c = show({ header: <input aria-label="姓名" /> });
    void c.onRefresh();
    await c.answer(reply);
    expect(screen.getByText(shows)).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: '姓名' });
    expect(listRows()[0]).toContainElement(field);
    field.focus();

    await act(async () => void c.onRefresh());
    await c.answer([]);
    expect(screen.getByRole('textbox', { name: '姓名' })).toBe(field);
    expect(document.activeElement).toBe(field);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('loads further pages at the end, shows a failed load with a retry, and ends with no more', async () => {
    vi.useFakeTimers();
    const c = show();
    void c.onRefresh();
    await c.answer(rows(0, 10));
    await vi.waitFor(() => expect(c.requests.map((r) => r.page)).toEqual([2]));
    expect(footer()).toHaveTextContent('加载中...');

    await c.answer(new PageTimeoutError());
    expect(footer()).toHaveTextContent('加载内容失败');
    expect(footer()).toHaveTextContent('请求超时');
    // The rows beyond the visible part are drawn in the tasks after the frame.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(listRows()).toHaveLength(10);
    // A failed load waits for the retry instead of asking again by itself.
    await aWhileLater();
    expect(c.requests).toHaveLength(0);

    fireEvent.click(within(footer() as HTMLElement).getByRole('button', { name: '重新加载' }));
    await vi.waitFor(() => expect(c.requests.map((r) => r.page)).toEqual([2]));
    await c.answer(rows(10, 4));
    await vi.waitFor(() => expect(listRows()).toHaveLength(14));
    expect(footer()).toHaveTextContent('没有更多内容');
    expect(footer()).toHaveTextContent(/更新时间 \d\d:\d\d/);
  });

  it('without load-more there is no footer and nothing loads at the end', async () => {
    vi.useFakeTimers();
    const c = show({ enableLoadMore: false });
    void c.onRefresh();
    await c.answer(rows(0, 10));
    await aWhileLater();
    expect(footer()).toBeNull();
    expect(c.requests).toHaveLength(0);
  });

  it('draws again only the row whose item changed', async () => {
    const built: string[] = [];
    const c = show({
      enableLoadMore: false,
      itemBuilder: (item) => {
        built.push(item.id);
        return <span>{item.name}</span>;
      },
    });
    void c.onRefresh();
    await c.answer(rows(0, 5));
    built.length = 0;
    act(() => runInAction(() => (c.items = c.items.map((r) => (r.id === 'r2' ? { ...r, name: '改名网点' } : r)))));
    expect(screen.getByText('改名网点')).toBeInTheDocument();
    expect(built).toEqual(['r2']);
  });
});

describe('PaginationListView on a long list', () => {
  /**
   * A scrolling box 600 high whose rows are each 50 high (the test DOM lays nothing out), and a
   * resize observer that reports an element's height as soon as it is observed, as a browser does
   * once the element is drawn.
   */
  function laidOut() {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-index') ? 50 : 0;
    });
    class ReportingResizeObserver {
      private readonly report: ResizeObserverCallback;
      constructor(report: ResizeObserverCallback) {
        this.report = report;
      }
      observe(el: HTMLElement) {
        const entry = { target: el, borderBoxSize: [{ blockSize: el.offsetHeight, inlineSize: 390 }] };
        this.report([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
      }
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
  }
  const scroller = () => list().closest('.adm-pull-to-refresh')!.parentElement!;
  const scrollBy = (delta: number) =>
    act(() => {
      scroller().scrollTop += delta;
      fireEvent.scroll(scroller());
    });
  /** Lets the tasks after a frame run. */
  const nextTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  /** Frames that the test runs: each calls back what asked for it before, then lets the tasks after it run. */
  function ownFrames() {
    let asked: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => asked.push(callback));
    return () =>
      act(async () => {
        const now = asked;
        asked = [];
        for (const callback of now) callback(performance.now());
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
  }
  /** Scrolls down to `top` as a finger does, a screen at most a frame, with time between the frames. */
  const scrollTo = async (top: number) => {
    while (scroller().scrollTop < top) {
      scrollBy(Math.min(500, top - scroller().scrollTop));
      await nextTask();
    }
  };
  const drawnNames = () => listRows().map((r) => r.textContent);

  it('has only the rows near the visible part in the page, each in its place, and follows the scrolling', async () => {
    laidOut();
    const c = show({ enableLoadMore: false });
    void c.onRefresh();
    await c.answer(rows(0, 200));
    expect(drawnNames()).toContain('网点0');
    expect(drawnNames()).toContain('网点11');
    expect(drawnNames()).not.toContain('网点40');
    expect(listRows().length).toBeLessThan(30);

    await scrollTo(5000);
    expect(drawnNames()).toContain('网点100');
    expect(drawnNames()).toContain('网点111');
    expect(drawnNames()).not.toContain('网点0');
    expect(drawnNames()).not.toContain('网点150');
    const row100 = screen.getByText('网点100').closest<HTMLElement>('[data-index]')!;
    expect(row100.style.top).toBe('5000px');

    await scrollTo(200 * 50 - 600);
    expect(drawnNames()).toContain('网点199');
    expect(listRows().length).toBeLessThan(30);
  });

  it('draws the rows of the visible part in the frame, and those beyond it, ahead of the finger, one after each frame', async () => {
    laidOut();
    const nextFrame = ownFrames();
    const c = show({ enableLoadMore: false });
    void c.onRefresh();
    await c.answer(rows(0, 200));
    // Down and back once, so that every row up to there has been measured.
    await scrollTo(4000);
    scrollBy(-4000);
    await nextTask();
    // A jump far down draws what it shows in the frame; the rows past it hold their places and are
    // drawn one after each frame.
    scrollBy(3000);
    expect(drawnNames()).toEqual(rows(60, 12).map((r) => r.name));
    const places = Array.from(list().querySelectorAll<HTMLElement>('[data-index]'), (r) => Number(r.dataset.index));
    expect(places).toEqual(expect.arrayContaining([54, 59, 72, 77]));
    await nextFrame();
    expect(drawnNames()).toHaveLength(13);
    await nextFrame();
    expect(drawnNames()).toHaveLength(14);
    for (let n = 0; n < 12; n++) await nextFrame();
    expect(drawnNames()).toEqual(expect.arrayContaining(['网点54', '网点59', '网点72', '网点77']));
    // A row still waiting that comes into view is drawn at once.
    scrollBy(-3000);
    scrollBy(3600);
    expect(drawnNames()).toEqual(expect.arrayContaining(rows(72, 12).map((r) => r.name)));
  });

  it('takes the rows of a later page to be as high as the rows drawn before it', async () => {
    laidOut();
    const c = show();
    void c.onRefresh();
    await c.answer(rows(0, 10));
    await vi.waitFor(() => expect(c.requests.map((r) => r.page)).toEqual([2]));
    await c.answer(rows(10, 200));
    const window = list().querySelector<HTMLElement>('[data-index]')!.parentElement!;
    expect(window.style.height).toBe(`${210 * 50}px`);
  });

  it('a row that changes, or one more page, draws no other row again', async () => {
    laidOut();
    const built: string[] = [];
    const c = show({
      itemBuilder: (item) => {
        built.push(item.id);
        return <span>{item.name}</span>;
      },
    });
    void c.onRefresh();
    await c.answer(rows(0, 10));
    await vi.waitFor(() => expect(c.requests.map((r) => r.page)).toEqual([2]));
    // The rows beyond the visible part are drawn after the frame.
    await nextTask();
    built.length = 0;
    await c.answer(rows(10, 10));
    // The new rows lie beyond the window: nothing is drawn for them, and the rows shown stay as they are.
    expect(built.filter((id) => Number(id.slice(1)) < 10)).toEqual([]);
    await scrollTo(400);
    built.length = 0;
    act(() => runInAction(() => (c.items = c.items.map((r) => (r.id === 'r9' ? { ...r, name: '改名网点' } : r)))));
    expect(screen.getByText('改名网点')).toBeInTheDocument();
    expect(built).toEqual(['r9']);
  });
});

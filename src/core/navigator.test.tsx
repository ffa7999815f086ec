import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Controller } from './controller';
import { registry } from './registry';
import { Navigator, attachBrowserHistory, type RouteDef } from './navigator';
import { NavigatorView, useController } from './navigator_view';
import { OverlayService } from './overlay';
import { OverlayHost } from './overlay_host';

const events: string[] = [];

class DetailController extends Controller {
  count = 0;
  override onInit() {
    events.push('init');
  }
  override onReady() {
    events.push('ready');
  }
  override onClose() {
    events.push('close');
  }
}

const DetailPage = observer(function DetailPage() {
  useController(DetailController);
  events.push('page');
  return <p>详情页</p>;
});

function routes(extra: Partial<Record<string, Partial<RouteDef>>> = {}): RouteDef[] {
  const base: RouteDef[] = [
    { name: '/', page: async () => ({ default: () => <p>首页</p> }) },
    { name: '/login', page: async () => ({ default: () => <p>登录</p> }) },
    {
      name: '/detail',
      page: async () => ({ default: DetailPage }),
      bindings: [{ dependencies: () => (events.push('binding'), registry.lazyPut(DetailController, () => new DetailController())) }],
    },
  ];
  return base.map((r) => ({ ...r, ...extra[r.name] }));
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  events.length = 0;
  registry.reset();
});

describe('navigator', () => {
  it('runs guard, binding, page, then onInit/onReady; closes the controller when the route leaves', async () => {
    const nav = new Navigator();
    nav.setRoutes(
      routes({ '/detail': { middlewares: [{ redirect: () => (events.push('guard'), null) }] } }),
    );
    render(<NavigatorView nav={nav} />);
    await act(async () => void nav.toNamed('/'));
    await act(async () => void nav.toNamed('/detail'));
    expect(await screen.findByText('详情页')).toBeInTheDocument();
    await vi.waitFor(() => expect(events).toContain('ready'));
    // The controller is created on the page's first lookup, after the binding ran.
    expect(events.slice(0, 4)).toEqual(['guard', 'binding', 'init', 'page']);
    expect(registry.isRegistered(DetailController)).toBe(true);
    await act(async () => void nav.back());
    expect(events).toContain('close');
    expect(registry.isRegistered(DetailController)).toBe(false);
    // The page below kept its state (still mounted) and is visible again.
    expect(screen.getByText('首页')).toBeVisible();
  });

  it('runs the bindings a page module brings after it loaded and before the page is built', async () => {
    const nav = new Navigator();
    nav.setRoutes([
      { name: '/', page: async () => ({ default: () => <p>首页</p> }) },
      {
        name: '/lazy',
        page: async () => ({ default: DetailPage, bindings: [{ dependencies: () => (events.push('binding'), registry.lazyPut(DetailController, () => new DetailController())) }] }),
      },
    ]);
    render(<NavigatorView nav={nav} />);
    await act(async () => void nav.toNamed('/'));
    await act(async () => void nav.toNamed('/lazy'));
    expect(await screen.findByText('详情页')).toBeInTheDocument();
    expect(events.slice(0, 3)).toEqual(['binding', 'init', 'page']);
    await act(async () => void nav.back());
    expect(registry.isRegistered(DetailController)).toBe(false);
  });

  it('hands the result of back() to the awaiting caller, and undefined when the route is replaced', async () => {
    const nav = new Navigator();
    nav.setRoutes(routes());
    void nav.toNamed('/');
    const first = nav.toNamed<string>('/detail');
    nav.back('选中');
    await expect(first).resolves.toBe('选中');
    const second = nav.toNamed('/detail');
    void nav.offNamed('/login');
    await expect(second).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/login']);
    expect(nav.previousRoute).toBe('/');
  });

  it('follows a middleware redirect without running anything of the first route', async () => {
    const nav = new Navigator();
    nav.setRoutes(routes({ '/detail': { middlewares: [{ redirect: (r) => (r === '/detail' ? '/login' : null) }] } }));
    void nav.toNamed('/');
    void nav.toNamed('/detail', { arguments: { id: 1 } });
    expect(nav.currentRoute).toBe('/login');
    expect(nav.arguments).toBeUndefined();
    expect(events).not.toContain('binding');
  });

  it('keeps the stack when a push is redirected to the route on top, and still replaces the stack on offAllNamed', async () => {
    const nav = new Navigator();
    nav.setRoutes(routes({ '/detail': { middlewares: [{ redirect: () => '/login' }] } }));
    void nav.toNamed('/');
    void nav.toNamed('/login');
    await expect(nav.toNamed('/detail')).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/login']);
    void nav.offAllNamed('/detail');
    expect(nav.stack.map((e) => e.name)).toEqual(['/login']);
  });

  it('offAllNamed, offNamedUntil and until rebuild the stack; each route instance has its own controller', async () => {
    const nav = new Navigator();
    nav.setRoutes(routes());
    void nav.toNamed('/');
    void nav.toNamed('/detail');
    const a = registry.find(DetailController);
    void nav.toNamed('/detail', { preventDuplicates: false });
    const b = registry.find(DetailController);
    expect(a).not.toBe(b);
    nav.back();
    expect(registry.find(DetailController)).toBe(a);
    void nav.offNamedUntil('/login', (r) => r.name === '/');
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/login']);
    expect(a.isClosed).toBe(true);
    void nav.toNamed('/detail');
    nav.until((r) => r.name === '/');
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
    void nav.offAllNamed('/login', { arguments: 7 });
    expect(nav.stack.map((e) => e.name)).toEqual(['/login']);
    expect(nav.arguments).toBe(7);
    expect(nav.back()).toBe(false);
  });

  it('takes the back key: interceptors first, then the top route; the browser back button goes the same way', async () => {
    const nav = new Navigator();
    nav.setRoutes(routes());
    void nav.toNamed('/');
    void nav.toNamed('/login');
    const detach = attachBrowserHistory(nav, window);
    expect(window.location.hash).toBe('#/login');
    const remove = nav.addBackInterceptor(() => true);
    expect(nav.handleBack()).toBe(true);
    expect(nav.currentRoute).toBe('/login');
    remove();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(nav.currentRoute).toBe('/');
    expect(window.location.hash).toBe('#/');
    detach();
  });
});

describe('overlay', () => {
  it('closes a dialog by tag with a result, and by the back key without one', async () => {
    const nav = new Navigator();
    nav.setRoutes(routes());
    void nav.toNamed('/');
    void nav.toNamed('/login');
    const service = new OverlayService(nav);
    render(<OverlayHost service={service} />);
    let first!: Promise<unknown>;
    act(() => {
      first = service.showDialog({ tag: 'pick', builder: () => <p>请选择</p> });
    });
    expect(await screen.findByText('请选择')).toBeInTheDocument();
    act(() => void service.dismiss('pick', 'A'));
    await expect(first).resolves.toBe('A');

    let second!: Promise<unknown>;
    act(() => {
      second = service.showDialog({ tag: 'b', builder: () => <p>提示</p> });
    });
    act(() => void nav.handleBack());
    await expect(second).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe('/login');

    act(() => {
      void service.showDialog({ tag: 'c', backDismiss: false, builder: () => <p>不可关闭</p> });
    });
    act(() => void nav.handleBack());
    expect(service.isShowing('c')).toBe(true);
    expect(nav.currentRoute).toBe('/login');
    act(() => service.dismissAll());
    act(() => service.showLoading());
    expect(screen.getByRole('status')).toHaveTextContent('加载中...');
    act(() => service.dismissLoading());
    expect(screen.queryByText('加载中...')).toBeNull();
  });
});

/** A page module whose loading the test finishes or fails by hand. */
function deferredPage(text: string) {
  let finish!: () => void;
  let fail!: (e: unknown) => void;
  const loads = vi.fn(
    () =>
      new Promise<{ default: () => React.JSX.Element }>((resolve, reject) => {
        finish = () => resolve({ default: () => <p>{text}</p> });
        fail = reject;
      }),
  );
  return { loads, finish: () => finish(), fail: (e: unknown) => fail(e) };
}

const visibleLayer = () => document.querySelector<HTMLElement>('.route-layer[aria-hidden="false"]');

describe('screen changes', () => {
  it.each([
    ['toNamed', (nav: Navigator) => void nav.toNamed('/next')],
    ['offAllNamed', (nav: Navigator) => void nav.offAllNamed('/next')],
    ['offNamed', (nav: Navigator) => void nav.offNamed('/next')],
  ])('%s keeps the shown page, also a removed one, until the next page has loaded, then draws it directly', async (_name, go) => {
    const next = deferredPage('下一页');
    const nav = new Navigator();
    nav.setRoutes([{ name: '/', page: async () => ({ default: () => <p>首页</p> }) }, { name: '/next', page: next.loads }]);
    render(<NavigatorView nav={nav} />);
    await act(async () => void nav.toNamed('/'));
    expect(visibleLayer()).toHaveTextContent('首页');

    act(() => go(nav));
    expect(nav.currentRoute).toBe('/next');
    await act(async () => {});
    expect(visibleLayer()).toHaveTextContent('首页');
    expect(screen.queryByText('下一页')).toBeNull();

    await act(async () => next.finish());
    expect(visibleLayer()).toHaveTextContent('下一页');
    await waitFor(() => expect(document.querySelectorAll('.route-layer')).toHaveLength(nav.stack.length));
  });

  it('hides a closed page at once and takes it out after the next frame, in its place among the others', async () => {
    const teardown: string[] = [];
    const broken = observable.box(false);
    const Leaving = observer(({ text }: { text: string }) => {
      useEffect(() => () => void teardown.push(text), [text]);
      if (broken.get()) throw new Error('已关闭的页面');
      return <p>{text}</p>;
    });
    const nav = new Navigator();
    const reported: string[] = [];
    nav.pageError = (_, route) => reported.push(route);
    nav.setRoutes([
      { name: '/', page: async () => ({ default: () => <p>首页</p> }) },
      { name: '/a', page: async () => ({ default: () => <Leaving text="列表" /> }) },
      { name: '/b', page: async () => ({ default: () => <Leaving text="详情" /> }) },
    ]);
    render(<NavigatorView nav={nav} />);
    await act(async () => void nav.toNamed('/'));
    await act(async () => void nav.toNamed('/a'));
    await act(async () => void nav.toNamed('/b'));
    const routesInPage = () => [...document.querySelectorAll<HTMLElement>('.route-layer')].map((l) => `${l.dataset.route}${l.style.display === 'none' ? '' : '*'}`);

    act(() => void nav.back());
    expect(visibleLayer()).toHaveTextContent('列表');
    expect(routesInPage()).toEqual(['/', '/a*', '/b']);
    expect(teardown).toEqual([]);
    act(() => void nav.back());
    expect(routesInPage()).toEqual(['/*', '/a', '/b']);
    // What a closed page throws while it waits is no error of a screen.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => broken.set(true));
    await waitFor(() => expect(routesInPage()).toEqual(['/*']));
    expect(reported).toEqual([]);
    expect(teardown.sort()).toEqual(['列表', '详情']);
  });

  it('opens a route whose module is already loaded in the same frame, without a load', async () => {
    const page = vi.fn(async () => ({ default: () => <p>详情</p> }));
    const nav = new Navigator();
    nav.setRoutes([{ name: '/', page: async () => ({ default: () => <p>首页</p> }) }, { name: '/d', page }]);
    render(<NavigatorView nav={nav} />);
    await act(async () => void nav.toNamed('/'));
    nav.prefetch(['/d', '/unknown']);
    await act(async () => {});
    act(() => void nav.toNamed('/d'));
    expect(visibleLayer()).toHaveTextContent('详情');
    act(() => void nav.back());
    act(() => void nav.toNamed('/d'));
    expect(visibleLayer()).toHaveTextContent('详情');
    expect(page).toHaveBeenCalledTimes(1);
  });

  it('shows "重新加载" when a page module fails to load, and loads it again from there', async () => {
    const next = deferredPage('下一页');
    const nav = new Navigator();
    nav.setRoutes([{ name: '/', page: async () => ({ default: () => <p>首页</p> }) }, { name: '/next', page: next.loads }]);
    render(<NavigatorView nav={nav} />);
    await act(async () => void nav.toNamed('/'));
    act(() => void nav.toNamed('/next'));
    await act(async () => next.fail(new TypeError('Failed to fetch dynamically imported module')));
    expect(visibleLayer()).toHaveTextContent('页面加载失败，请检查网络后重新加载');

    act(() => screen.getByRole('button', { name: '重新加载' }).click());
    expect(next.loads).toHaveBeenCalledTimes(2);
    await act(async () => next.finish());
    expect(visibleLayer()).toHaveTextContent('下一页');
    // The back key still returns to the page below.
    act(() => void nav.back());
    expect(visibleLayer()).toHaveTextContent('首页');
  });

  it('shows "重新加载" when a page throws while it draws, reports it, and builds the page again', async () => {
    let broken = true;
    const Flaky = () => {
      if (broken) throw new Error('坏数据');
      return <p>恢复了</p>;
    };
    const nav = new Navigator();
    const reported: string[] = [];
    nav.pageError = (e, route) => reported.push(`${route}: ${(e as Error).message}`);
    nav.setRoutes([{ name: '/', page: async () => ({ default: Flaky }) }]);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<NavigatorView nav={nav} />);
    await act(async () => void nav.toNamed('/'));
    expect(visibleLayer()).toHaveTextContent('页面出错了，请重新加载');
    expect(reported).toEqual(['/: 坏数据']);
    broken = false;
    act(() => screen.getByRole('button', { name: '重新加载' }).click());
    expect(visibleLayer()).toHaveTextContent('恢复了');
  });

  it('prefetches what the shown screen can open next, once it has drawn and nothing else loads', async () => {
    vi.useFakeTimers();
    const settings = vi.fn(async () => ({ default: () => <p>设置</p> }));
    const slow = deferredPage('首页');
    const nav = new Navigator();
    nav.setRoutes([{ name: '/', page: slow.loads }, { name: '/settings', page: settings }]);
    nav.setNextRoutes({ '/': ['/settings'] });
    const quiet = vi.fn();
    nav.whenQuiet(quiet);
    render(<NavigatorView nav={nav} />);
    act(() => void nav.toNamed('/'));
    // However long the page takes, nothing is prefetched before it has drawn.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(settings).not.toHaveBeenCalled();
    expect(quiet).not.toHaveBeenCalled();
    await act(async () => slow.finish());
    await vi.waitFor(() => expect(settings).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(quiet).toHaveBeenCalledTimes(1));
  });

  it('prefetches a list of next routes one at a time, in order, skipping those loaded already', async () => {
    vi.useFakeTimers();
    const [a, b] = [deferredPage('甲'), deferredPage('乙')];
    const loaded = vi.fn(async () => ({ default: () => <p>丙</p> }));
    const nav = new Navigator();
    nav.setRoutes([{ name: '/', page: async () => ({ default: () => <p>首页</p> }) }, { name: '/a', page: a.loads }, { name: '/b', page: b.loads }, { name: '/c', page: loaded }]);
    render(<NavigatorView nav={nav} />);
    await act(async () => void nav.toNamed('/'));
    nav.prefetch(['/c']);
    nav.prefetchWhenQuiet(['/a', '/c', '/b']);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect([a.loads.mock.calls.length, b.loads.mock.calls.length]).toEqual([1, 0]);
    await act(async () => a.finish());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect([a.loads.mock.calls.length, b.loads.mock.calls.length, loaded.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it('has a page prefetched while idle ask ahead for its data once, when idle again; not a page opened directly', async () => {
    vi.useFakeTimers();
    const warms = { a: vi.fn(), b: vi.fn() };
    const nav = new Navigator();
    nav.setRoutes([
      { name: '/', page: async () => ({ default: () => <p>首页</p> }) },
      { name: '/a', page: async () => ({ default: () => <p>甲</p>, warm: warms.a }) },
      { name: '/b', page: async () => ({ default: () => <p>乙</p>, warm: warms.b }) },
    ]);
    render(<NavigatorView nav={nav} />);
    await act(async () => void nav.toNamed('/'));
    await act(async () => void nav.toNamed('/b'));
    nav.prefetchWhenQuiet(['/a', '/b']);
    nav.prefetchWhenQuiet(['/a']);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect([warms.a.mock.calls.length, warms.b.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('the address bar', () => {
  function typeAddress(hash: string) {
    // An address typed into the bar is a new history entry that is not the app's.
    window.history.pushState(null, '', hash);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }

  it('opens a known route typed into it and leaves the stack as it is for an unknown one; Back still closes one route', () => {
    const nav = new Navigator();
    nav.setRoutes(routes());
    void nav.toNamed('/');
    const detach = attachBrowserHistory(nav, window);

    for (const unknown of ['#/nowhere', '#%E0%A4%A']) {
      typeAddress(unknown);
      expect(nav.stack.map((e) => e.name)).toEqual(['/']);
      expect(window.location.hash).toBe('#/');
    }

    typeAddress('#/login');
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/login']);
    expect(window.location.hash).toBe('#/login');

    window.history.replaceState({ lantuTrap: true }, '', '#/login');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
    detach();
  });
});

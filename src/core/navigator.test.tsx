import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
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

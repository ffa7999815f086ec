import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { Controller } from '../core/controller';
import { registry } from '../core/registry';
import { Navigator, type RouteDef } from '../core/navigator';
import { NavigatorView } from '../core/navigator_view';
import { usePageController } from './use_page_controller';

class TabController extends Controller {
  readonly madeBy: string;
  constructor(madeBy: string) {
    super();
    this.madeBy = madeBy;
  }
}

const make = vi.fn(() => new TabController('page'));

const TabBody = observer(function TabBody() {
  const c = usePageController(TabController, make);
  return <p>{`controller of ${c.madeBy}`}</p>;
});

afterEach(() => {
  cleanup();
  make.mockClear();
  registry.reset();
});

async function openWith(bindings: RouteDef['bindings']) {
  const nav = new Navigator();
  nav.setRoutes([
    { name: '/', page: async () => ({ default: () => <p>首页</p> }) },
    { name: '/tab', page: async () => ({ default: TabBody }), bindings },
  ]);
  render(<NavigatorView nav={nav} />);
  await act(async () => void nav.toNamed('/'));
  await act(async () => void nav.toNamed('/tab'));
  return nav;
}

describe('usePageController', () => {
  it("takes the controller the route's binding registered, without building one", async () => {
    await openWith([{ dependencies: () => registry.lazyPut(TabController, () => new TabController('binding')) }]);
    expect(await screen.findByText('controller of binding')).toBeInTheDocument();
    expect(make).not.toHaveBeenCalled();
  });

  it('builds one once in the route instance, and it goes with the route', async () => {
    const nav = await openWith([]);
    expect(await screen.findByText('controller of page')).toBeInTheDocument();
    const made = registry.find(TabController, nav.stack.at(-1)!.id);
    const closed = vi.spyOn(made, 'onClose');
    await act(async () => void nav.back());
    expect(make).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalled();
    expect(registry.isRegistered(TabController)).toBe(false);
  });

  it('outside a route keeps one process-wide controller for every showing', () => {
    const first = render(<TabBody />);
    first.rerender(<TabBody />);
    first.unmount();
    render(<TabBody />);
    expect(screen.getByText('controller of page')).toBeInTheDocument();
    expect(make).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(TabController, null)).toBe(true);
  });
});

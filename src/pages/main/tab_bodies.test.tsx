/*
 * Checks that a tab body is loaded once for both the prefetch and the first showing, that a failed
 * load is tried again, and that the routes a body leads to are prefetched only after it has drawn.
 * The tests register their loaders in the same module-level maps, so each uses a tab key of its
 * own.
 */
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { navigator } from '../../core/navigator';
import { prefetchTabBody, provideTabBody, providedTabBody } from './tab_bodies';
import type { MainTabKey } from './main_tabs';

const body = { default: () => <p>首页内容</p> };

async function shows(key: MainTabKey): Promise<void> {
  const Body = providedTabBody(key)!;
  render(
    <Suspense fallback={null}>
      <Body />
    </Suspense>,
  );
  expect(await screen.findByText('首页内容')).toBeInTheDocument();
}

describe('tab bodies loaded ahead of their first showing', () => {
  it('shares one load between the prefetch and the showing', async () => {
    const load = vi.fn(async () => body);
    provideTabBody('safety', load);
    prefetchTabBody('safety');
    prefetchTabBody('safety');
    await shows('safety');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again for the showing after a failed prefetch', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(body);
    provideTabBody('mine', load);
    prefetchTabBody('mine');
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The handler in provideTabBody forgets the failed promise a few microtasks after the loader
    // was called. The timer lets them run first, so that the showing starts a new load and does
    // not join the failed one.
    await new Promise((r) => setTimeout(r, 0));
    await shows('mine');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('has the routes its body can open prefetched once the body has drawn, not before', async () => {
    const prefetch = vi.spyOn(navigator, 'prefetchWhenQuiet').mockImplementation(() => {});
    let arrive!: (m: typeof body) => void;
    // The load stays pending until `arrive` is called, which holds the body between being asked
    // for and being drawn.
    provideTabBody('luz', () => new Promise((resolve) => (arrive = resolve)), ['/branchListPage']);
    const Body = providedTabBody('luz')!;
    render(
      <Suspense fallback={null}>
        <Body />
      </Suspense>,
    );
    await new Promise((r) => setTimeout(r, 0));
    // (Bodies drawn by the tests before may still report their own, empty, next routes.)
    expect(prefetch).not.toHaveBeenCalledWith(['/branchListPage']);
    arrive(body);
    expect(await screen.findByText('首页内容')).toBeInTheDocument();
    await vi.waitFor(() => expect(prefetch).toHaveBeenCalledWith(['/branchListPage']));
  });
});

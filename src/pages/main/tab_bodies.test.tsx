import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { prefetchTabBody, provideTabBody, providedTabBody } from './tab_bodies';

const body = { default: () => <p>首页内容</p> };

describe('tab bodies loaded ahead of their first showing', () => {
  it('shares one load between the prefetch and the showing', async () => {
    const load = vi.fn(async () => body);
    provideTabBody('safety', load);
    prefetchTabBody('safety');
    prefetchTabBody('safety');
    const Body = providedTabBody('safety')!;
    render(
      <Suspense fallback={null}>
        <Body />
      </Suspense>,
    );
    expect(await screen.findByText('首页内容')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again for the showing after a failed prefetch', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(body);
    provideTabBody('mine', load);
    prefetchTabBody('mine');
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 0));
    const Body = providedTabBody('mine')!;
    render(
      <Suspense fallback={null}>
        <Body />
      </Suspense>,
    );
    expect(await screen.findByText('首页内容')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

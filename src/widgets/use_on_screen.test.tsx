import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useOnScreen } from './use_on_screen';

function Probe() {
  const [ref, onScreen] = useOnScreen<HTMLDivElement>();
  return <div ref={ref}>{onScreen ? 'shown' : 'hidden'}</div>;
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('useOnScreen', () => {
  it('follows what the observer reports, false until its first report, and lets go when unmounted', () => {
    let report: (isIntersecting: boolean) => void = () => {};
    const disconnect = vi.fn();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: IntersectionObserverCallback) {
          report = (isIntersecting) => cb([{ isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
        }
        observe() {}
        disconnect = disconnect;
      },
    );
    const { unmount } = render(<Probe />);
    expect(screen.getByText('hidden')).toBeInTheDocument();
    for (const [seen, text] of [
      [true, 'shown'],
      [false, 'hidden'],
    ] as const) {
      act(() => report(seen));
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    unmount();
    expect(disconnect).toHaveBeenCalled();
  });

  it('is always true where the browser cannot observe', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<Probe />);
    expect(screen.getByText('shown')).toBeInTheDocument();
  });
});

import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface LoadMoreFooterProps {
  className?: string;
  hasMore: boolean;
  /** Loads the next page; rejects when it failed, and the footer then waits for its retry. */
  loadMore: () => Promise<void>;
  /** What the footer shows: whether there is more, whether the last load failed, and the retry. */
  children: (hasMore: boolean, failed: boolean, retry: () => void) => ReactNode;
  /** How far below the visible part of `root` the footer starts the next load (px). */
  threshold?: number;
  /** The scrolling box the footer is in. */
  root: () => HTMLElement | null;
}

/**
 * The footer of a paged list, which loads the next page when it comes within `threshold` of the
 * visible part of its scrolling box: one load at a time, none after a failed one until its retry,
 * and again after a load while the footer is still that near (a short page). It is told of its place
 * by an intersection observer, after the page has been laid out: neither drawing the list nor
 * scrolling it lays the page out for it.
 */
export function LoadMoreFooter({ className, hasMore, loadMore, children, threshold = 250, root }: LoadMoreFooterProps) {
  const element = useRef<HTMLDivElement>(null);
  const watcher = useRef<IntersectionObserver | null>(null);
  const [failed, setFailed] = useState(false);
  const [retries, setRetries] = useState(0);
  const latest = useRef({ hasMore, loadMore, loading: false, failed: false, closed: false });
  useLayoutEffect(() => {
    latest.current.hasMore = hasMore;
    latest.current.loadMore = loadMore;
  });

  /** Observes the footer anew: the observer then reports where it is now. */
  const lookAgain = useCallback(() => {
    const el = element.current;
    if (!watcher.current || !el) return;
    watcher.current.unobserve(el);
    watcher.current.observe(el);
  }, []);

  const load = useCallback(
    async (isRetry: boolean) => {
      const s = latest.current;
      if (s.loading || !s.hasMore || (s.failed && !isRetry)) return;
      s.loading = true;
      try {
        await s.loadMore();
        s.failed = false;
      } catch {
        s.failed = true;
      } finally {
        s.loading = false;
      }
      if (s.closed) return;
      setFailed(s.failed);
      if (!s.failed) lookAgain();
    },
    [lookAgain],
  );

  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const state = latest.current;
    state.closed = false;
    const watch = new IntersectionObserver((entries) => {
      if (entries.at(-1)?.isIntersecting) void load(false);
    }, { root: root(), rootMargin: `0px 0px ${threshold}px 0px` });
    watcher.current = watch;
    watch.observe(el);
    return () => {
      state.closed = true;
      watch.disconnect();
      watcher.current = null;
    };
  }, [load, root, threshold]);

  useEffect(() => {
    if (retries > 0) void load(true);
  }, [retries, load]);
  const retry = useCallback(() => {
    setFailed(false);
    setRetries((n) => n + 1);
  }, []);

  return (
    <div ref={element} className={className} data-load-more="">
      {children(hasMore, failed, retry)}
    </div>
  );
}

import { Component, createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { afterNextFrame, holdReactions } from './controller';
import { navigator as appNavigator, type Navigator, type RouteEntry } from './navigator';
import { registry, type Key } from './registry';
import styles from './navigator_view.module.css';

const RouteContext = createContext<RouteEntry | null>(null);

/** The route entry the calling component belongs to. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/**
 * The controller of `key` registered by this page's route; created on first lookup. The instance is
 * kept for the component's life, so a re-render during the route's close never looks it up again.
 */
export function useController<T>(key: Key<T>): T {
  const route = useContext(RouteContext);
  return useRenderLookup(() => registry.find(key, route?.id ?? null));
}

/**
 * What `lookUp` gives in the component's first render, kept for its life. A controller the lookup
 * creates runs `onInit` during that render; the changes it makes reach other components once the
 * render is committed.
 */
export function useRenderLookup<T>(lookUp: () => T): T {
  const [entry] = useState(() => {
    const release = holdReactions();
    return { value: lookUp(), release };
  });
  useLayoutEffect(() => entry.release(), [entry]);
  return entry.value;
}

/** What a route shows instead of a page that failed: a message and "重新加载". */
function RouteError({ message, onReload }: { message: string; onReload: () => void }) {
  return (
    <div className={styles.error} role="alert">
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.reload} onClick={onReload}>
        重新加载
      </button>
    </div>
  );
}

interface BoundaryProps {
  children: ReactNode;
  onError: (error: unknown) => void;
}

/** Catches what a page throws while it draws; "重新加载" builds the page anew. */
class RouteErrorBoundary extends Component<BoundaryProps, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return <RouteError message="页面出错了，请重新加载" onReload={() => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }))} />;
    }
    return <RouteAttempt key={this.state.attempt}>{this.props.children}</RouteAttempt>;
  }
}

function RouteAttempt({ children }: { children: ReactNode }) {
  return children;
}

interface RouteLayerProps {
  entry: RouteEntry;
  visible: boolean;
  /** The route has closed and its page waits to be taken out: what it throws meanwhile is no error of a screen. */
  closed: boolean;
  nav: Navigator;
}

const RouteLayer = observer(function RouteLayer({ entry, visible, closed, nav }: RouteLayerProps) {
  const state = nav.pageState(entry);
  let body: ReactNode = null;
  if (state.kind === 'ready') {
    const Page = state.page;
    body = (
      <RouteErrorBoundary
        onError={(e) => {
          if (!closed) nav.pageError?.(e, entry.name);
        }}
      >
        <Page />
      </RouteErrorBoundary>
    );
  } else if (state.kind === 'failed') {
    body = <RouteError message="页面加载失败，请检查网络后重新加载" onReload={() => nav.reloadPage(entry)} />;
  }
  return (
    <section
      className="route-layer"
      data-route={entry.name}
      aria-hidden={!visible}
      style={{ display: visible ? 'flex' : 'none', flexDirection: 'column', position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <RouteContext.Provider value={entry}>{body}</RouteContext.Provider>
    </section>
  );
});

/**
 * Renders every route of the stack; only the top one is visible. While the new top route's page
 * is still loading, the screen that was shown stays as it was (also when the routes under it were
 * removed), and the new page draws directly once it can. A route that closes is hidden at once and
 * taken out after the next frame, so the screen under it shows without waiting for the closed
 * page's teardown.
 */
export const NavigatorView = observer(function NavigatorView({ nav = appNavigator }: { nav?: Navigator }) {
  const stack = nav.stack;
  const top = stack[stack.length - 1];
  const shown = useRef<readonly RouteEntry[]>([]);
  const closing = useRef(new Map<number, RouteEntry>());
  const [, setSweeps] = useState(0);
  if (top === undefined || nav.pageState(top).kind !== 'loading') {
    for (const entry of shown.current) if (!stack.includes(entry)) closing.current.set(entry.id, entry);
    shown.current = [...stack];
  }
  const layers = shown.current;
  const visibleTop = layers[layers.length - 1];
  const drawn = visibleTop !== undefined && nav.pageState(visibleTop).kind === 'ready';
  // Route ids grow up the stack: the closed routes keep their places among the others.
  const rendered = closing.current.size === 0 ? layers : [...layers, ...closing.current.values()].sort((a, b) => a.id - b.id);
  useEffect(() => {
    if (visibleTop && drawn) nav.pageShown(visibleTop);
  }, [nav, visibleTop, drawn]);
  const closingCount = closing.current.size;
  useEffect(() => {
    if (closingCount === 0) return;
    const swept = [...closing.current.keys()];
    let live = true;
    afterNextFrame(() => {
      if (!live) return;
      for (const id of swept) closing.current.delete(id);
      setSweeps((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [closingCount]);
  return (
    <div className="navigator" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {rendered.map((entry) => (
        <RouteLayer key={entry.id} entry={entry} nav={nav} visible={entry === visibleTop} closed={closing.current.has(entry.id)} />
      ))}
    </div>
  );
});

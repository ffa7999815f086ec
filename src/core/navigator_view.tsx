import { createContext, lazy, Suspense, useContext, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { navigator as appNavigator, type Navigator, type RouteDef, type RouteEntry } from './navigator';
import { registry, type Key } from './registry';

const RouteContext = createContext<RouteEntry | null>(null);

const lazyPages = new WeakMap<RouteDef, LazyExoticComponent<ComponentType>>();

function pageOf(def: RouteDef): LazyExoticComponent<ComponentType> {
  let page = lazyPages.get(def);
  if (!page) {
    page = lazy(def.page);
    lazyPages.set(def, page);
  }
  return page;
}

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
  const [controller] = useState(() => registry.find(key, route?.id ?? null));
  return controller;
}

function RouteFallback() {
  return (
    <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      <SpinLoading color="primary" />
    </div>
  );
}

const RouteLayer = observer(function RouteLayer({ entry, visible }: { entry: RouteEntry; visible: boolean }) {
  const Page = pageOf(entry.def);
  return (
    <section
      className="route-layer"
      data-route={entry.name}
      aria-hidden={!visible}
      style={{ display: visible ? 'flex' : 'none', flexDirection: 'column', position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <RouteContext.Provider value={entry}>
        <Suspense fallback={<RouteFallback />}>
          <Page />
        </Suspense>
      </RouteContext.Provider>
    </section>
  );
});

/** Renders every route of the stack; only the top one is visible. */
export const NavigatorView = observer(function NavigatorView({ nav = appNavigator }: { nav?: Navigator }) {
  const stack = nav.stack;
  return (
    <div className="navigator" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {stack.map((entry, i) => (
        <RouteLayer key={entry.id} entry={entry} visible={i === stack.length - 1} />
      ))}
    </div>
  );
});

import { createContext, lazy, Suspense, useContext, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { navigator as appNavigator, type Navigator, type RouteEntry } from './navigator';
import { registry, type Key } from './registry';

const RouteContext = createContext<RouteEntry | null>(null);

const lazyPages = new WeakMap<RouteEntry, LazyExoticComponent<ComponentType>>();

/**
 * The page of one route instance. The module's own bindings run in the instance's registry scope
 * once the module has loaded and before the page is built.
 */
function pageOf(entry: RouteEntry): LazyExoticComponent<ComponentType> {
  let page = lazyPages.get(entry);
  if (!page) {
    page = lazy(async () => {
      const module = await entry.def.page();
      registry.withScope(entry.id, () => {
        for (const b of module.bindings ?? []) b.dependencies();
      });
      return module;
    });
    lazyPages.set(entry, page);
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
  const Page = pageOf(entry);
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

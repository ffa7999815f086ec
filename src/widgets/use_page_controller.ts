import { useRenderLookup, useRoute } from '../core/navigator_view';
import { registry, type Key } from '../core/registry';

/**
 * The controller of `key` registered for the route instance `scope` (or process-wide); when there
 * is none, `make` builds one and it is registered there. `make` runs in that scope, so what it
 * registers besides goes with the same route.
 */
export function registeredOrPut<T>(key: Key<T>, scope: number | null, make: () => T): T {
  if (!registry.isRegistered(key, scope)) {
    const put = () => registry.put(key, make());
    if (scope === null) put();
    else registry.withScope(scope, put);
  }
  return registry.find(key, scope);
}

/**
 * For a page that is also shown inside another page (a tab of a hub or of the main page): the
 * controller its route's binding registered, or one it registers itself; kept for the page's life.
 */
export function usePageController<T>(key: Key<T>, make: () => T): T {
  const route = useRoute();
  return useRenderLookup(() => registeredOrPut(key, route?.id ?? null, make));
}

import { useRenderLookup, useRoute } from '../core/navigator_view';
import { registry, type Key } from '../core/registry';

/**
 * For a page that is also shown inside another page (a tab of a hub or of the main page), or a part
 * of a page with a controller of its own: the controller of `key` that the route's binding
 * registered, or else one that `make` builds and that is registered in the route instance's scope
 * (process-wide outside a route), so that it goes with that route. `make` runs in that scope, so
 * what it registers besides goes with the same route. The instance is kept for the component's life.
 */
export function usePageController<T>(key: Key<T>, make: () => T): T {
  const route = useRoute();
  return useRenderLookup(() => {
    const scope = route?.id ?? null;
    if (!registry.isRegistered(key, scope)) {
      const put = () => registry.put(key, make());
      if (scope === null) put();
      else registry.withScope(scope, put);
    }
    return registry.find(key, scope);
  });
}

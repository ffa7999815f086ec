import { useState } from 'react';
import { useRoute } from '../core/navigator_view';
import { registry, type Key } from '../core/registry';

/**
 * The controller of a tab body that has no route of its own: the one registered by the page the
 * tab belongs to, or a new one registered there by the first view that asks. It then lives as long
 * as that page's route.
 */
export function useTabController<T>(key: Key<T>, create: () => T): T {
  const route = useRoute();
  const [controller] = useState(() => {
    const scope = route?.id ?? null;
    if (!registry.isRegistered(key, scope)) {
      if (scope === null) registry.put(key, create());
      else registry.withScope(scope, () => registry.put(key, create()));
    }
    return registry.find(key, scope);
  });
  return controller;
}

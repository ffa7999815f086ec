import { registry, type Key } from '../core/registry';

/**
 * The instance of `key` registered by the route instance `scope` (process-wide when null), made
 * with `make` and registered there on first use, so that it goes with that route.
 */
export function findOrPutInScope<T>(key: Key<T>, scope: number | null, make: () => T): T {
  if (!registry.isRegistered(key, scope)) {
    const put = () => registry.put(key, make());
    if (scope === null) put();
    else registry.withScope(scope, put);
  }
  return registry.find(key, scope);
}

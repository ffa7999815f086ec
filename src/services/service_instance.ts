import type { HttpTransport } from '../common/network/fetch_client';
import { HttpClient } from '../common/network/http_client';
import { settings } from '../config/settings';
import { registry, type Key } from '../core/registry';

/**
 * The registered service object of `key`, created over the shared client and the API base URL on
 * first use. An instance registered already (a fake in tests) is kept.
 */
export function serviceInstance<T>(key: Key<T>, create: (client: HttpTransport, baseUrl: string) => T): T {
  if (!registry.isRegistered(key)) registry.put(key, create(HttpClient.dio, settings.apiBaseUrl), { processWide: true });
  return registry.find(key);
}

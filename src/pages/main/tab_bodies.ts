import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { MainTabKey } from './main_tabs';

/** A module whose default export is the body of a bottom tab. */
export type TabBodyModule = { default: ComponentType };

const provided = new Map<MainTabKey, LazyExoticComponent<ComponentType>>();
const loaders = new Map<MainTabKey, () => Promise<TabBodyModule>>();

/**
 * Hands the main page the body of one of its tabs. The bodies are other screen families; the route
 * table wires them in, and each loads with its own chunk the first time its tab shows.
 */
export function provideTabBody(key: MainTabKey, load: () => Promise<TabBodyModule>): void {
  let loading: Promise<TabBodyModule> | null = null;
  // One load for the prefetch and the first showing; a failed one is not kept.
  const once = () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    }));
  loaders.set(key, once);
  provided.set(key, lazy(once));
}

/** Starts loading the body of a tab before it first shows; a failure is left to the showing. */
export function prefetchTabBody(key: MainTabKey): void {
  loaders
    .get(key)?.()
    .catch(() => {});
}

/** The body handed over for `key`, if any. */
export function providedTabBody(key: MainTabKey): LazyExoticComponent<ComponentType> | undefined {
  return provided.get(key);
}

import { createElement, lazy, useEffect, type ComponentType, type LazyExoticComponent } from 'react';
import { navigator } from '../../core/navigator';
import type { MainTabKey } from './main_tabs';

/** A module whose default export is the body of a bottom tab. */
export type TabBodyModule = { default: ComponentType };

const provided = new Map<MainTabKey, LazyExoticComponent<ComponentType>>();
const loaders = new Map<MainTabKey, () => Promise<TabBodyModule>>();

/**
 * Hands the main page the body of one of its tabs. The bodies are other screen families; the route
 * table wires them in, and each loads with its own chunk the first time its tab shows. `next`: the
 * routes the body can open, whose modules are fetched while the device is idle once it has drawn.
 */
export function provideTabBody(key: MainTabKey, load: () => Promise<TabBodyModule>, next: readonly string[] = []): void {
  let loading: Promise<TabBodyModule> | null = null;
  // One load for the prefetch and the first showing; a failed one is not kept.
  const once = () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    }));
  loaders.set(key, once);
  provided.set(key, lazy(() => once().then((m) => ({ default: toldWhenShown(m.default, next) }))));
}

/** The body, which has the routes in `next` prefetched while the device is idle once it has drawn. */
function toldWhenShown(Body: ComponentType, next: readonly string[]): ComponentType {
  return function ShownTabBody() {
    useEffect(() => navigator.prefetchWhenQuiet(next), []);
    return createElement(Body);
  };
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

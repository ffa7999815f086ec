import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { MainTabKey } from './main_tabs';

/** A module whose default export is the body of a bottom tab. */
export type TabBodyModule = { default: ComponentType };

const provided = new Map<MainTabKey, LazyExoticComponent<ComponentType>>();

/**
 * Hands the main page the body of one of its tabs. The bodies are other screen families; the route
 * table wires them in, and each loads with its own chunk the first time its tab shows.
 */
export function provideTabBody(key: MainTabKey, load: () => Promise<TabBodyModule>): void {
  provided.set(key, lazy(load));
}

/** The body handed over for `key`, if any. */
export function providedTabBody(key: MainTabKey): LazyExoticComponent<ComponentType> | undefined {
  return provided.get(key);
}

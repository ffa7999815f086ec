import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { MainTabKey } from './main_tabs';

/** The module of a tab body that another screen family provides. */
export type TabBodyModule = { default: ComponentType };

const provided = new Map<MainTabKey, LazyExoticComponent<ComponentType>>();

/**
 * Plugs the body of a main-page tab in from outside this family (the route table does it once at
 * start-up); the module loads when the tab is first shown. A tab without one shows its title.
 */
export function provideTabBody(key: MainTabKey, load: () => Promise<TabBodyModule>): void {
  provided.set(key, lazy(load));
}

/** The provided body of a tab, or null. */
export function providedTabBody(key: MainTabKey): ComponentType | null {
  return provided.get(key) ?? null;
}

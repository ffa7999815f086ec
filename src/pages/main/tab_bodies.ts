import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { MainTabKey } from './main_tabs';

export type TabBodyModule = { default: ComponentType };

const provided = new Map<MainTabKey, LazyExoticComponent<ComponentType>>();

/**
 * Plugs the screen of a tab into the main page. The route table does it for the tabs whose
 * screens live in their own families, so their code loads when the tab is first shown.
 */
export function provideTabBody(key: MainTabKey, load: () => Promise<TabBodyModule>): void {
  provided.set(key, lazy(load));
}

/** The plugged screen of a tab, or undefined while none is. */
export function providedTabBody(key: MainTabKey): ComponentType | undefined {
  return provided.get(key);
}

import type { RouteDef } from '../core/navigator';
import { provideTabBody } from '../pages/main/tab_bodies';
import { guardRoutes } from './auth_middleware';
import { nextRoutesOfTabs } from './next_routes';

/**
 * The routes a launch opens first (the splash, the login and the main page), declared with the
 * start-up code; the route table (app_pages.ts) holds these same entries and comes after them.
 */
export const firstPages: readonly RouteDef[] = guardRoutes([
  { name: '/', title: '岚途守', page: () => import('../pages/splash/splash_page') },
  { name: '/login', title: '登录', page: () => import('../pages/login/login_page') },
  { name: '/main', title: '岚途守', page: () => import('../pages/main/main_page') },
]);

/** The entry of a first route. */
export function firstPage(name: '/' | '/login' | '/main'): RouteDef {
  return firstPages.find((p) => p.name === name)!;
}

// The bodies of the main page's tabs, from their own screen families.
provideTabBody('safety', () => import('../pages/safety/home/safety_page'));
provideTabBody('luz', () => import('../pages/luz/workbench/luz_page'), nextRoutesOfTabs.luz);
provideTabBody('companyZone', () => import('../pages/company_zone/company_zone_page'));
provideTabBody('mine', () => import('../pages/mine/mine_page'));

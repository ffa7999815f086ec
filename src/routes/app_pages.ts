import type { RouteDef } from '../core/navigator';

/** The route table. */
export const appPages: readonly RouteDef[] = [
  { name: '/', title: '岚途守', page: () => import('../pages/start/start_page') },
];

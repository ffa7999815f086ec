import { MainTabKey } from '../pages/main/main_tabs';
import { provideTabBody } from '../pages/main/tab_bodies';

// The tab screens of other families, each loaded when its tab is first shown.
provideTabBody(MainTabKey.companyZone, () => import('../pages/company_zone/company_zone_page'));
provideTabBody(MainTabKey.mine, () => import('../pages/mine/mine_page'));

export { default, bindings } from '../pages/main/main_page';

/** The tabs of the main page's bottom bar and which of them a user gets. */
import { Assets, type AssetGenImage } from '../../models/assets.gen';

export const MainTabKey = {
  safety: 'safety',
  luz: 'luz',
  companyZone: 'companyZone',
  mine: 'mine',
} as const;
export type MainTabKey = (typeof MainTabKey)[keyof typeof MainTabKey];

export interface MainTab {
  readonly key: MainTabKey;
  readonly label: string;
  /** The picture of the tab while it is the current one. */
  readonly selectedImage: AssetGenImage;
  /**
   * The picture while another tab is current; null where the tab has no picture of its own for
   * that state: the selected picture is then shown greyed, so the bar never marks two tabs.
   */
  readonly unselectedImage: AssetGenImage | null;
}

/** The permission flags that decide the tab set. */
export interface TabFlags {
  readonly isLuzVisible: boolean;
  readonly isCompany: boolean;
}

const images = Assets.images;

const safetyTab: MainTab = { key: MainTabKey.safety, label: '首页', selectedImage: images.tabbarHomeS, unselectedImage: images.tabbarHomeN };
const luzTab: MainTab = { key: MainTabKey.luz, label: '鹭洲专区', selectedImage: images.tabbarLuzS, unselectedImage: null };
const companyZoneTab: MainTab = { key: MainTabKey.companyZone, label: '企业专区', selectedImage: images.tabBarEzS, unselectedImage: images.tabBarEzN };
const mineTab: MainTab = { key: MainTabKey.mine, label: '个人中心', selectedImage: images.tabbarMineS, unselectedImage: images.tabbarMineN };

/**
 * The tabs in bar order: everybody has "首页" and "个人中心"; the workbench zone comes second for
 * supervisors, the company zone after it for company users.
 */
export function mainTabsFor(flags: TabFlags): readonly MainTab[] {
  const tabs: MainTab[] = [safetyTab];
  if (flags.isLuzVisible) tabs.push(luzTab);
  if (flags.isCompany) tabs.push(companyZoneTab);
  tabs.push(mineTab);
  return tabs;
}

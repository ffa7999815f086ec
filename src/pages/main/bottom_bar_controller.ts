import { createElement } from 'react';
import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { afterNextFrame, Controller } from '../../core/controller';
import type { PermissionService } from '../../states/user_permission/permission_service';
import { DeptPickerController } from '../../widgets/dept_picker/dept_picker_controller';
import type { GlobalWaterMarkUtil } from '../../widgets/watermark/global_water_mark_util';
import { WaterMarkWidget } from '../../widgets/watermark/water_mark_widget';
import { MainTabKey, mainTabsFor, type MainTab } from './main_tabs';

/** What the bottom bar reads of the permission service. */
export type TabPermissions = Pick<PermissionService, 'isLuzVisible' | 'isCompany' | 'isGuest' | 'loadPermissions' | 'refreshPermissions'>;

/** What the bottom bar needs of the watermark holder. */
export type WatermarkHolder = Pick<GlobalWaterMarkUtil, 'addCustomWatermark' | 'removeWatermark'>;

export interface BottomBarOptions {
  permissions: TabPermissions;
  watermark: WatermarkHolder;
  /**
   * Runs after a guest's permissions were refreshed on a tab change: fetching the guest's
   * certification status belongs to the safety home tab, which hooks in here.
   */
  onGuestPermissionsRefreshed?: () => void;
}

/**
 * The main page's bottom bar: the tab set by the user's permissions, the current tab, and the
 * watermark while the workbench zone is the current tab.
 */
export class BottomBarController extends Controller {
  /** The tab the user chose; it stays chosen while the tab set is rebuilt around it. */
  selectedKey: MainTabKey = MainTabKey.safety;

  readonly permissions: TabPermissions;
  readonly watermark: WatermarkHolder;
  private readonly onGuestPermissionsRefreshed: () => void;

  constructor(options: BottomBarOptions) {
    super();
    this.permissions = options.permissions;
    this.watermark = options.watermark;
    this.onGuestPermissionsRefreshed = options.onGuestPermissionsRefreshed ?? (() => {});
    makeObservable(this, {
      selectedKey: observable,
      tabs: computed,
      currentIndex: computed,
      currentTab: computed,
      select: action,
    });
  }

  /** The tabs in bar order, rebuilt whenever the workbench or company flag changes. */
  get tabs(): readonly MainTab[] {
    return mainTabsFor({ isLuzVisible: this.permissions.isLuzVisible, isCompany: this.permissions.isCompany });
  }

  /** The position of the current tab in the bar; "首页" when the chosen tab is not in the set. */
  get currentIndex(): number {
    return Math.max(0, this.tabs.findIndex((t) => t.key === this.selectedKey));
  }

  get currentTab(): MainTab {
    return this.tabs[this.currentIndex]!;
  }

  override onInit(): void {
    void this.permissions.loadPermissions();
    this.addDisposer(
      reaction(
        () => this.currentTab.key === MainTabKey.luz,
        (onWorkbench) => {
          if (onWorkbench) {
            this.addGlobalWatermark();
            DeptPickerController.clearCache();
          } else {
            void this.watermark.removeWatermark();
          }
        },
      ),
    );
  }

  override onClose(): void {
    void this.watermark.removeWatermark();
  }

  select(key: MainTabKey): void {
    this.selectedKey = key;
  }

  /**
   * The user went to tab `index` (a tap on the bar or a swipe of the pages); runs once per change.
   * A guest's permissions are fetched again on "首页" (and on position 2), then the guest's
   * certification status.
   */
  async handleIndexChange(index: number): Promise<void> {
    const tab = this.tabs[index];
    if (!tab) return;
    this.select(tab.key);
    if ((index === 0 || index === 2) && this.permissions.isGuest) {
      await this.permissions.refreshPermissions();
      if (!this.isClosed) this.onGuestPermissionsRefreshed();
    }
  }

  /** Puts the watermark (2 columns, 6 rows) over the screen after the next frame, replacing any earlier one. */
  addGlobalWatermark(): void {
    afterNextFrame(() => {
      // The user may have left the workbench tab, or the page, in the meantime.
      if (this.isClosed || this.currentTab.key !== MainTabKey.luz) return;
      this.watermark.addCustomWatermark(createElement(WaterMarkWidget, { columnCount: 2, rowCount: 6 }));
    });
  }
}

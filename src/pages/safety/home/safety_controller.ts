import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { BaseData } from '../../../common/network/base_data';
import { callApi } from '../../../widgets/api_call';
import { talker } from '../../../core/talker';
import { RefreshController, safeRefresh } from '../../../common/ui/safe_refresh';
import type { DecryptedConfig } from '../../../services/config_service';
import { Controller } from '../../../core/controller';
import type { Navigator } from '../../../core/navigator';
import type { LawsItemData } from '../../../models/safety/laws_item_data';
import type { UserMerEmpData } from '../../../models/safety/user_mer_emp_data';
import type { UserSystemInfoData } from '../../../models/safety/user_system_info_data';
import { UserAuthStatusEnum } from '../../../models/user_auth_status_enum';
import type { CommonRepository } from '../../../repository/common_repository';
import type { AuthService } from '../../../services/auth_service';
import type { CommonService } from '../../../services/common_service';
import type { HomeService } from '../../../services/home_service';
import type { UserService } from '../../../services/user_service';
import type { GlobalState } from '../../../states/global_state';
import { LocalStorage, storageKeys } from '../../../states/local_storage';
import type { PermissionService } from '../../../states/user_permission/permission_service';
import type { GuestStatusHandler } from '../../../widgets/dialog/guest_status_handler';

/** A module tile of the home grid: its name and its picture. */
export interface SafetyItemModel {
  readonly title: string;
  readonly image: string;
}

export const safetyItems: readonly SafetyItemModel[] = Object.freeze([
  { title: '在线咨询', image: 'assets/images/hemiao.png' },
  { title: '案例分析', image: 'assets/images/qingsong.png' },
  { title: '鹭洲智造', image: 'assets/images/luzhouzhizao.png' },
  { title: '快递员之家', image: 'assets/images/kauidiyuanjia.png' },
]);

export const campaignBanners: readonly string[] = Object.freeze(['assets/images/qiming_banner.png', 'assets/images/chenxi_banner.png']);

/** The server calls, stores, shared state and dialogs the home tab works with. */
export interface SafetyDeps {
  home: Pick<HomeService, 'getLawsList' | 'getSafetyHomeTopBannerImg' | 'getAppModuleNew' | 'getUserScore' | 'appIfUserEmp' | 'appIfUserEmpV1'>;
  user: Pick<UserService, 'getUserInfo' | 'getSystemJurisdictionalInfo'>;
  common: Pick<CommonService, 'getUserDeptLevel'>;
  auth: Pick<AuthService, 'getGuestAuthStatus'>;
  repository: Pick<CommonRepository, 'getAppConfigWithImageBaseUrl' | 'getAppConfigWithVideoImageBaseUrl'>;
  permissions: Pick<PermissionService, 'isLuzVisible' | 'isEmployee' | 'isCompany' | 'isGuest' | 'loadPermissions' | 'refreshPermissions'>;
  globalState: Pick<GlobalState, 'isEmployeeBound' | 'authStatus' | 'totalScore'>;
  decryptedConfig: () => Promise<DecryptedConfig | null>;
  pushRegistrationId: () => Promise<string | null>;
  dialogs: { showBindingDialog(): unknown; showGuestDialog(): void; showInfoReminder(): void };
  nav: Navigator;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The department record the department pickers read back: id (the department's code), allName, name, parentId. */
export function departmentRecordJson(info: UserSystemInfoData): string {
  return JSON.stringify({ id: info.code ?? '', allName: info.allName ?? '', name: info.name ?? '', parentId: info.parentId ?? '' });
}

/** The certification state of a guest-status code; the only place that maps the code. */
export function authStatusOf(record: UserMerEmpData | null): UserAuthStatusEnum {
  switch (record?.userStatusCode) {
    case 1:
      return UserAuthStatusEnum.certifiedIn;
    case 3:
      return UserAuthStatusEnum.certifiedFailed;
    case 2:
      return UserAuthStatusEnum.certifiedSuccess;
    default:
      return UserAuthStatusEnum.notCertified;
  }
}

/** A text under "openAIApiKey" of the decrypted configuration, else "". */
function aiKeyOf(config: DecryptedConfig | null): string {
  const key = config?.openAIApiKey;
  return typeof key === 'string' ? key : '';
}

/**
 * The safety home tab: what it shows (banners, module marks, news, points), the user's roles,
 * profile and jurisdiction, the binding and guest checks, the AI key, and where tiles and banners
 * lead. Other screens find it under `GuestStatusHandler` to re-read a guest's status.
 */
export class SafetyController extends Controller implements GuestStatusHandler {
  newsList: LawsItemData[] = [];
  readonly refreshController = new RefreshController();
  bannerList: LawsItemData[] = [];
  readonly safetyItems = safetyItems;
  isCaseModuleNew = false;
  isStudyModuleNew = false;
  readonly campaignBanners = campaignBanners;
  openAIApiKey = '';
  private readonly deps: SafetyDeps;
  /** The guest status was read in this run (a failed read then keeps what it read). */
  private guestStatusKnown = false;

  constructor(deps: SafetyDeps) {
    super();
    this.deps = deps;
    makeObservable<SafetyController, 'setNews' | 'setBanners' | 'setAiKey'>(this, {
      newsList: observableShallow,
      bannerList: observableShallow,
      isCaseModuleNew: observable,
      isStudyModuleNew: observable,
      openAIApiKey: observable,
      setNews: action,
      setBanners: action,
      setAiKey: action,
      setModuleFlag: action,
    });
  }

  override onReady(): void {
    void this.startUp();
  }

  /** The user's points total, shown in the page's header. */
  get totalScore(): string {
    return this.deps.globalState.totalScore;
  }

  /** The start-up loads, each started without waiting for the one before; then the AI key. */
  async startUp(): Promise<void> {
    const { repository } = this.deps;
    this.moduleNewShow().catch((e: unknown) => talker.warning(`读取模块标记失败: ${errorText(e)}`));
    void this.getSafetyHomeTopBannerImg();
    void this.getListDataWithPageNum();
    void this.uploadPushToken();
    void this.getUserScore();
    void repository
      .getAppConfigWithImageBaseUrl()
      .then(() => repository.getAppConfigWithVideoImageBaseUrl())
      .catch((e: unknown) => talker.warning(`读取文件地址前缀失败: ${errorText(e)}`));
    void this.loadPermissions();
    const config = await this.deps.decryptedConfig();
    if (!this.isClosed) this.setAiKey(aiKeyOf(config));
  }

  override onClose(): void {
    this.deps.globalState.isEmployeeBound = false;
  }

  /** The pull refresh: every step in turn, inside the network check. */
  async onRefresh(): Promise<void> {
    const { repository, permissions } = this.deps;
    await safeRefresh(async () => {
      await repository.getAppConfigWithImageBaseUrl();
      await repository.getAppConfigWithVideoImageBaseUrl();
      await this.getUserScore();
      await permissions.refreshPermissions();
      await this.getUserInfo();
      await this.getSafetyHomeTopBannerImg();
      await this.getListDataWithPageNum();
      await this.moduleNewShow();
    }, this.refreshController);
  }

  async loadPermissions(): Promise<void> {
    await this.deps.permissions.loadPermissions();
    void this.getUserInfo();
  }

  /** The signed-in user: stored, then the jurisdiction and the binding checks (not awaited). */
  async getUserInfo(): Promise<void> {
    const result = await callApi(this.deps.user.getUserInfo());
    if (!result.isSuccess || !result.data || this.isClosed) return;
    const user = result.data;
    void this.getJurisdictionalAuthorityLevel(user.dept?.id ?? null);
    LocalStorage.writeUserData(JSON.stringify(user));
    void this.showBindingBrand();
  }

  /** The outlet-binding checks and the guest check, each awaited before the next. */
  private async showBindingBrand(): Promise<void> {
    const { permissions, dialogs, globalState } = this.deps;
    if (permissions.isLuzVisible) await this.handleLuzModule();
    if (permissions.isEmployee) await this.handleEmployeeUser();
    if (permissions.isGuest) {
      talker.info(`未认证 游客: ${permissions.isGuest}`);
      await this.handleGuestUserStatus();
      if (!this.isClosed && globalState.authStatus === UserAuthStatusEnum.notCertified) dialogs.showGuestDialog();
    }
  }

  async handleLuzModule(): Promise<void> {
    const bound = await this.boundAnswer(this.deps.home.appIfUserEmp());
    if (bound !== null) this.setBound(bound);
  }

  async handleEmployeeUser(): Promise<void> {
    const bound = await this.boundAnswer(this.deps.home.appIfUserEmpV1());
    if (bound === null) return;
    this.setBound(bound);
    if (bound !== true && !this.isClosed) this.deps.dialogs.showBindingDialog();
  }

  /**
   * Re-reads a guest's certification status, stores it under "guestAuthStatus" and sets the shared
   * state. A failed read keeps the last known status: the one read before in this run, else the
   * stored one, so a guest under review is not asked to certify again.
   */
  async handleGuestUserStatus(): Promise<void> {
    const result = await callApi(this.deps.auth.getGuestAuthStatus());
    if (!result.isSuccess || !result.data) {
      if (!this.guestStatusKnown) {
        const stored = LocalStorage.readGuestAuthStatus();
        if (stored) this.setAuthStatus(authStatusOf(stored));
      }
      return;
    }
    this.guestStatusKnown = true;
    LocalStorage.writeGuestAuthStatus(JSON.stringify(result.data));
    const status = authStatusOf(result.data);
    if (status === UserAuthStatusEnum.notCertified) talker.info('未认证');
    this.setAuthStatus(status);
  }

  async getJurisdictionalAuthorityLevel(deptId: string | null): Promise<void> {
    const result = await callApi(this.deps.common.getUserDeptLevel());
    const level = result.data;
    if (result.isSuccess && typeof level === 'number' && Number.isInteger(level)) await this.getSystemJurisdictionalInfo(deptId, level);
  }

  /** Level 4 police station ("3"), 3 sub-bureau ("2"), any other level city bureau ("1"). */
  async getSystemJurisdictionalInfo(deptId: string | null, level: number): Promise<void> {
    const result = await callApi(this.deps.user.getSystemJurisdictionalInfo(deptId));
    if (!result.isSuccess || !result.data) return;
    const info = result.data;
    if (level === 4) {
      LocalStorage.writeUserSystemInfo(departmentRecordJson(info), storageKeys.policeStation);
      LocalStorage.writeUserSystemLevel('3');
      await this.getSystemJurisdictionalInfoSub(info.parentId);
    } else if (level === 3) {
      LocalStorage.writeUserSystemInfo(departmentRecordJson(info), storageKeys.municipalSubBureau);
      LocalStorage.writeUserSystemLevel('2');
    } else {
      LocalStorage.writeUserSystemLevel('1');
    }
  }

  async getSystemJurisdictionalInfoSub(parentId: string | null): Promise<void> {
    const result = await callApi(this.deps.user.getSystemJurisdictionalInfo(parentId));
    if (result.isSuccess && result.data) LocalStorage.writeUserSystemInfo(departmentRecordJson(result.data), storageKeys.municipalSubBureau);
  }

  async getUserScore(): Promise<void> {
    const result = await callApi(this.deps.home.getUserScore());
    const score = (result.data as { totalScore?: unknown } | null)?.totalScore;
    if (result.isSuccess && typeof score === 'string') action(() => (this.deps.globalState.totalScore = score))();
  }

  /** Whether the push registration id is there; the id itself is never logged. */
  async uploadPushToken(): Promise<void> {
    try {
      const id = await this.deps.pushRegistrationId();
      talker.debug(`deviceToken: ${id ? '已获取' : '未获取'}`);
    } catch (e) {
      talker.debug(`deviceToken: 读取失败 ${errorText(e)}`);
    }
  }

  /** The five newest news; an empty reply keeps those shown. */
  async getListDataWithPageNum(): Promise<void> {
    const result = await callApi(this.deps.home.getLawsList(1, 3, { pageSize: 5 }));
    const list = result.data?.list;
    if (result.isSuccess && list && list.length > 0) this.setNews([...list]);
  }

  async getSafetyHomeTopBannerImg(): Promise<void> {
    const result = await callApi(this.deps.home.getSafetyHomeTopBannerImg());
    if (result.isSuccess && result.data) this.setBanners([...result.data]);
  }

  /**
   * The NEW marks of the cases (module type 2) and study (4) tiles, read from the envelope itself.
   * Rejects on a transport failure or a "list" that is no list; the marks then stay.
   */
  async moduleNewShow(): Promise<void> {
    const envelope: BaseData<unknown> = await this.deps.home.getAppModuleNew();
    const data = envelope.data;
    if (!envelope.ok || typeof data !== 'object' || data === null || !('list' in data)) return;
    const list = (data as { list: unknown }).list;
    if (!Array.isArray(list)) throw new TypeError('模块标记 "list" 不是列表');
    for (const entry of list) {
      const { moduleType, moduleNew } = (entry ?? {}) as { moduleType?: unknown; moduleNew?: unknown };
      if (moduleType === 2) this.setModuleFlag('case', moduleNew === 1);
      else if (moduleType === 4) this.setModuleFlag('study', moduleNew === 1);
    }
  }

  setModuleFlag(which: 'case' | 'study', value: boolean): void {
    if (which === 'case') this.isCaseModuleNew = value;
    else this.isStudyModuleNew = value;
  }

  /** A module tile's tap. */
  itemOnTap(index: number): void {
    talker.info(`jumpPage ${index}`);
    const nav = this.deps.nav;
    switch (index) {
      case 0:
        this.jumpPage();
        break;
      case 1:
        void nav.toNamed('/qsgPage').then(() => this.setModuleFlag('case', false));
        break;
      case 2:
        void nav.toNamed('/studyPage').then(() => this.setModuleFlag('study', false));
        break;
      case 3:
        void nav.toNamed('/courierHomePage');
        break;
      default:
        break;
    }
  }

  /** The consultation tile: the hub for bound, company, supervisor and employee users; guests are asked to certify. */
  jumpPage(): void {
    const { globalState, permissions, dialogs, nav } = this.deps;
    if (globalState.isEmployeeBound || permissions.isCompany || permissions.isLuzVisible || permissions.isEmployee) {
      void nav.toNamed('/hmqPage');
    } else if (permissions.isGuest) {
      dialogs.showGuestDialog();
    } else {
      dialogs.showInfoReminder();
    }
  }

  /** A banner's tap, by the article type; the opened route's result is not awaited. */
  bannerItemOnTap(item: LawsItemData): void {
    const nav = this.deps.nav;
    switch (item.type) {
      case 1:
        void nav.toNamed('/lawsDetail', { arguments: { navTitle: '详情内容', data: item } });
        break;
      case 2:
        void nav.toNamed('/caseAnalysisDetails', { arguments: item });
        break;
      case 3:
        if (item.tittleType === 4) void nav.toNamed('/ActivityTasksPage', { arguments: item.resume });
        else void nav.toNamed('/newsMoreDetails', { arguments: { navTitle: '资讯详情', data: item } });
        break;
      default:
        break;
    }
  }

  private async boundAnswer(pending: Promise<BaseData<unknown>>): Promise<boolean | null> {
    const result = await callApi(pending);
    return result.isSuccess && typeof result.data === 'boolean' && !this.isClosed ? result.data : null;
  }

  private setBound(bound: boolean): void {
    action(() => (this.deps.globalState.isEmployeeBound = bound))();
  }

  private setAuthStatus(status: UserAuthStatusEnum): void {
    action(() => (this.deps.globalState.authStatus = status))();
  }

  private setNews(list: LawsItemData[]): void {
    this.newsList = list;
  }

  private setBanners(list: LawsItemData[]): void {
    this.bannerList = list;
  }

  private setAiKey(key: string): void {
    this.openAIApiKey = key;
  }
}

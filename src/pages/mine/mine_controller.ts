import { action, makeObservable, observable, observableRef } from 'mobx';
import { callApi } from '../../widgets/api_call';
import { talker } from '../../core/talker';
import { Controller } from '../../core/controller';
import { navigator } from '../../core/navigator';
import { overlay } from '../../core/overlay';
import { registry } from '../../core/registry';
import { MineShowData } from '../../models/mine/mine_show_data';
import type { AuthService } from '../../services/auth_service';
import type { UserService } from '../../services/user_service';
import type { GlobalState } from '../../states/global_state';
import { LocalStorage } from '../../states/local_storage';
import type { TokenService } from '../../states/token_service';
import type { PermissionService } from '../../states/user_permission/permission_service';
import { removePushAlias } from '../../services/umeng_push_manager';
import { GuestStatusHandler } from '../../widgets/dialog/guest_status_handler';

/** The level line of the points card for a points total (the points centre uses the same rule). */
export function distanceToTheNextLevel(total: number): string {
  if (total < 0) return '';
  if (total <= 500) return `升级还需${501 - total}分`;
  if (total <= 2000) return `升级还需${2001 - total}分`;
  if (total <= 5000) return `升级还需${5001 - total}分`;
  if (total <= 10000) return `距离满级${10000 - total}分`;
  return '已满级';
}

/** "userScoreSum" as a whole number: absent counts 0, a fraction is cut, anything else counts 0. */
export function scoreTotalOf(text: string | null): number {
  if (text === null || text.trim() === '') return 0;
  const n = Number(text.trim());
  return Number.isFinite(n) ? Math.trunc(n) + 0 : 0;
}

/** Starts the guest's certification-status refresh of the home tab, when it is there. */
function refreshGuestStatus(): void {
  if (!registry.isRegistered(GuestStatusHandler)) {
    talker.warning('游客认证状态：未找到处理者，跳过刷新');
    return;
  }
  void registry.find(GuestStatusHandler).handleGuestUserStatus();
}

export interface MineDeps {
  users: Pick<UserService, 'getUserInfo' | 'getEmployeeInfo' | 'getAppUserCenter' | 'appUserLogout'>;
  auth: Pick<AuthService, 'loginOut'>;
  tokens: TokenService;
  /** The roles, which also choose the settings rows. */
  permissions: PermissionService;
  /** The certification status and the points total the page shows. */
  global: GlobalState;
}

/** The personal centre: the user card, the counters, the settings rows, logout and account closing. */
export class MineController extends Controller {
  userName = '';
  userPhone = '';
  registerType = 0;
  userSex = 3;
  /** The consent box of the close-account dialog. */
  isCancellation = false;
  mineShowData: MineShowData = new MineShowData();
  private closing = false;
  readonly permissions: PermissionService;
  readonly global: GlobalState;
  private readonly users: MineDeps['users'];
  private readonly auth: MineDeps['auth'];
  private readonly tokens: TokenService;

  constructor(deps: MineDeps) {
    super();
    this.users = deps.users;
    this.auth = deps.auth;
    this.tokens = deps.tokens;
    this.permissions = deps.permissions;
    this.global = deps.global;
    makeObservable(this, {
      userName: observable,
      userPhone: observable,
      registerType: observable,
      userSex: observable,
      isCancellation: observable,
      mineShowData: observableRef,
      setCancellation: action,
    });
  }

  override onInit(): void {
    const user = LocalStorage.readUserData().get();
    action(() => {
      this.userName = user.nickname ?? '';
      this.userPhone = user.mobile ?? '';
      this.registerType = user.registerType ?? 0;
      this.userSex = user.sex ?? 3;
    })();
  }

  override onReady(): void {
    void this.getAppUserCenter();
  }

  /** The pull: the roles first for a guest, then the user, the employee record and the counters, one after another. */
  async onRefresh(): Promise<void> {
    const permissions = this.permissions;
    if (permissions.isGuest) {
      await permissions.refreshPermissions();
      refreshGuestStatus();
    }
    await this.getUserInfo();
    await this.getEmployeeInfo();
    await this.getAppUserCenter();
  }

  async getUserInfo(): Promise<void> {
    const result = await callApi(this.users.getUserInfo());
    if (!result.isSuccess || result.data === null) return;
    const user = result.data;
    action(() => {
      this.userName = user.nickname ?? '';
      this.userPhone = user.mobile ?? '';
    })();
    LocalStorage.writeUserData(JSON.stringify(user.toJson()));
  }

  /** Stores the employee record when the server has one; a failed call changes nothing. */
  async getEmployeeInfo(): Promise<void> {
    try {
      const envelope = await this.users.getEmployeeInfo();
      if (envelope.ok && envelope.data !== null) LocalStorage.writeEmployeeData(JSON.stringify(envelope.data.toJson()));
    } catch (e) {
      talker.warning(`从业人员信息获取失败: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  async getAppUserCenter(): Promise<void> {
    const result = await callApi(this.users.getAppUserCenter());
    if (this.isClosed || !result.isSuccess || result.data === null) return;
    const data = result.data;
    action(() => (this.mineShowData = data))();
  }

  get levelLine(): string {
    return distanceToTheNextLevel(scoreTotalOf(this.mineShowData.userScoreSum));
  }

  setCancellation(value: boolean): void {
    this.isCancellation = value;
  }

  async handlePoints(): Promise<void> {
    await navigator.toNamed('/pointsCenterPage');
    await this.getAppUserCenter();
  }

  handleEditPwd(): void {
    void navigator.toNamed('/changePassword');
  }

  handleInfoUpdate(): void {
    void navigator.toNamed(this.permissions.isLuzVisible ? '/infoPerfectPage' : '/branchInfoPerfectPage');
  }

  handleInfoAuth(): void {
    refreshGuestStatus();
    void navigator.toNamed('/infoAuthPage');
  }

  /** Closes the account; true only when the server confirmed it, and then the session is gone. */
  async appUserLogout(): Promise<boolean> {
    if (this.closing) return false;
    this.closing = true;
    try {
      const result = await callApi(this.users.appUserLogout(), { loading: true, loadingMsg: '注销中...', errorMsg: '注销失败，请稍后重试' });
      if (!result.isSuccess) return false;
      if (result.data !== true) {
        overlay.showError('注销未成功，请稍后重试');
        return false;
      }
      overlay.showSuccess('注销成功');
      const tokens = this.tokens;
      const userId = tokens.userId;
      tokens.logout();
      void removePushAlias(userId);
      void navigator.offAllNamed('/login');
      return true;
    } finally {
      this.closing = false;
    }
  }

  /** Ends the session at once; the server is told with the ending session's token and not waited for. */
  async handleLogout(): Promise<void> {
    overlay.showLoading({ msg: '退出中...' });
    const tokens = this.tokens;
    const userId = tokens.userId;
    const authorization = tokens.getAuthHeader();
    this.auth.loginOut(authorization).catch((e: unknown) => talker.warning(`退出登录请求失败: ${e instanceof Error ? e.message : String(e)}`));
    tokens.logout();
    overlay.dismissLoading();
    void removePushAlias(userId);
    void navigator.offAllNamed('/login');
  }
}

import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { asApiResult } from '../../common/network/http_service_ext';
import { talker } from '../../core/talker';
import { registry } from '../../core/registry';
import { AuthService } from '../../services/auth_service';
import { onSessionReset, TokenService } from '../token_service';
import { Role } from './role_enum';
import { RolePermissions } from './role_permissions';
import { UserPermission } from './user_permission_enum';

function isLoggedIn(): boolean {
  return registry.isRegistered(TokenService) && registry.find(TokenService).isLoggedIn;
}

/**
 * The signed-in user's roles and the client permissions they grant, loaded once per login. The
 * flags that screens read to show or hide whole areas follow from the two.
 */
export class PermissionService {
  readonly roles = observable.set<Role>([], { deep: false });
  /** The granted permissions (each kept as true). */
  readonly permissions = observable.map<UserPermission, true>([], { deep: false });
  /** The roles of the current login have been loaded. */
  loaded = false;
  /** Bumped by `clear`, so that a reply still under way for the previous login is dropped. */
  private session = 0;

  constructor() {
    makeObservable(this, {
      isLuzVisible: computed,
      isAdminLty: computed,
      isEmployee: computed,
      isCompany: computed,
      isGuest: computed,
      isAdminLaw: computed,
      isAdminMember: computed,
      isAdminReport: computed,
      isTenantAdmin: computed,
      setRoles: action,
      clear: action,
    });
    onSessionReset(() => this.clear());
  }

  /** The registered service; registered for the process's life on first use. */
  static get instance(): PermissionService {
    if (!registry.isRegistered(PermissionService)) {
      registry.put(PermissionService, new PermissionService(), { permanent: true });
    }
    return registry.find(PermissionService);
  }

  /** The workbench zone is shown. */
  get isLuzVisible(): boolean {
    const r = this.roles;
    return r.has(Role.admin) || r.has(Role.adminMember) || r.has(Role.adminLaw) || this.has(UserPermission.displayLuzModule);
  }

  get isAdminLaw(): boolean {
    return this.roles.has(Role.adminLaw) || (this.has(UserPermission.displayLuzModule) && this.has(UserPermission.displayTopCount));
  }

  get isAdminMember(): boolean {
    return this.roles.has(Role.adminMember);
  }

  get isAdminLty(): boolean {
    return this.roles.has(Role.adminLty);
  }

  get isAdminReport(): boolean {
    return this.roles.has(Role.adminReport);
  }

  get isTenantAdmin(): boolean {
    return this.roles.has(Role.tenantAdmin);
  }

  get isEmployee(): boolean {
    return this.roles.has(Role.employee);
  }

  get isCompany(): boolean {
    return this.roles.has(Role.company);
  }

  get isGuest(): boolean {
    return this.roles.has(Role.guest);
  }

  has(permission: UserPermission): boolean {
    return this.permissions.has(permission);
  }

  /** Loads the roles unless they are loaded already; errors are logged, never thrown. */
  async loadPermissions(): Promise<void> {
    try {
      if (this.loaded) {
        talker.info('PermissionService 已加载过权限，跳过');
        return;
      }
      if (!isLoggedIn()) {
        talker.warning('PermissionService：用户未登录，跳过权限加载');
        return;
      }
      const session = this.session;
      const result = await asApiResult(AuthService.instance.getPermissionInfo());
      if (session !== this.session) {
        talker.info('PermissionService：权限已清空，丢弃上一次登录的权限结果');
        return;
      }
      if (!result.isSuccess) {
        talker.warning('权限接口返回错误');
        return;
      }
      const serverRoles = result.data?.roles;
      const codes = serverRoles && serverRoles.length > 0 ? serverRoles : [Role.guest.code];
      runInAction(() => {
        this.setRoles(codes);
        const granted = new Map<UserPermission, true>();
        for (const code of codes) {
          for (const permission of RolePermissions.roleMap.get(code) ?? []) granted.set(permission, true);
        }
        this.permissions.replace(granted);
        this.loaded = true;
      });
    } catch (e) {
      talker.error(`权限加载失败: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Forgets the roles and loads them again. */
  async refreshPermissions(): Promise<void> {
    talker.info('refreshPermissions');
    this.clear();
    await this.loadPermissions();
  }

  /** Back to the start: no roles, no permissions, every flag false, not loaded. */
  clear(): void {
    this.roles.clear();
    this.permissions.clear();
    this.loaded = false;
    this.session++;
    talker.info('权限已清空');
  }

  /** Replaces the roles by the known ones among `codes`; unknown codes are skipped. */
  setRoles(codes: readonly string[]): void {
    this.roles.clear();
    for (const code of codes) {
      const role = Role._valueMap.get(code);
      if (role) this.roles.add(role);
    }
  }
}

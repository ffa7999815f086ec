import { action, makeObservable, observable } from 'mobx';
import type { BaseData } from '../../../common/network/base_data';
import { callApi } from '../../../widgets/api_call';
import type { DecryptedConfig } from '../../../services/config_service';
import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import type { UserBranchInfoResponseData } from '../../../models/mine/user_branch_info_response_data';
import type { GlobalState } from '../../../states/global_state';
import { LocalStorage } from '../../../states/local_storage';

export interface InfoAuthDependencies {
  getDecryptedConfig: () => Promise<DecryptedConfig | null>;
  /** The outlet link the platform holds for the user. */
  getUserBranchInfo: () => Promise<BaseData<UserBranchInfoResponseData>>;
  /** The signed-in user's id. */
  userId: () => string;
  /** Holds the certification status the page shows. */
  global: GlobalState;
}

/**
 * Identity certification of a guest: as a company administrator (outlet registration) or as
 * outlet staff (staff registration). The status itself is held in `GlobalState.authStatus`.
 */
export class InfoAuthController extends Controller {
  sdkConfig: DecryptedConfig = {};
  /** A refused applicant whose kind of application is not known chooses it again. */
  choosingAgain = false;
  readonly global: GlobalState;
  private readonly deps: InfoAuthDependencies;

  constructor(deps: InfoAuthDependencies) {
    super();
    this.deps = deps;
    this.global = deps.global;
    makeObservable(this, { choosingAgain: observable });
  }

  override onReady(): void {
    void this.deps.getDecryptedConfig().then((config) => {
      if (config) this.sdkConfig = config;
    });
  }

  /** "我是企业管理员": the outlet registration; the application is now one of a company. */
  handleCompanyAuth(): void {
    LocalStorage.writeCertificationKind(this.deps.userId(), 'company');
    const key = this.sdkConfig.tMapKey;
    void navigator.toNamed('/branchRegisterPage', { arguments: { tMapKey: typeof key === 'string' ? key : null } });
  }

  /** "我是从业人员": the staff registration, which records the kind once it is sent. */
  handleEmployeeAuth(): void {
    void navigator.toNamed('/branchInfoPerfectPage');
  }

  /**
   * "去认证" after a refusal: back to the form of the kind applied for. The kind is the one this
   * device recorded for the user; else a link to an outlet on record makes it a staff application;
   * else the user chooses it again.
   */
  async handleRetry(): Promise<void> {
    const kind = LocalStorage.readCertificationKind(this.deps.userId());
    if (kind === 'company') return this.handleCompanyAuth();
    if (kind === 'staff') return this.handleEmployeeAuth();
    const result = await callApi(this.deps.getUserBranchInfo(), { loading: true });
    if (this.isClosed) return;
    const merchantId = result.isSuccess ? result.data?.merchantId : null;
    if (typeof merchantId === 'string' && merchantId !== '') this.handleEmployeeAuth();
    else action(() => (this.choosingAgain = true))();
  }
}

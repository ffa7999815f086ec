import { asApiResult } from '../../../common/network/http_service_ext';
import { ConfigService, type DecryptedConfig } from '../../../config_service';
import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import { UserService } from '../../../services/user_service';

/**
 * Identity certification of a guest: as a company administrator (outlet registration) or as
 * outlet staff (staff registration). The status itself is held in `GlobalState.authStatus`.
 */
export class InfoAuthController extends Controller {
  sdkConfig: DecryptedConfig = {};

  override onReady(): void {
    void ConfigService.getDecryptedConfig().then((config) => {
      if (config) this.sdkConfig = config;
    });
  }

  handleCompanyAuth(): void {
    const key = this.sdkConfig.tMapKey;
    void navigator.toNamed('/branchRegisterPage', { arguments: { tMapKey: typeof key === 'string' ? key : null } });
  }

  handleEmployeeAuth(): void {
    void navigator.toNamed('/branchInfoPerfectPage');
  }

  /**
   * "去认证" after a refusal: an applicant who asked to join an outlet goes back to the staff
   * registration, anyone else to the outlet registration.
   */
  async handleRetry(): Promise<void> {
    const result = await asApiResult(UserService.instance.getUserBranchInfo(), { loading: true });
    if (this.isClosed) return;
    const merchantId = result.isSuccess ? result.data?.merchantId : null;
    if (typeof merchantId === 'string' && merchantId !== '') this.handleEmployeeAuth();
    else this.handleCompanyAuth();
  }
}

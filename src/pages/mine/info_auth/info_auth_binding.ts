import { ConfigService } from '../../../config_service';
import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { UserService } from '../../../services/user_service';
import { TokenService } from '../../../states/token_service';
import { InfoAuthController } from './info_auth_controller';

export class InfoAuthBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      InfoAuthController,
      () =>
        new InfoAuthController({
          getDecryptedConfig: () => ConfigService.getDecryptedConfig(),
          getUserBranchInfo: () => UserService.instance.getUserBranchInfo(),
          userId: () => TokenService.instance.userId,
        }),
    );
  }
}

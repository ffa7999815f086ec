/*
 * Registers a factory that connects InfoAuthController to the config, user and token services.
 * These are passed as functions, so the user id is read at each call and not fixed at
 * registration; `global` is read once, when the factory runs.
 */
import { ConfigService } from '../../../services/config_service';
import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { UserService } from '../../../services/user_service';
import { GlobalState } from '../../../states/global_state';
import { TokenService } from '../../../states/token_service';
import { InfoAuthController } from './info_auth_controller';

export const infoAuthBinding = binding(() =>
  registry.lazyPut(
    InfoAuthController,
    () =>
      new InfoAuthController({
        getDecryptedConfig: () => ConfigService.getDecryptedConfig(),
        getUserBranchInfo: () => UserService.instance.getUserBranchInfo(),
        userId: () => TokenService.instance.userId,
        global: GlobalState._instance,
      }),
  ),
);

import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { TokenService } from '../../../states/token_service';
import { BranchInfoPerfectController } from './branch_info_perfect_controller';
import { InfoPerfectController } from './info_perfect_controller';

export class InfoPerfectBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(InfoPerfectController, () => new InfoPerfectController());
  }
}

export class BranchInfoPerfectBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BranchInfoPerfectController, () => new BranchInfoPerfectController(undefined, () => TokenService.instance.userId));
  }
}

import type { PermissionService } from '../../../states/user_permission/permission_service';
import { HubTabController } from './hub_tabs';

/** The tab state of "禾苗在线". */
export class HMQController extends HubTabController {
  private readonly permissions: Pick<PermissionService, 'isLuzVisible'>;

  constructor(permissions: Pick<PermissionService, 'isLuzVisible'>) {
    super();
    this.permissions = permissions;
  }

  /** A supervisor sees the clue list alone, without the tabs. */
  get cluesOnly(): boolean {
    return this.permissions.isLuzVisible;
  }
}

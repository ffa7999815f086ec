/*
 * Connects the exchange desk's controllers to the shared service instances. The desk is registered
 * lazily, so it and its repository are created on the first lookup.
 */
import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { CommonRepository } from '../../../repository/common_repository';
import { CommonService } from '../../../services/common_service';
import { LuzService } from '../../../services/luz_service';
import { PermissionService } from '../../../states/user_permission/permission_service';
import { callApi } from '../../../widgets/api_call';
import { OnlineController, OnlineTabController } from './online_controller';

export const onLineBinding = binding(() =>
  registry.lazyPut(
    OnlineController,
    () => new OnlineController({ luz: LuzService.instance, common: CommonService.instance, repository: new CommonRepository(CommonService.instance, callApi) }),
  ),
);

/** The list of one deal status, built when its tab is first shown. */
export function makeOnlineTabController(status: number): OnlineTabController {
  // This only builds the controller; for refreshTabPage to find it, the caller must register it
  // under onlineTabTag(status).
  return new OnlineTabController(status, { luz: LuzService.instance, permissions: PermissionService.instance });
}

import { idRecognitionDispatch, sendUserData, uploadPhotosDispatch } from '../../../channels/host_call_dispatch';
import { ConfigService } from '../../../services/config_service';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { LuzService } from '../../../services/luz_service';
import { LocalStorage } from '../../../states/local_storage';
import { TokenService } from '../../../states/token_service';
import { PermissionService } from '../../../states/user_permission/permission_service';
import { MapLocationHelper } from '../../../widgets/map_info/map_location_helper';
import { GlobalWaterMarkUtil } from '../../../widgets/watermark/global_water_mark_util';
import { deploymentAdded } from '../video_person_deploy/domain/deployment_added';
import { LuzController } from './luz_controller';

/** The workbench tab's controller, built by the main page's tab body with what it uses. */
export function makeLuzController(): LuzController {
  return new LuzController({
    permissions: PermissionService.instance,
    getAppBrandEmpCount: () => LuzService.instance.getAppBrandEmpCount(),
    getDecryptedConfig: () => ConfigService.getDecryptedConfig(),
    toNamed: (route, args) => navigator.toNamed(route, { arguments: args }),
    handleToCreateWork: (config, route, businessType) => MapLocationHelper.instance.handleToCreateWork(config, route, { businessType }),
    bridge: idRecognitionDispatch(),
    photos: uploadPhotosDispatch(),
    sendUserData: (data) => sendUserData(data),
    // The session is read without creating the token store where none is registered yet.
    accessToken: () => (registry.isRegistered(TokenService) ? registry.find(TokenService).accessToken : ''),
    storedUser: () => LocalStorage.readUserData().get(),
    signedIn: () => registry.isRegistered(TokenService) && registry.find(TokenService).isLoggedIn,
    notifyDeploymentAdded: () => deploymentAdded.notify(),
    removeWatermark: () => GlobalWaterMarkUtil.instance.removeWatermark(),
  });
}

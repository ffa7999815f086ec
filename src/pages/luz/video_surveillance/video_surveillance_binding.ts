/*
 * Registers a factory that builds the surveillance controller from the app's own services. The
 * controller receives plain functions instead of the services, so its tests can pass substitutes;
 * the three video requests go through asVideoApiResult first.
 */
import { ConfigService } from '../../../services/config_service';
import { binding } from '../../../core/binding';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { asVideoApiResult } from '../../../services/luz/video_api_result';
import { LuzService } from '../../../services/luz_service';
import { VideoSurveillanceController } from './video_surveillance_controller';

export const videoSurveillanceBinding = binding(() =>
  registry.lazyPut(VideoSurveillanceController, () => {
    // Read once per controller and shared by its three video requests.
    const luz = LuzService.instance;
    // The video platform's failures end their step without a message; they reach the error log only.
    return new VideoSurveillanceController({
      deviceList: () => asVideoApiResult(luz.getVideoDeviceList()),
      channels: (deviceId) => asVideoApiResult(luz.getChannel(deviceId)),
      playerUrl: (deviceId, channelCodeId) => asVideoApiResult(luz.getPlayerUrl(deviceId, channelCodeId)),
      getDecryptedConfig: () => ConfigService.getDecryptedConfig(),
      toast: (text) => overlay.toast(text),
    });
  }),
);

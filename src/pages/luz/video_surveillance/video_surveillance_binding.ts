import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { VideoSurveillanceController } from './video_surveillance_controller';

export class VideoSurveillanceBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(VideoSurveillanceController, () => new VideoSurveillanceController());
  }
}

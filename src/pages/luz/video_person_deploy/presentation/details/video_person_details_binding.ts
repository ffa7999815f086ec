import type { Binding } from '../../../../../core/binding';
import { registry } from '../../../../../core/registry';
import { VideoPersonDetailsController } from './video_person_details_controller';

export class VideoPersonDetailsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(VideoPersonDetailsController, () => new VideoPersonDetailsController());
  }
}

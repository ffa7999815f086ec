/*
 * Registers a factory for the details controller. The route's arguments are read when the factory
 * runs, not when this module loads. The page request and the host's playback go in as two
 * functions, so the controller itself calls neither LuzService nor the host.
 */
import { binding } from '../../../../../core/binding';
import { navigator } from '../../../../../core/navigator';
import { registry } from '../../../../../core/registry';
import { LuzService } from '../../../../../services/luz_service';
import { callApi } from '../../../../../widgets/api_call';
import { callHostVideo } from '../../../widgets/host_video_calls';
import { VideoPersonDetailsController } from './video_person_details_controller';

export const videoPersonDetailsBinding = binding(() =>
  registry.lazyPut(
    VideoPersonDetailsController,
    () =>
      new VideoPersonDetailsController(navigator.arguments, {
        fetchPage: (personKey, page) => callApi(LuzService.instance.getPMDetailsListData(personKey, page)),
        playback: (fields) => callHostVideo('playback', fields),
      }),
  ),
);

/*
 * Wires the enter and out controller to its outside calls: statistics and record pages go to
 * LuzService through callApi, playback goes to the host. The controller sees only these functions,
 * so tests can replace them.
 */
import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { LuzService } from '../../../services/luz_service';
import { callApi } from '../../../widgets/api_call';
import { callHostVideo } from '../widgets/host_video_calls';
import { PersonEnterOutController } from './person_enter_out_controller';

export const personEnterOutBinding = binding(() =>
  registry.lazyPut(
    PersonEnterOutController,
    () =>
      new PersonEnterOutController({
        statistics: () => callApi(LuzService.instance.getPersonSevenDayStatistics()),
        fetchPage: (page) => callApi(LuzService.instance.getTrajectoryReplayListData(page)),
        playback: (fields) => callHostVideo('playback', fields),
      }),
  ),
);

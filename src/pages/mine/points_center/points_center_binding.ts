/*
 * Registers a lazy factory for the controller of the points centre, passing it the shared home and
 * user services and the global state that holds the points total.
 */
import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { HomeService } from '../../../services/home_service';
import { UserService } from '../../../services/user_service';
import { GlobalState } from '../../../states/global_state';
import { PointsCenterController } from './points_center_controller';

export const pointsCenterBinding = binding(() =>
  registry.lazyPut(PointsCenterController, () => new PointsCenterController({ home: HomeService.instance, users: UserService.instance, global: GlobalState._instance })),
);

/*
 * Registers a factory that gives the points ranking controller the shared service instance it
 * fetches the ranking through.
 */
import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { LuzService } from '../../../services/luz_service';
import { PointsRankingController } from './points_ranking_controller';

export const pointsRankingBinding = binding(() => registry.lazyPut(PointsRankingController, () => new PointsRankingController(LuzService.instance)));

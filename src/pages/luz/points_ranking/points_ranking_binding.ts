import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { PointsRankingController } from './points_ranking_controller';

export class PointsRankingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PointsRankingController, () => new PointsRankingController());
  }
}

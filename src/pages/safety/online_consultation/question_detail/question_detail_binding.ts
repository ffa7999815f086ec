import type { Binding } from '../../../../core/binding';
import { registry } from '../../../../core/registry';
import { QuestionDetailController } from './question_detail_controller';

export class QuestionDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(QuestionDetailController, () => new QuestionDetailController());
  }
}

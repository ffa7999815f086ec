import type { Binding } from '../../../../core/binding';
import { registry } from '../../../../core/registry';
import { AddQuestionController } from './add_question_controller';

export class AddQuestionBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddQuestionController, () => new AddQuestionController());
  }
}

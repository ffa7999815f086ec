/*
 * Registers the form's controller lazily; the shared HomeService instance is read only when the
 * factory runs.
 */
import { binding } from '../../../../core/binding';
import { registry } from '../../../../core/registry';
import { HomeService } from '../../../../services/home_service';
import { AddQuestionController } from './add_question_controller';

export const addQuestionBinding = binding(() => registry.lazyPut(AddQuestionController, () => new AddQuestionController(HomeService.instance)));

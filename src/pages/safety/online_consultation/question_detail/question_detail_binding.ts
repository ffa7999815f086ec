/*
 * Registers the detail controller lazily; its second argument is omitted, so it takes the
 * navigator's arguments when constructed.
 */
import { binding } from '../../../../core/binding';
import { registry } from '../../../../core/registry';
import { HomeService } from '../../../../services/home_service';
import { QuestionDetailController } from './question_detail_controller';

export const questionDetailBinding = binding(() => registry.lazyPut(QuestionDetailController, () => new QuestionDetailController(HomeService.instance)));

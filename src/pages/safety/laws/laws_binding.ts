import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { typedArticleOptions } from '../article/article_binding';
import { LawsController } from './laws_controller';

/** The laws by type, also where the laws hub shows them as a tab. */
export function makeLawsController(): LawsController {
  return new LawsController(typedArticleOptions());
}

export const lawsBinding = binding(() => registry.lazyPut(LawsController, makeLawsController));

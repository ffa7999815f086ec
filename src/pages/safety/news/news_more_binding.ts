/*
 * Registers the controller lazily, so the shared article options are built when the factory runs,
 * not at import.
 */
import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { typedArticleOptions } from '../article/article_binding';
import { NewsMoreController } from './news_more_controller';

export const newsMoreBinding = binding(() => registry.lazyPut(NewsMoreController, () => new NewsMoreController(typedArticleOptions())));

import type { Binding } from '../../../core/binding';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { articleOf, titledArticleOf, type ArticleDetailController } from './article_detail_controller';
import type { LawsItemData } from '../../../models/safety/laws_item_data';

type DetailClass<C extends ArticleDetailController> = new (options: { data: LawsItemData | null; navTitle?: string | null }) => C;

/** The binding of a detail route whose argument is the map {"navTitle", "data"}. */
export function titledDetailBinding<C extends ArticleDetailController>(type: DetailClass<C>): Binding {
  return {
    dependencies: () => registry.lazyPut(type, () => new type(titledArticleOf(navigator.arguments))),
  };
}

/** The binding of a detail route whose argument is the article itself. */
export function plainDetailBinding<C extends ArticleDetailController>(type: DetailClass<C>): Binding {
  return {
    dependencies: () => registry.lazyPut(type, () => new type({ data: articleOf(navigator.arguments) })),
  };
}

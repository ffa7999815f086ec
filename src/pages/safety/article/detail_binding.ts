import { binding, type Binding } from '../../../core/binding';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { CommonService } from '../../../services/common_service';
import { articleOf, titledArticleOf, type ArticleDetailController, type ReadMarker } from './article_detail_controller';
import type { LawsItemData } from '../../../models/safety/laws_item_data';

type DetailClass<C extends ArticleDetailController> = new (options: { data: LawsItemData | null; navTitle?: string | null; marker: ReadMarker }) => C;

/** The platform's read mark of an article. */
const readMarker: ReadMarker = (id) => CommonService.instance.setDataReadStatus(id);

/** The binding of a detail route whose argument is the map {"navTitle", "data"}. */
export function titledDetailBinding<C extends ArticleDetailController>(type: DetailClass<C>): Binding {
  return binding(() => registry.lazyPut(type, () => new type({ ...titledArticleOf(navigator.arguments), marker: readMarker })));
}

/** The binding of a detail route whose argument is the article itself. */
export function plainDetailBinding<C extends ArticleDetailController>(type: DetailClass<C>): Binding {
  return binding(() => registry.lazyPut(type, () => new type({ data: articleOf(navigator.arguments), marker: readMarker })));
}

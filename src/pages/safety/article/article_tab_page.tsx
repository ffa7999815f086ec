/*
 * Shows one tab of articles: the controller in `list` supplies the pages, and the list view turns
 * each item into a row through `build`.
 */
import { useCallback } from 'react';
import type { DictData } from '../../../models/dict_data';
import { LawsItemData } from '../../../models/safety/laws_item_data';
import { PaginationListView } from '../../../widgets/paged_list/pagination_list_view';
import { LawsPageListItem, placeholderArticleInit } from './article_rows';
import type { ArticleListController } from './article_list_controller';

/**
 * Created once for the module, so each render passes the same object.
 */
const placeholder = new LawsItemData(placeholderArticleInit);

/** One type tab: its paged list of articles in the laws row, as cards or divided rows. */
export function ArticleTabPage({ entry, list, cardStyle }: { entry: DictData; list: ArticleListController; cardStyle: boolean }) {
  const label = entry.label;
  // The label belongs to the dependencies because the row passes it to the detail route as
  // `navTitle`.
  const build = useCallback((item: LawsItemData) => <LawsPageListItem article={item} entryLabel={label} cardStyle={cardStyle} />, [label, cardStyle]);
  return <PaginationListView controller={list} itemBuilder={build} placeholderItem={placeholder} skeletonItemCount={10} listPadding={cardStyle ? 10 : 12} />;
}

/*
 * Lists the legal cases under a search box and opens a case's detail page on a tap. The search bar
 * works on the controller's textEditingController, and the controller reads that text when it
 * builds a page query, so a search is just a refresh of the list. Clearing empties the text first
 * and then reloads, so the reload no longer carries the old keywords.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { LawsItemData } from '../../../models/safety/laws_item_data';
import { PaginationListView } from '../../../widgets/paged_list/pagination_list_view';
import { CommonSearchBar } from '../../../widgets/text_field/common_search_bar';
import { usePageController } from '../../../widgets/use_page_controller';
import { placeholderArticleInit, ReadCount, RowButton, useOpenForRead } from '../article/article_rows';
import { caseAnalysisBinding, makeCaseAnalysisController } from './case_analysis_binding';
import { CaseAnalysisController } from './case_analysis_controller';
import styles from './case_analysis_page.module.css';

const placeholder = new LawsItemData(placeholderArticleInit);

/** One case: title, the summary in a grey box, read count and release time. */
export function CaseAnalysisListItem({ article }: { article: LawsItemData }) {
  // Passes the article itself as route arguments; memoized so that the callback changes only when
  // the row gets another record.
  const args = useCallback(() => article, [article]);
  const open = useOpenForRead(article, '/caseAnalysisDetails', args);
  return (
    <RowButton className={styles.row} onTap={open} label={article.tittle ?? ''}>
      <span className={styles.title}>{article.tittle ?? ''}</span>
      <span className={styles.resume}>{article.resume ?? ''}</span>
      <span className={styles.bottom}>
        <ReadCount article={article} gap={6} />
        <span className={styles.time}>{article.releaseTimeStr ?? ''}</span>
      </span>
    </RowButton>
  );
}

/**
 * Lives at module level because it needs nothing from the page, so PaginationListView gets the
 * same function on each render.
 */
const buildRow = (item: LawsItemData) => <CaseAnalysisListItem article={item} />;

/** The legal cases with a title search; without an app bar of its own. */
export const CaseAnalysisPage = observer(function CaseAnalysisPage() {
  // Given the factory as well as the class, so the page can also stand as a tab in the laws hub
  // without its own route's binding.
  const c = usePageController(CaseAnalysisController, makeCaseAnalysisController);
  return (
    <div className={styles.page}>
      <CommonSearchBar controller={c.textEditingController} hintText="请输入要搜索的内容" onSearch={() => void c.onRefresh()} onClear={() => void c.clearKeywords()} />
      <PaginationListView controller={c} itemBuilder={buildRow} placeholderItem={placeholder} skeletonItemCount={10} />
    </div>
  );
});

export default CaseAnalysisPage;

export const bindings = [caseAnalysisBinding];

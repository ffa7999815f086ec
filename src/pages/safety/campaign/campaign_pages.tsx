/*
 * Makes the list page of a campaign from a title, a controller key, a variant and a header. The
 * controller found under the key feeds PaginationListView, which gets a builder that turns an
 * article into a CampaignListItem; the variant picks the page's style class here and is passed on
 * to the rows.
 */
import { useCallback, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigator_view';
import type { Key } from '../../../core/registry';
import { LawsItemData } from '../../../models/safety/laws_item_data';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { PaginationListView } from '../../../widgets/paged_list/pagination_list_view';
import { placeholderArticleInit } from '../article/article_rows';
import type { ArticleListController } from '../article/article_list_controller';
import { CampaignListItem } from './campaign_rows';
import styles from './campaign.module.css';

const placeholder = new LawsItemData(placeholderArticleInit);

/** A campaign page: its header as the list's first row, then the campaign's articles. */
export function campaignPage(title: string, key: Key<ArticleListController>, variant: 'qiming' | 'chenxi', header: ReactNode) {
  // Each call makes a new component type, so call this once at module level; a call during render
  // would make React remount the page and lose its state.
  return observer(function CampaignPage() {
    const c = useController(key);
    // The empty dependency list is enough: variant is an argument of campaignPage and cannot
    // change for this component, so the builder keeps its identity.
    const build = useCallback((item: LawsItemData) => <CampaignListItem article={item} variant={variant} />, []);
    return (
      <div className={variant === 'qiming' ? `${styles.page} ${styles.qimingPage}` : `${styles.page} ${styles.chenxiPage}`}>
        <GradientAppBar title={title} gradientColors={[]} elevation={0.4} />
        <PaginationListView controller={c} itemBuilder={build} placeholderItem={placeholder} header={header} listPadding={0} separatorBuilder={() => null} />
      </div>
    );
  });
}

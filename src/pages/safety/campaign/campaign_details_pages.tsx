/*
 * Builds a detail page component for whichever controller class it is given as key, so the
 * campaigns share one layout while each keeps its own controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigator_view';
import type { Key } from '../../../core/registry';
import { ArticleDetailController } from '../article/article_detail_controller';
import { ArticleDetailView } from '../article/article_detail_view';

/**
 * The const assertion keeps fit as the literal 'height' instead of widening it to string.
 */
const placeholder = { asset: 'assets/images/placeholder.png', fit: 'height' } as const;

/** The detail page of a campaign article, on white. */
export function campaignDetailsPage(key: Key<ArticleDetailController>) {
  return observer(function CampaignDetailsPage() {
    const c = useController(key);
    return <ArticleDetailView controller={c} title="内容详情" placeholder={placeholder} white />;
  });
}

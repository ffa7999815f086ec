import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigator_view';
import { ArticleDetailController } from '../article/article_detail_controller';
import { ArticleDetailView } from '../article/article_detail_view';
import { titledDetailBinding } from '../article/detail_binding';

export class LawsDetailController extends ArticleDetailController {}

const placeholder = { asset: 'assets/images/placeholder.png', fit: 'height' } as const;

/** A law (or a news item opened from the news tabs) under the title its opener gave. */
const LawsDetailPage = observer(function LawsDetailPage() {
  const c = useController(LawsDetailController);
  return <ArticleDetailView controller={c} title={c.navTitle ?? ''} placeholder={placeholder} />;
});

export default LawsDetailPage;

export const bindings = [titledDetailBinding(LawsDetailController)];

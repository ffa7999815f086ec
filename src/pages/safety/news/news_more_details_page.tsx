/*
 * Shows one news article by giving the shared detail view its own controller class, a fallback
 * title, a placeholder picture and a link handler.
 */
import { observer } from 'mobx-react-lite';
import { talker } from '../../../core/talker';
import { useController } from '../../../core/navigator_view';
import { ArticleDetailController } from '../article/article_detail_controller';
import { ArticleDetailView } from '../article/article_detail_view';
import { titledDetailBinding } from '../article/detail_binding';

/**
 * Adds no behaviour; the separate class is the key under which the binding and useController meet.
 */
export class NewsMoreDetailsController extends ArticleDetailController {}

/**
 * Kept outside the component, so each render passes the same object.
 */
const placeholder = { asset: 'assets/images/default_16_9.png', fit: 'width' } as const;
const onLink = () => talker.debug('message');

/** A news item of the home tab or a news banner. */
const NewsMoreDetailsPage = observer(function NewsMoreDetailsPage() {
  const c = useController(NewsMoreDetailsController);
  return <ArticleDetailView controller={c} title={c.navTitle ?? '资讯详情'} placeholder={placeholder} onLink={onLink} />;
});

export default NewsMoreDetailsPage;

export const bindings = [titledDetailBinding(NewsMoreDetailsController)];

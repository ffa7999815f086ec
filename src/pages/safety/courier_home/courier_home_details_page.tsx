import { observer } from 'mobx-react-lite';
import { talker } from '../../../core/talker';
import { useController } from '../../../core/navigator_view';
import { ArticleDetailView } from '../article/article_detail_view';
import { plainDetailBinding } from '../article/detail_binding';
import { CourierHomeDetailsController } from './courier_home_controller';

const placeholder = { asset: 'assets/images/placeholder.png', fit: 'height' } as const;

/** A courier-home text article; its links are not followed. */
const CourierHomeDetailsPage = observer(function CourierHomeDetailsPage() {
  const c = useController(CourierHomeDetailsController);
  return <ArticleDetailView controller={c} title="内容详情" placeholder={placeholder} white onLink={(href) => talker.info(`快递员之家文章链接未打开: ${href}`)} />;
});

export default CourierHomeDetailsPage;

export const bindings = [plainDetailBinding(CourierHomeDetailsController)];

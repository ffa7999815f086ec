import { memo, useCallback } from 'react';
import { useController } from '../../../core/navigator_view';
import { LawsItemData } from '../../../models/safety/laws_item_data';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { PaginationListView } from '../../../widgets/paged_list/pagination_list_view';
import { ArticleCover, placeholderArticleInit, ReadCount, RowButton, TitleLine, useOpenForRead } from '../article/article_rows';
import { courierHomeBinding } from './courier_home_binding';
import { CourierHomeController, courierHomeRouteOf } from './courier_home_controller';
import styles from './courier_home.module.css';

const placeholder = new LawsItemData(placeholderArticleInit);

/** One entry: cover at the left; badge and title, summary, read count and date at the right. */
export const CourierHomeListItem = memo(function CourierHomeListItem({ article }: { article: LawsItemData }) {
  const args = useCallback(() => article, [article]);
  const open = useOpenForRead(article, courierHomeRouteOf(article), args);
  return (
    <RowButton className={styles.row} onTap={open} label={article.tittle ?? ''}>
      <ArticleCover path={article.bannerImg ?? ''} width={110} height={80} />
      <span className={styles.texts}>
        <TitleLine article={article} titleClass={styles.title} />
        <span className={styles.resume}>{article.resume ?? ''}</span>
        <span className={styles.bottomLine}>
          <ReadCount article={article} gap={6} />
          <span className={styles.time}>{article.releaseTimeStr ?? ''}</span>
        </span>
      </span>
    </RowButton>
  );
});

const itemBuilder = (article: LawsItemData) => <CourierHomeListItem article={article} />;

export default function CourierHomePage() {
  const c = useController(CourierHomeController);
  return (
    <div className={styles.page}>
      <GradientAppBar title="快递员之家" gradientColors={['#ffffff']} />
      <div className={styles.list}>
        <PaginationListView controller={c} itemBuilder={itemBuilder} placeholderItem={placeholder} listPadding={{ left: 0, right: 0, top: 10, bottom: 10 }} />
      </div>
    </div>
  );
}

export const bindings = [courierHomeBinding];

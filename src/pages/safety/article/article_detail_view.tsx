import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../../core/navigator';
import { useRoute } from '../../../core/navigator_view';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { BrevinDateHelper } from '../../../widgets/key_value/brevin_date_helper';
import { ArticleBody, type ArticleBodyProps } from './article_body';
import type { ArticleDetailController } from './article_detail_controller';
import styles from './article_detail.module.css';

/**
 * The back key and the back arrow of a detail page: before the read mark went through the page
 * closes without a result, afterwards with the result true.
 */
export function useReadResultOnBack(controller: ArticleDetailController): void {
  const route = useRoute();
  const routeId = route?.id ?? null;
  useEffect(
    () =>
      navigator.addBackInterceptor(() => {
        if (!controller.isRead || (routeId !== null && navigator.current?.id !== routeId)) return false;
        controller.close();
        return true;
      }),
    [controller, routeId],
  );
}

export interface ArticleDetailViewProps extends Pick<ArticleBodyProps, 'placeholder' | 'onLink'> {
  controller: ArticleDetailController;
  title: string;
  /** White behind the body (campaign pages). */
  white?: boolean;
}

/** The title block: title, publisher and publication time over a divider. */
export function TitleBlock({ controller }: { controller: ArticleDetailController }) {
  const a = controller.data;
  return (
    <div className={styles.titleBlock}>
      <h1 className={styles.title}>{a?.tittle ?? ''}</h1>
      <div className={styles.meta}>
        <span>发布单位：{a?.releaserName ?? ''}</span>
        <span>发布时间：{BrevinDateHelper.handleDateWithTimestamp(a?.releaseTime ?? 0)}</span>
      </div>
      <div className={styles.divider} />
    </div>
  );
}

/** The page of a law, news or campaign article: app bar, title block and the scrolling HTML body. */
export const ArticleDetailView = observer(function ArticleDetailView({ controller, title, white, placeholder, onLink }: ArticleDetailViewProps) {
  useReadResultOnBack(controller);
  return (
    <DetailFrame title={title} controller={controller} white={white}>
      <TitleBlock controller={controller} />
      <div className={styles.scroll}>
        <div className={styles.bodyInset}>
          <ArticleBody html={controller.data?.tittleContent ?? null} placeholder={placeholder} onLink={onLink} />
        </div>
      </div>
    </DetailFrame>
  );
});

/** The page around a detail body: the app bar, whose back arrow hands over the read result. */
export const DetailFrame = observer(function DetailFrame({ title, controller, white, children }: { title: string; controller: ArticleDetailController; white?: boolean; children: ReactNode }) {
  return (
    <div className={white ? `${styles.page} ${styles.white}` : styles.page} data-read={controller.isRead ? 'true' : 'false'}>
      <GradientAppBar title={title} gradientColors={[]} elevation={0.4} onBack={() => controller.close()} />
      {children}
    </div>
  );
});

import { useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { PullToRefresh, Swiper } from 'antd-mobile';
import { refreshDefaults } from '../../../common/refresh_defaults';
import { refreshHeadHeight, refreshHeaderRenderer } from '../../../widgets/refresh_indicator';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { assetUrl } from '../../../models/assets.gen';
import type { LawsItemData } from '../../../models/safety/laws_item_data';
import { usePageController } from '../../../widgets/use_page_controller';
import { useOnScreen } from '../../../widgets/use_on_screen';
import { afterTap } from '../../../widgets/after_tap';
import { ArticleCover, ArticleTexts, RowButton, StoredPicture, useOpenForRead } from '../article/article_rows';
import { makeSafetyController } from './safety_binding';
import { SafetyController } from './safety_controller';
import styles from './safety_page.module.css';

export const aiKeyMissingText = '秘钥不能为空，否则功能无法使用，请稍后重试';

function Dots({ total, current }: { total: number; current: number }) {
  return (
    <div className={styles.dots} aria-hidden>
      {Array.from({ length: total }, (_, i) => (
        <span key={i} className={i === current ? `${styles.dot} ${styles.dotCurrent}` : styles.dot} />
      ))}
    </div>
  );
}

const dots = (total: number, current: number) => <Dots total={total} current={current} />;

/**
 * A carousel turning every 3 s, looping, with two or more slides; it stands still while it is not on
 * the screen (its tab or screen hidden, scrolled away), where its turning would only cost time.
 */
function Carousel({ className, count, testId, children }: { className: string | undefined; count: number; testId?: string; children: ReactElement[] }) {
  const [ref, onScreen] = useOnScreen<HTMLDivElement>();
  const many = count > 1;
  return (
    <div ref={ref} className={className} data-testid={testId}>
      <Swiper autoplay={many && onScreen} autoplayInterval={3000} loop={many} indicator={dots}>
        {children}
      </Swiper>
    </div>
  );
}

/** A banner picture, or the placeholder on grey while it loads, fails or has no address. */
function BannerImage({ path }: { path: string | null }) {
  return (
    <StoredPicture
      path={path}
      className={styles.bannerBox}
      placeholder={
        <span className={styles.bannerPlaceholder}>
          <img src={assetUrl('assets/images/placeholder.png')} alt="" />
        </span>
      }
    />
  );
}

/** The banner carousel. */
const BannerCarousel = observer(function BannerCarousel({ c }: { c: SafetyController }) {
  const banners = c.bannerList;
  if (banners.length === 0) return null;
  return (
    <Carousel key={banners.length} className={styles.banner} count={banners.length} testId="banner-carousel">
      {banners.map((b, i) => (
        <Swiper.Item key={`${i}-${b.dataId ?? ''}`}>
          <button type="button" className={styles.slide} aria-label={b.tittle ?? '轮播图'} onClick={() => c.bannerItemOnTap(b)}>
            <BannerImage path={b.bannerImg} />
          </button>
        </Swiper.Item>
      ))}
    </Carousel>
  );
});

/** A tile's "NEW" mark at its top-right corner. */
function TileBadge({ top }: { top: number }) {
  return (
    <span className={styles.tileBadge} style={{ top }} data-testid="tile-new">
      NEW
    </span>
  );
}

const ModuleGrid = observer(function ModuleGrid({ c }: { c: SafetyController }) {
  const flags = [false, c.isCaseModuleNew, c.isStudyModuleNew, false];
  const columns: ReactNode[][] = [[], []];
  c.safetyItems.forEach((item, i) => {
    columns[i % 2]!.push(
      <button key={item.title} type="button" className={styles.tile} aria-label={item.title} onClick={afterTap(() => c.itemOnTap(i))}>
        <img className={styles.tileImage} src={assetUrl(item.image)} alt="" />
        {flags[i] && <TileBadge top={i === 1 ? 12 : 9} />}
      </button>,
    );
  });
  return (
    <div className={styles.card}>
      <div className={styles.grid}>
        <div className={styles.column}>{columns[0]}</div>
        <div className={styles.column}>{columns[1]}</div>
      </div>
    </div>
  );
});

function CampaignCarousel({ c }: { c: SafetyController }) {
  if (c.campaignBanners.length === 0) return null;
  return (
    <Carousel className={styles.campaign} count={c.campaignBanners.length}>
      {c.campaignBanners.map((picture, i) => (
        <Swiper.Item key={picture}>
          <button
            type="button"
            className={styles.slide}
            aria-label={i === 0 ? '启明行动' : '“晨曦”工程'}
            onClick={() => void navigator.toNamed(i === 0 ? '/moduleQimingPage' : '/chenXiPage')}
          >
            <img className={styles.campaignImage} src={assetUrl(picture)} alt="" />
          </button>
        </Swiper.Item>
      ))}
    </Carousel>
  );
}

/** One home news row; a return with the read counted redraws it. */
export function SafetyNewsListItem({ article }: { article: LawsItemData }) {
  const args = useCallback(() => ({ navTitle: '新闻资讯', data: article }), [article]);
  const open = useOpenForRead(article, '/newsMoreDetails', args);
  return (
    <RowButton className={styles.newsRow} onTap={open} label={article.tittle ?? ''}>
      <ArticleCover path={article.bannerImg} width={110} height={80} />
      <ArticleTexts article={article} />
    </RowButton>
  );
}

const NewsCard = observer(function NewsCard({ c }: { c: SafetyController }) {
  const news = c.newsList;
  if (news.length === 0) return null;
  return (
    <section className={styles.card} aria-label="新闻资讯">
      <div className={styles.newsHeader}>
        <h2 className={styles.newsHeading}>新闻资讯</h2>
        <button type="button" className={styles.more} onClick={() => void navigator.toNamed('/newsMoreList')}>
          更多
        </button>
      </div>
      <div role="list">
        {news.map((n, i) => (
          <div role="listitem" key={`${i}-${n.dataId ?? ''}`}>
            <SafetyNewsListItem article={n} />
          </div>
        ))}
      </div>
    </section>
  );
});

const Points = observer(function Points({ c }: { c: SafetyController }) {
  return <span className={styles.points}>{c.totalScore}</span>;
});

/** The "首页" tab of the main page. */
export const SafetyPage = observer(function SafetyPage() {
  const c = usePageController(SafetyController, makeSafetyController);
  const renderText = useMemo(
    () =>
      refreshHeaderRenderer(
        () => c.refreshController.failed,
        () => c.refreshController.lastRefreshedAt,
      ),
    [c],
  );
  const openChat = () => {
    if (c.openAIApiKey === '') {
      overlay.toast(aiKeyMissingText);
      return;
    }
    void navigator.toNamed('/chatScreen', { arguments: c.openAIApiKey });
  };
  return (
    <div className={styles.page}>
      <div className={styles.scroller}>
        <PullToRefresh onRefresh={() => c.onRefresh()} renderText={renderText} headHeight={refreshHeadHeight} completeDelay={refreshDefaults.header.completeDelayMs}>
          <div className={styles.content}>
            <div className={styles.logoRow}>
              <img className={styles.logo} src={assetUrl('assets/images/gif/home_animation_logo.gif')} width={110} height={50} alt="岚途守" />
              <div className={styles.score}>
                <span className={styles.scoreLabel}>我的积分</span>
                <Points c={c} />
              </div>
            </div>
            <BannerCarousel c={c} />
            <ModuleGrid c={c} />
            <CampaignCarousel c={c} />
            <NewsCard c={c} />
          </div>
        </PullToRefresh>
      </div>
      <button type="button" className={styles.ai} aria-label="AI咨询" onClick={openChat}>
        <img src={assetUrl('assets/images/ai_robot.png')} alt="" />
      </button>
    </div>
  );
});

export default SafetyPage;

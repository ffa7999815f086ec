/*
 * Draws one row of a campaign list and opens the article's detail page on a tap. The variant
 * decides the route and the style classes together, so a row from one campaign leads to that
 * campaign's own detail page. A null title, time or summary becomes empty text.
 */
import { useCallback } from 'react';
import { assetUrl } from '../../../models/assets.gen';
import type { LawsItemData } from '../../../models/safety/laws_item_data';
import { ArticleCover, ReadCount, RowButton, TitleLine, useOpenForRead } from '../article/article_rows';
import styles from './campaign.module.css';

/**
 * Built once at import, since the picture is the same for each row; the chenxi variant gets no
 * inline style and relies on its class.
 */
const qimingBandStyle = { backgroundImage: `url("${assetUrl('assets/images/qiming_list_time_bg.png')}")` };

/** A campaign article: the release time on a band, then title, summary and read count beside the cover. */
export function CampaignListItem({ article, variant }: { article: LawsItemData; variant: 'qiming' | 'chenxi' }) {
  // The whole article goes along as the route's arguments; the callback changes only with the
  // article.
  const args = useCallback(() => article, [article]);
  const open = useOpenForRead(article, variant === 'qiming' ? '/moduleQimingDetailsPage' : '/chenXiDetailsPage', args);
  return (
    <RowButton className={variant === 'qiming' ? styles.qimingCard : styles.chenxiCard} onTap={open} label={article.tittle ?? ''}>
      <span className={variant === 'qiming' ? styles.qimingBand : styles.chenxiBand} style={variant === 'qiming' ? qimingBandStyle : undefined}>{article.releaseTimeStr ?? ''}</span>
      <span className={variant === 'qiming' ? styles.qimingBlock : styles.chenxiBlock}>
        <span className={styles.texts}>
          <TitleLine article={article} titleClass={styles.title} />
          <span className={styles.resume}>{article.resume ?? ''}</span>
          <ReadCount article={article} gap={6} />
        </span>
        <ArticleCover path={article.bannerImg} width={110} height={80} />
      </span>
    </RowButton>
  );
}

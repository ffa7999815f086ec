import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import { EyeOutline } from 'antd-mobile-icons';
import { assetUrl } from '../../../models/assets.gen';
import type { LawsItemData } from '../../../models/safety/laws_item_data';
import { LocalStorage } from '../../../states/local_storage';
import { toImageUrl } from '../../../utils/image_url_ext';
import { openForRead } from './read_mark';
import styles from './article_rows.module.css';

/** The article every placeholder row of a loading list draws. */
export const placeholderArticleInit = { tittle: '是占位是占位是占位', resume: '是占位是占位是占位是占位是占位', createTime: 0 } as const;

/**
 * A row's tap: opens the detail route and redraws the row when the read was counted there.
 * A second tap while the detail is opening opens nothing more.
 */
export function useOpenForRead(item: LawsItemData, route: string, args: () => unknown): () => void {
  const [, setVersion] = useState(0);
  return useCallback(() => {
    void openForRead(item, route, args()).then((counted) => {
      if (counted) setVersion((v) => v + 1);
    });
  }, [item, route, args]);
}

/** The red "NEW" mark of an unread article. */
export function NewBadge({ article }: { article: LawsItemData }) {
  if (article.isNotRead !== 2) return null;
  return (
    <span className={styles.badge} data-testid="new-badge">
      NEW
    </span>
  );
}

/** The eye icon and the read count followed by "浏览". */
export function ReadCount({ article, gap = 3 }: { article: LawsItemData; gap?: number }) {
  return (
    <span className={styles.readCount} style={{ gap }}>
      <EyeOutline fontSize={16} />
      <span data-testid="read-count">{article.readCount ?? 0}浏览</span>
    </span>
  );
}

/**
 * A stored picture (its address from the image-address helper, below `base`: the stored image
 * base URL unless given) in a clipped box, with the placeholder shown while it loads, when it
 * fails and when it has no address.
 */
export function StoredPicture({
  path,
  className,
  style,
  placeholder,
  base,
}: {
  path: string | null;
  className: string | undefined;
  style?: CSSProperties;
  placeholder: ReactNode;
  base?: string | null;
}) {
  const address = toImageUrl(path, base === undefined ? LocalStorage.readImageBaseUrl() : base);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <span className={className} style={style}>
      {(!address || state !== 'loaded') && placeholder}
      {address && state !== 'failed' && (
        <img
          key={address}
          className={styles.coverImage}
          style={{ visibility: state === 'loaded' ? 'visible' : 'hidden' }}
          src={address}
          alt=""
          loading="lazy"
          referrerPolicy="no-referrer"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}

/** A row's cover picture, or the 16:9 placeholder fitted to its width. */
export function ArticleCover({ path, width, height }: { path: string | null; width: number; height: number }) {
  return (
    <StoredPicture
      path={path}
      className={styles.cover}
      style={{ width, height }}
      placeholder={<img className={styles.coverPlaceholder} src={assetUrl('assets/images/default_16_9.png')} alt="" />}
    />
  );
}

/** The line with the "NEW" mark of an unread article and its title. */
export function TitleLine({ article, titleClass }: { article: LawsItemData; titleClass: string | undefined }) {
  return (
    <span className={styles.titleLine}>
      <NewBadge article={article} />
      <span className={titleClass}>{article.tittle ?? ''}</span>
    </span>
  );
}

/** A whole row as one button: taps anywhere on it, also on its empty parts, open the article. */
export function RowButton({ className, onTap, children, label }: { className: string | undefined; onTap: () => void; children: ReactNode; label: string }) {
  return (
    <div role="button" tabIndex={0} aria-label={label} className={className} onClick={onTap} onKeyDown={(e) => (e.key === 'Enter' ? onTap() : undefined)}>
      {children}
    </div>
  );
}

/**
 * The row of the laws and news tabs: cover at the left; badge and title, summary, read count and
 * date at the right. Card style in the laws tabs, divided rows in the news tabs.
 */
/** The texts beside a cover: badge and title, the summary in two lines, the read count and the date. */
export function ArticleTexts({ article }: { article: LawsItemData }) {
  return (
    <span className={styles.lawsText}>
      <TitleLine article={article} titleClass={styles.title18} />
      <span className={styles.resume2}>{article.resume ?? ''}</span>
      <span className={styles.bottomLine}>
        <ReadCount article={article} />
        <span className={styles.time}>{article.relCurTime ?? ''}</span>
      </span>
    </span>
  );
}

export function LawsPageListItem({ article, entryLabel, cardStyle }: { article: LawsItemData; entryLabel: string | null; cardStyle: boolean }) {
  const args = useCallback(() => ({ navTitle: entryLabel ?? '', data: article }), [entryLabel, article]);
  const open = useOpenForRead(article, '/lawsDetail', args);
  return (
    <RowButton className={cardStyle ? `${styles.lawsRow} ${styles.card}` : `${styles.lawsRow} ${styles.divided}`} onTap={open} label={article.tittle ?? ''}>
      <ArticleCover path={article.bannerImg} width={130} height={96} />
      <ArticleTexts article={article} />
    </RowButton>
  );
}

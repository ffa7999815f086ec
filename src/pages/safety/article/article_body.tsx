import { useEffect, useMemo, useRef } from 'react';
import { assetUrl } from '../../../models/assets.gen';
import { LocalStorage } from '../../../states/local_storage';
import { missingImageAttribute, sanitizeArticleHtml } from './article_html';
import styles from './article_detail.module.css';

export interface ArticleBodyProps {
  html: string | null;
  /** Shown instead of a picture while it has no address and when it fails; none when absent. */
  placeholder?: { asset: string; fit: 'width' | 'height' };
  /** A link was tapped (it opens outside the app). */
  onLink?: (href: string) => void;
}

/** An article's sanitised HTML body with its pictures completed from the stored image base. */
export function ArticleBody({ html, placeholder, onLink }: ArticleBodyProps) {
  const box = useRef<HTMLDivElement>(null);
  const clean = useMemo(() => sanitizeArticleHtml(html, LocalStorage.readImageBaseUrl()), [html]);

  useEffect(() => {
    const root = box.current;
    if (!root) return;
    const usePlaceholder = (img: HTMLImageElement) => {
      if (!placeholder) {
        img.hidden = true;
        return;
      }
      img.removeAttribute('srcset');
      img.src = assetUrl(placeholder.asset);
      img.className = placeholder.fit === 'width' ? styles.placeholderWidth! : styles.placeholderHeight!;
    };
    const cleanups: (() => void)[] = [];
    for (const img of root.querySelectorAll('img')) {
      if (img.hasAttribute(missingImageAttribute)) {
        usePlaceholder(img);
        continue;
      }
      const onError = () => usePlaceholder(img);
      img.addEventListener('error', onError, { once: true });
      cleanups.push(() => img.removeEventListener('error', onError));
    }
    const onClick = (e: MouseEvent) => {
      const link = e.target instanceof Element ? e.target.closest('a') : null;
      if (link) onLink?.(link.getAttribute('href') ?? '');
    };
    root.addEventListener('click', onClick);
    return () => {
      root.removeEventListener('click', onClick);
      for (const c of cleanups) c();
    };
    // The pictures and links are those of the body drawn from `clean`: a new body needs them again.
    // oxlint-disable-next-line react/exhaustive-effect-dependencies
  }, [clean, placeholder, onLink]);

  return <div ref={box} className={styles.html} data-testid="article-html" dangerouslySetInnerHTML={{ __html: clean }} />;
}

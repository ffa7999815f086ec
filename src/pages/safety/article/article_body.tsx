import { useEffect, useMemo, useRef } from 'react';
import { assetUrl } from '../../../models/assets.gen';
import { LocalStorage } from '../../../states/local_storage';
import { linkAddressAttribute, missingImageAttribute, sanitizeArticleHtml } from './article_html';
import styles from './article_detail.module.css';

/** Marks a picture that shows the placeholder for good (no address, or it failed). */
const placeholderShown = 'data-placeholder';

export interface ArticleBodyProps {
  html: string | null;
  /** Shown instead of a picture while it loads, while it has no address and when it fails; none when absent. */
  placeholder?: { asset: string; fit: 'width' | 'height' };
  /** A link was tapped; it is not followed. `href` is its web address, or empty. */
  onLink?: (href: string) => void;
}

/** An article's sanitised HTML body with its pictures completed from the stored image base. */
export function ArticleBody({ html, placeholder, onLink }: ArticleBodyProps) {
  const box = useRef<HTMLDivElement>(null);
  const clean = useMemo(() => sanitizeArticleHtml(html, LocalStorage.readImageBaseUrl()), [html]);

  useEffect(() => {
    const root = box.current;
    if (!root) return;
    const fitClass = placeholder?.fit === 'width' ? styles.placeholderWidth! : styles.placeholderHeight!;
    const placeholderUrl = placeholder ? assetUrl(placeholder.asset) : null;
    const usePlaceholder = (img: HTMLImageElement) => {
      img.setAttribute(placeholderShown, '');
      if (!placeholderUrl) {
        img.hidden = true;
        return;
      }
      img.classList.remove(styles.loading!);
      img.style.removeProperty('--placeholder');
      img.src = placeholderUrl;
      img.classList.add(fitClass);
    };
    const cleanups: (() => void)[] = [];
    for (const img of root.querySelectorAll('img')) {
      // Settled on an earlier run of this effect (a second mount sees the same body).
      if (img.hasAttribute(placeholderShown)) continue;
      if (img.hasAttribute(missingImageAttribute)) {
        usePlaceholder(img);
        continue;
      }
      if (img.complete) {
        // Settled before anyone listened: a picture the browser had, or one that already failed.
        if (img.naturalWidth === 0) usePlaceholder(img);
        continue;
      }
      // Until the picture is there, the placeholder fills its place.
      if (placeholderUrl) {
        img.classList.add(styles.loading!, fitClass);
        img.style.setProperty('--placeholder', `url("${placeholderUrl}")`);
      }
      const onLoad = () => {
        // The placeholder itself loading after a failure changes nothing.
        if (img.hasAttribute(placeholderShown)) return;
        img.classList.remove(styles.loading!, fitClass);
        img.style.removeProperty('--placeholder');
        if (img.classList.length === 0) img.removeAttribute('class');
        if (img.style.length === 0) img.removeAttribute('style');
      };
      const onError = () => usePlaceholder(img);
      img.addEventListener('load', onLoad, { once: true });
      img.addEventListener('error', onError, { once: true });
      cleanups.push(() => {
        img.removeEventListener('load', onLoad);
        img.removeEventListener('error', onError);
      });
    }
    const onClick = (e: MouseEvent) => {
      const link = e.target instanceof Element ? e.target.closest('a, area') : null;
      if (!link) return;
      // Nothing in the body has an address to go to; this keeps it so for whatever else a browser follows.
      e.preventDefault();
      onLink?.(link.getAttribute(linkAddressAttribute) ?? '');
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

import type { CSSProperties } from 'react';
import styles from './spinner.module.css';

/** The loading spinner of the app's own overlays and first screens. */
export function Spinner({ color = 'var(--adm-color-primary)', size = 32, label }: { color?: string; size?: number; label?: string }) {
  const style = { color, '--size': `${size}px` } as CSSProperties;
  return <span className={styles.spinner} style={style} role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true} />;
}

/**
 * The dimming mask under dialogs and the loading overlay. It keeps antd-mobile's class name, so
 * that code and tests that look for a mask find this one too.
 */
export function Mask({ clear = false, zIndex, onClick }: { clear?: boolean; zIndex: number; onClick?: () => void }) {
  return <div className={`adm-mask ${styles.mask} ${clear ? styles.clear : ''}`} style={{ zIndex }} aria-hidden="true" onClick={onClick} />;
}

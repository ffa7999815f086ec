import { useState } from 'react';
import styles from './custom_tab_bar.module.css';

export interface CustomTabBarProps {
  /** One tab per map; its text is the map's `titleKey` value. */
  tabs: readonly Readonly<Record<string, unknown>>[];
  /** Default "title". */
  titleKey?: string;
  /** The selected tab; absent, the bar keeps its own selection, starting at the first tab. */
  index?: number;
  onChange?: (index: number) => void;
}

function labelOf(tab: Readonly<Record<string, unknown>>, key: string): string {
  const v = tab[key];
  return v === undefined || v === null ? '' : String(v);
}

/** A fixed tab bar, 48 high, whose selected tab is marked by a short gradient bar under its text. */
export function CustomTabBar({ tabs, titleKey = 'title', index, onChange }: CustomTabBarProps) {
  const [own, setOwn] = useState(0);
  const selected = index ?? own;
  return (
    <div className={styles.bar} role="tablist">
      {tabs.map((tab, i) => (
        <button
          // The tabs are a fixed list; their position is their identity.
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`${styles.tab} ${i === selected ? styles.selected : ''}`}
          onClick={() => {
            setOwn(i);
            onChange?.(i);
          }}
        >
          <span className={styles.label}>{labelOf(tab, titleKey)}</span>
          {i === selected && <span className={styles.indicator} aria-hidden="true" />}
        </button>
      ))}
    </div>
  );
}

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { showAttached } from '../dialog/attach_overlay';
import styles from './condition_btn.module.css';

function ChipContent({ title }: { title: string }) {
  return (
    <span className={styles.content}>
      <span className={styles.title}>{title}</span>
      <DownOutline className={styles.chevron} fontSize={18} />
    </span>
  );
}

export interface ConditionBtnProps {
  /** The current filter text, or the filter's name while nothing is chosen. */
  title: string;
  /** Shown below the chip on a tap; it closes itself. */
  panel: ReactNode;
}

/** A filter chip that opens its panel below itself. */
export function ConditionBtn({ title, panel }: ConditionBtnProps) {
  const ref = useRef<HTMLButtonElement>(null);
  const [isOpen, setOpen] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const open = () => {
    const anchor = ref.current;
    if (!anchor || isOpen) return;
    void showAttached({ anchor, builder: () => panel }).then(() => {
      if (mounted.current) setOpen(false);
    });
    setOpen(true);
  };
  return (
    <button ref={ref} type="button" className={`${styles.chip} ${isOpen ? styles.open : ''}`} aria-expanded={isOpen} onClick={open}>
      <ChipContent title={title} />
    </button>
  );
}

/** The jurisdiction chip: looks like `ConditionBtn`, runs `onTap` (the page opens the department picker). */
export function JuisdictionalCustomButton({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.chip} onClick={onTap}>
      <ChipContent title={title} />
    </button>
  );
}

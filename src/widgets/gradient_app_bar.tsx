import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { navigator } from '../core/navigator';
import styles from './gradient_app_bar.module.css';

export interface GradientAppBarProps {
  title: string;
  actions?: ReactNode[];
  /** 0: no shadow. */
  elevation?: number;
  /** A `CustomTabBar` below the title line. */
  bottom?: ReactNode;
  /** The background, top to bottom. */
  gradientColors: readonly string[];
  showBottomBorder?: boolean;
  borderColor?: string;
  borderWidth?: number;
  /** What the back arrow does; closes the route by default. */
  onBack?: () => void;
}

function gradientOf(colors: readonly string[]): string {
  if (colors.length === 0) return 'var(--app-bar-background)';
  if (colors.length === 1) return colors[0] ?? '';
  return `linear-gradient(to bottom, ${colors.join(', ')})`;
}

/**
 * The app bar of list and detail pages: a vertical gradient under the status bar, the title
 * centred, a back arrow that closes the route, the actions at the right and an optional tab bar.
 */
export function GradientAppBar({
  title,
  actions,
  elevation = 0,
  bottom,
  gradientColors,
  showBottomBorder = false,
  borderColor = '#E5E7EB',
  borderWidth = 0.5,
  onBack,
}: GradientAppBarProps) {
  return (
    <header
      className={styles.bar}
      style={{
        background: gradientOf(gradientColors),
        borderBottom: showBottomBorder ? `${borderWidth}px solid ${borderColor}` : undefined,
        boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)` : undefined,
      }}
    >
      <NavBar
        className={styles.nav}
        style={{ background: 'transparent' }}
        backArrow={<LeftOutline aria-label="返回" />}
        onBack={onBack ?? (() => navigator.back())}
        right={actions && actions.length > 0 ? <div className={styles.actions}>{actions}</div> : undefined}
      >
        {title}
      </NavBar>
      {bottom}
    </header>
  );
}

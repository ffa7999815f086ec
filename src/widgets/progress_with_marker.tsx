import type { CSSProperties } from 'react';
import styles from './progress_with_marker.module.css';

export interface ProgressWithMarkerProps {
  /** A percentage; clamped to 0..100. */
  value: number;
  barHeight?: number;
  progressColor?: string;
  trackColor: string;
  textStyle: CSSProperties;
  markerColor?: string;
  markerRadius?: number;
  shadowColor: string;
  markerHeight?: number;
}

/** The value clamped to 0..100 (not a number counts as 0). */
function clampPercent(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

/** The marker text: a whole number without decimals, otherwise one decimal, then "%". */
function percentText(value: number): string {
  return `${Number.isInteger(value) ? value : value.toFixed(1)}%`;
}

/**
 * A horizontal progress bar with a marker above the fill's end showing the value. The marker is as
 * wide as the one-decimal text needs, so it keeps its width as the value moves.
 */
export function ProgressWithMarker({
  value,
  barHeight = 12,
  progressColor = '#2E8AFF',
  trackColor,
  textStyle,
  markerColor = '#FFFFFF',
  markerRadius = 20,
  shadowColor,
  markerHeight = 32,
}: ProgressWithMarkerProps) {
  const v = clampPercent(value);
  const shown = percentText(v);
  return (
    <div className={styles.progress} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={v}>
      <div className={styles.track} style={{ height: barHeight, background: trackColor, borderRadius: barHeight / 2 }}>
        <div
          className={styles.fill}
          style={{ width: `max(${barHeight}px, ${v}%)`, height: barHeight, background: progressColor, borderRadius: barHeight / 2 }}
        />
      </div>
      {/* left at v % of the width, moved back by v % of its own width: (W − m) × v / 100 */}
      <div
        className={styles.marker}
        data-testid="progress-marker"
        style={{
          left: `${v}%`,
          transform: `translateX(-${v}%)`,
          top: -10,
          height: markerHeight,
          background: markerColor,
          borderRadius: markerRadius,
          boxShadow: `0 3px 6px ${shadowColor}`,
          ...textStyle,
        }}
      >
        <span className={styles.sizer} aria-hidden="true">
          {v.toFixed(1)}%
        </span>
        <span className={styles.text}>{shown}</span>
      </div>
    </div>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import styles from './vardo_image_states.module.css';

export interface ProgressRingProps {
  /** Side of the ring in CSS pixels. */
  size: number;
  stroke: number;
  trackColor: string;
  color: string;
}

/** A spinning circular progress indicator with rounded ends over a full track. */
export function ProgressRing({ size, stroke, trackColor, color }: ProgressRingProps) {
  const r = (size - stroke) / 2;
  const c = 2 * Math.PI * r;
  return (
    <svg className={styles.ring} width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-label="加载中">
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={trackColor} strokeWidth={stroke} />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.3} ${c}`}
      />
    </svg>
  );
}

export interface StateBoxProps {
  width: number | string;
  height: number | string;
  radius: number;
  children?: ReactNode;
  /** Where the content sits vertically: -1 at the top, 0 in the centre, 1 at the bottom. */
  alignY?: number;
}

/** The box of the loading, failed and empty states: the theme's primary-container colour. */
export function StateBox({ width, height, radius, children, alignY = 0 }: StateBoxProps) {
  const style: CSSProperties = { width, height, borderRadius: radius };
  return (
    <div className={styles.box} style={style}>
      <span className={styles.space} style={{ flexGrow: (1 + alignY) / 2 }} />
      {children}
      <span className={styles.space} style={{ flexGrow: (1 - alignY) / 2 }} />
    </div>
  );
}

/** The loading state of a thumbnail. */
export function ThumbnailLoading({ width, height, radius }: { width: number; height: number; radius: number }) {
  return (
    <StateBox width={width} height={height} radius={radius}>
      <ProgressRing size={20} stroke={2} trackColor="rgba(255, 255, 255, 0.54)" color="#EEF2FA" />
    </StateBox>
  );
}

/** A short text in a state box; `size` is the font size in CSS pixels. */
export function StateText({ text, size, weight }: { text: string; size: number; weight: number }) {
  return (
    <span className={styles.text} style={{ fontSize: size, fontWeight: weight }}>
      {text}
    </span>
  );
}

/** The empty state: "暂无图片". */
export function ThumbnailEmpty({ width, height, radius }: { width: number; height: number; radius: number }) {
  return (
    <StateBox width={width} height={height} radius={radius}>
      <StateText text="暂无图片" size={12} weight={400} />
    </StateBox>
  );
}

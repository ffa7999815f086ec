import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './bubble_card.module.css';

export interface BubbleCardProps {
  width: number;
  children: ReactNode;
  /** 12 on every side in the one use. */
  contentInset?: number;
  /** Drawn under the card at its top-right corner. */
  image: ReactNode;
  imageOffset?: { top: number; right: number };
  /** The part of the image's height that shows below the card's top; 0.77 in the one use. */
  visibleFraction?: number;
}

/** The outline of a speech-bubble card `w` × `h`: a folder-tab top left, the right part 16 % lower. */
function bubblePath(w: number, h: number): string {
  const s = 0.32 * w;
  const low = 0.16 * h;
  return [
    'M 10 0',
    `L ${w - s - 18} 0`,
    `Q ${w - s} 0 ${w - s} 2`,
    `L ${w - s + 23} ${low - 2}`,
    `A 2 2 0 0 0 ${w - s + 25} ${low}`,
    `L ${w - 10} ${low}`,
    `Q ${w} ${low} ${w} ${low + 18}`,
    `L ${w} ${h - 10}`,
    `Q ${w} ${h} ${w - 10} ${h}`,
    `L 10 ${h}`,
    `Q 0 ${h} 0 ${h - 10}`,
    'L 0 10',
    'Q 0 0 10 0',
    'Z',
  ].join(' ');
}

/** A speech-bubble card over a decoration image that peeks out above its lower right part. */
export function BubbleCard({ width, children, contentInset = 12, image, imageOffset = { top: 0, right: 0 }, visibleFraction = 0.77 }: BubbleCardProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const gradientId = useId();

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const measure = () => setHeight(box.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  return (
    <div className={styles.stack} style={{ width }}>
      <div
        className={styles.image}
        style={{ top: imageOffset.top, right: imageOffset.right, transform: `translateY(-${(1 - visibleFraction) * 100}%)` }}
      >
        {image}
      </div>
      {height > 0 && (
        <svg className={styles.outline} width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
          <defs>
            <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor="#FFFFFF" stopOpacity="0.6" />
              <stop offset="1" stopColor="#FFFFFF" />
            </linearGradient>
          </defs>
          <path d={bubblePath(width, height)} fill={`url(#${gradientId})`} />
        </svg>
      )}
      <div ref={boxRef} className={styles.content} style={{ width, padding: contentInset }}>
        {children}
      </div>
    </div>
  );
}

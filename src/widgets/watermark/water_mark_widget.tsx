import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { LocalStorage } from '../../states/local_storage';
import type { UserInfoResponseData } from '../../models/user_info_response_data';
import styles from './water_mark_widget.module.css';

export interface WaterMarkWidgetProps {
  /** Copies per row. */
  columnCount?: number;
  /** Rows. */
  rowCount?: number;
}

/** The text of one copy: the user's name, a space and their mobile number; empty when nobody is stored. */
function waterMarkText(user: UserInfoResponseData): string {
  if (user.nickname == null && user.mobile == null) return '';
  return `${user.nickname ?? ''} ${user.mobile ?? ''}`;
}

const fontSize = 14;
/** Black at 38 %, drawn at a further 20 %. */
const textColor = 'rgba(0, 0, 0, 0.38)';
const textOpacity = 0.2;
const angle = -40;

/** The app's font (an image drawn from a data address cannot see the page's CSS variables). */
function appFontFamily(): string {
  const family = getComputedStyle(document.documentElement).getPropertyValue('--app-font-family').trim();
  return family || 'sans-serif';
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** One cell of the pattern as an SVG data address: the text centred and turned 40° counter-clockwise. */
function waterMarkTile(text: string, width: number, height: number, fontFamily = 'sans-serif'): string {
  const cx = width / 2;
  const cy = height / 2;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<text x="${cx}" y="${cy}" text-anchor="middle" dominant-baseline="central" ` +
    `transform="rotate(${angle} ${cx} ${cy})" font-size="${fontSize}" font-family="${escapeXml(fontFamily)}" ` +
    `fill="${textColor}" opacity="${textOpacity}">${escapeXml(text)}</text></svg>`;
  // Quotes and brackets escaped too, so that the address is safe inside CSS `url(...)`.
  const encoded = encodeURIComponent(svg).replace(/['()]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return `data:image/svg+xml;charset=utf-8,${encoded}`;
}

interface Size {
  width: number;
  height: number;
}

function viewportSize(): Size {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * A faint, tilted copy of the signed-in user's name and mobile number in a grid of `columnCount`
 * by `rowCount` cells over the whole screen, so that screenshots and photos show who took them.
 * Touches pass through it.
 */
export function WaterMarkWidget({ columnCount = 2, rowCount = 6 }: WaterMarkWidgetProps) {
  const layer = useRef<HTMLDivElement>(null);
  // Read once, when the watermark is put up.
  const [text] = useState(() => waterMarkText(LocalStorage.readUserData().get()));
  const [size, setSize] = useState<Size>(viewportSize);

  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      const next = rect.width > 0 && rect.height > 0 ? { width: rect.width, height: rect.height } : viewportSize();
      setSize((old) => (old.width === next.width && old.height === next.height ? old : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const cellWidth = size.width / Math.max(1, columnCount);
  const cellHeight = size.height / Math.max(1, rowCount);
  const tile = useMemo(
    () => (text === '' || cellWidth <= 0 || cellHeight <= 0 ? null : waterMarkTile(text, cellWidth, cellHeight, appFontFamily())),
    [text, cellWidth, cellHeight],
  );

  return (
    <div
      ref={layer}
      className={styles.layer}
      aria-hidden="true"
      data-testid="water-mark"
      style={
        tile
          ? { backgroundImage: `url("${tile}")`, backgroundSize: `${cellWidth}px ${cellHeight}px` }
          : undefined
      }
    />
  );
}

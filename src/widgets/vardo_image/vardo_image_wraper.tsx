import { useLayoutEffect, useRef, useState } from 'react';
import type { VardoImageData } from './vardo_image_data';
import { PreviewCell, VardoImageItem } from './vardo_image_item';
import styles from './vardo_image_wraper.module.css';

/** Space between cells and between lines. */
const gap = 12;
/** Size of a cell in the wrapping row. */
const wrapSide = 70;

/** Side of a square cell of the three-column grid on `width` pixels. */
export function gridCellSide(width: number): number {
  return Math.max(0, (width - 2 * gap) / 3);
}

export interface VardoImageWraperProps {
  images: readonly VardoImageData[];
  /** A three-column grid of square cells filling the width, or a wrapping row of 70 × 70 cells. */
  isGrid: boolean;
}

/**
 * The read-only gallery of a detail page, with 12 above and below. A cell whose picture has a hero
 * tag opens the full-screen preview of the whole list at that picture.
 */
export function VardoImageWraper({ images, isGrid }: VardoImageWraperProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = box.current;
    if (!isGrid || !element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [isGrid]);

  // Before the first measurement (or without layout) the cells keep the row's size.
  const side = isGrid && width > 0 ? gridCellSide(width) : wrapSide;
  return (
    <div ref={box} className={`${styles.gallery} ${isGrid ? styles.grid : styles.wrap}`} data-testid="vardo-image-gallery">
      {images.map((image, i) => (
        <PreviewCell key={i} images={images} index={i}>
          <VardoImageItem imageData={image} width={side} height={side} />
        </PreviewCell>
      ))}
    </div>
  );
}

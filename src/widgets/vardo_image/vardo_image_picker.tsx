import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { CameraOutline, CloseOutline } from 'antd-mobile-icons';
import type { VardoImageCropType, VardoImageData } from './vardo_image_data';
import { PreviewCell, VardoImageItem } from './vardo_image_item';
import { addImages, gridCells, visibleImages, withoutImage, type ImageListSink } from './vardo_image_picker_actions';
import styles from './vardo_image_picker.module.css';

/** Space around a grid, in CSS pixels. */
export interface GridInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface VardoImagePickerProps {
  /** The pictures to show: stored and picked ones mixed. The grid never changes this list. */
  images: readonly VardoImageData[];
  /** The most pictures the field holds. */
  maxCount: number;
  insets?: GridInsets;
  /** Receives every changed list; the form stores it and gives it back as `images`. */
  onChanged: (images: VardoImageData[]) => void;
  /** Not read by the grid. */
  cropType?: VardoImageCropType;
  /** Not read by the grid. */
  maxSize?: number;
}

function AddCell({ onAdd }: { onAdd: () => void }) {
  return (
    <button type="button" className={styles.add} onClick={onAdd}>
      <CameraOutline className={styles.addIcon} />
      <span className={`text-label-small ${styles.addText}`}>点击上传</span>
    </button>
  );
}

/**
 * The editable photo field of a form: thumbnails in a wrapping row, each with a delete badge, and
 * a "点击上传" cell while there is room. It shows the form's list (at most `maxCount` of it) and
 * reports every change as a new list through `onChanged`.
 */
export function VardoImagePicker({ images, maxCount, insets, onChanged }: VardoImagePickerProps) {
  const shown = visibleImages(images, maxCount);
  // The newest list: the form's, or the one just handed to it before the form has drawn it.
  const latest = useRef(shown);
  const changed = useRef(onChanged);
  const adding = useRef(false);
  useLayoutEffect(() => {
    latest.current = shown;
  }, [shown]);
  useLayoutEffect(() => {
    changed.current = onChanged;
  });

  const sink: ImageListSink = {
    current: () => latest.current,
    commit: (next) => {
      latest.current = next;
      changed.current(next);
    },
  };

  const add = () => {
    // One adding flow at a time: its results are applied to the newest list in one place.
    if (adding.current) return;
    adding.current = true;
    void addImages(sink, maxCount).finally(() => {
      adding.current = false;
    });
  };

  // The badge names the picture it was drawn for, so it removes that one from the newest list.
  const remove = (picture: VardoImageData) => {
    const current = sink.current();
    const index = current.indexOf(picture);
    if (index >= 0) sink.commit(withoutImage(current, index));
  };

  const style: CSSProperties | undefined = insets
    ? { padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` }
    : undefined;

  return (
    <div className={styles.grid} style={style} data-testid="vardo-image-picker">
      {gridCells(shown.length, maxCount).map((cell) =>
        cell === 'add' ? (
          <AddCell key="add" onAdd={add} />
        ) : (
          <div key={cell} className={styles.picture}>
            <PreviewCell images={shown} index={cell}>
              <VardoImageItem imageData={shown[cell]!} />
            </PreviewCell>
            <button
              type="button"
              className={styles.delete}
              aria-label={`删除图片${cell + 1}`}
              onClick={() => remove(shown[cell]!)}
            >
              <CloseOutline />
            </button>
          </div>
        ),
      )}
    </div>
  );
}

export interface VardoImageTextHeaderProps {
  title: string;
  /** Grey 14 when not given. */
  titleStyle?: CSSProperties;
}

/** The caption above a picture field. */
export function VardoImageTextHeader({ title, titleStyle }: VardoImageTextHeaderProps) {
  return (
    <div className={styles.header}>
      <span style={titleStyle ?? { color: '#616977', fontSize: 14, fontWeight: 400 }}>{title}</span>
    </div>
  );
}

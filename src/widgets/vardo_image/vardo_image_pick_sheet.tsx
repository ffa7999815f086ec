import { CameraOutline, PicturesOutline } from 'antd-mobile-icons';
import { overlay } from '../../core/overlay';
import styles from './vardo_image_pick_sheet.module.css';

export type PickChoice = 'camera' | 'album';

const pickSheetTag = 'kVardoImagePickSheetTag';

export interface PickSheetOptions {
  caption: string;
  cameraEnabled: boolean;
  albumEnabled: boolean;
  /**
   * Runs inside the user's tap on a choice, before the sheet closes: a browser opens its file
   * chooser only from a tap.
   */
  onChoose: (choice: PickChoice) => void;
}

/** Where a new picture comes from: the camera (the album's camera cell) or the album. */
export function showPickSheet(options: PickSheetOptions): Promise<PickChoice | null> {
  return overlay
    .showDialog<PickChoice>({
      tag: pickSheetTag,
      alignment: 'bottom',
      builder: (close) => {
        const choose = (choice: PickChoice) => {
          options.onChoose(choice);
          close(choice);
        };
        return (
          <div className={styles.sheet} data-testid="pick-sheet">
            <div className={styles.caption}>{options.caption}</div>
            <button type="button" className={styles.option} disabled={!options.cameraEnabled} onClick={() => choose('camera')}>
              <CameraOutline />
              拍照
            </button>
            <button type="button" className={styles.option} disabled={!options.albumEnabled} onClick={() => choose('album')}>
              <PicturesOutline />
              从相册选择
            </button>
            <div className={styles.gap} />
            <button type="button" className={`${styles.option} ${styles.cancel}`} onClick={() => close()}>
              取消
            </button>
          </div>
        );
      },
    })
    .then((choice) => choice ?? null);
}

import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { FilingInfoContentData } from '../../../models/company_zone/filing_info_content_data';
import type { VardoImageData } from '../../../widgets/vardo_image/vardo_image_data';
import { TextEditingController } from '../../../widgets/text_input';

/** One editable row of the filing register: the setting, its switch, its photos and its remark. */
export class FilingInfoItemData {
  readonly content: FilingInfoContentData;
  /** The outlet has the setting ("有"). */
  isOpen: boolean;
  photos: VardoImageData[];
  readonly remark: TextEditingController;
  /** What the row showed when it was built, to tell an edited row. */
  private readonly start: { isOpen: boolean; photos: readonly VardoImageData[]; remark: string };

  constructor(content: FilingInfoContentData, photos: VardoImageData[] = []) {
    this.content = content;
    this.isOpen = content.isOrNot === 1;
    this.photos = photos;
    this.remark = new TextEditingController(content.settingCondition ?? '');
    this.start = { isOpen: this.isOpen, photos, remark: this.remark.text };
    makeObservable(this, { isOpen: observable, photos: observableShallow, setOpen: action, setPhotos: action });
  }

  setOpen(value: boolean): void {
    this.isOpen = value;
    this.content.isOrNot = value ? 1 : 2;
  }

  setPhotos(photos: VardoImageData[]): void {
    this.photos = photos;
  }

  /** The user changed the switch, the photos or the remark since the row was built. */
  get isEdited(): boolean {
    const s = this.start;
    return (
      this.isOpen !== s.isOpen ||
      this.remark.text !== s.remark ||
      this.photos.length !== s.photos.length ||
      this.photos.some((p, i) => p !== s.photos[i])
    );
  }
}

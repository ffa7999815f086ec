import type { AssetGenImage } from '../models/assets.gen';

/**
 * One module tile of a home grid (the workbench's and the safety home's): its picture, which
 * carries the module's name as artwork, and the title by which a tap is dispatched.
 */
export interface SafetyItemModel {
  readonly title: string;
  readonly image: AssetGenImage;
}

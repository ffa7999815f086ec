import { VardoImageData } from './vardo_image_data';
import { VardoImageHelper } from './vardo_image_helper';

/**
 * The photo cells of stored pictures: the paths split at ",", empty parts dropped. A full address stays
 * as it is; a stored path is shown below the image base address when the cell draws.
 */
export function photoCells(paths: string | null | undefined): VardoImageData[] {
  return (paths ?? '')
    .split(',')
    .filter((part) => part !== '')
    .map((part) => {
      const image = VardoImageData.network(part, VardoImageHelper.generateImageHeroTag(part));
      image.width = 70;
      image.height = 70;
      image.borderRadius = 12;
      image.needShowWaterMark = false;
      return image;
    });
}

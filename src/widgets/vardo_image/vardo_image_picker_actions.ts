import { overlay } from '../../core/overlay';
import { VardoImageAssetData, VardoImageData, VardoImageType, type VardoAssetEntity } from './vardo_image_data';
import { VardoImageHelper } from './vardo_image_helper';

/**
 * The one way a picker changes its list: `current` is the newest list the form holds (or was just
 * given), `commit` hands a new list to the form. Every change is computed from the newest list at
 * the moment it is made, so a slow album flow never overwrites a change made meanwhile.
 */
export interface ImageListSink {
  current(): readonly VardoImageData[];
  commit(next: VardoImageData[]): void;
}

/** The pictures a grid of `maxCount` shows: the first `maxCount`; the caller's list is not touched. */
export function visibleImages(images: readonly VardoImageData[], maxCount: number): readonly VardoImageData[] {
  return images.length > maxCount ? images.slice(0, Math.max(0, maxCount)) : images;
}

/** The grid's cells in order: picture indexes, then the add cell while there is room. */
export function gridCells(pictureCount: number, maxCount: number): Array<number | 'add'> {
  const cells: Array<number | 'add'> = [];
  for (let i = 0; i < Math.min(pictureCount, maxCount); i++) cells.push(i);
  if (pictureCount < maxCount) cells.push('add');
  return cells;
}

/** The list without picture `index`. */
export function withoutImage(images: readonly VardoImageData[], index: number): VardoImageData[] {
  return images.filter((_, i) => i !== index);
}

/** Room the album offers: the limit less the pictures the album does not manage (stored ones). */
function albumRoom(images: readonly VardoImageData[], maxCount: number): number {
  return maxCount - images.filter((i) => i.type !== VardoImageType.fromAsset).length;
}

/** The album entries of the picked pictures, which the album shows as selected. */
function pickedEntries(images: readonly VardoImageData[]): VardoAssetEntity[] {
  return images.flatMap((i) => (i.type === VardoImageType.fromAsset && i.imageDataFromAsset ? [i.imageDataFromAsset.assetEntity] : []));
}

function pickedPicture(heroTag: string, asset: VardoImageAssetData | null): VardoImageData {
  return new VardoImageData({
    type: VardoImageType.fromAsset,
    imageDataFromAsset: asset,
    heroTag,
    width: 70,
    height: 70,
    borderRadius: 12,
    canPreview: true,
    needShowWaterMark: false,
  });
}

/** `list` held to the limit; says so when something had to be left out. */
function limited(list: VardoImageData[], maxCount: number): VardoImageData[] {
  if (list.length <= maxCount) return list;
  overlay.toast(`最多只能选择${maxCount}张图片`);
  return list.slice(0, maxCount);
}

/**
 * The album's final selection replaces the picked pictures; stored ones stay first. A picture
 * picked before keeps its crop; a new one goes through the crop screen and compression, one after
 * the other. A failed crop or compression (null) stops here and leaves the list as it was.
 */
async function applyAlbumSelection(sink: ImageListSink, entries: readonly VardoAssetEntity[], maxCount: number): Promise<void> {
  const fresh: VardoImageData[] = [];
  for (const entry of entries) {
    const heroTag = VardoImageHelper.generateImageHeroTag(entry.id);
    if (!entry.file) {
      fresh.push(pickedPicture(heroTag, null));
      continue;
    }
    const known = sink
      .current()
      .find((i) => i.type === VardoImageType.fromAsset && i.imageDataFromAsset?.assetPath === entry.path)?.imageDataFromAsset;
    const asset = known ?? (await VardoImageHelper.cropAssetImage(new VardoImageAssetData(entry, entry.path)));
    if (!asset) return;
    fresh.push(pickedPicture(heroTag, asset));
  }
  const kept = sink.current().filter((i) => i.type !== VardoImageType.fromAsset);
  sink.commit(limited([...kept, ...fresh], maxCount));
}

/** A camera picture, cropped and compressed, joins the end of the list; a failed crop adds nothing. */
async function applyCameraPicture(sink: ImageListSink, entry: VardoAssetEntity, maxCount: number): Promise<void> {
  let asset: VardoImageAssetData | null = null;
  if (entry.file) {
    asset = await VardoImageHelper.cropAssetImage(new VardoImageAssetData(entry, entry.path));
    if (!asset) return;
  }
  sink.commit(limited([...sink.current(), pickedPicture(entry.id, asset)], maxCount));
}

/**
 * Adds pictures through the album (with its camera choice): the album shows the picked pictures
 * as selected and its final selection replaces them.
 */
export async function addImages(sink: ImageListSink, maxCount: number): Promise<void> {
  const current = sink.current();
  await VardoImageHelper.pickImageFromPhotos(
    (entries) => applyAlbumSelection(sink, entries, maxCount),
    (entry) => applyCameraPicture(sink, entry, maxCount),
    albumRoom(current, maxCount),
    pickedEntries(current),
  );
}

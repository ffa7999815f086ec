import { useEffect } from 'react';
import { LocalStorage } from '../../states/local_storage';
import { toImageUrl } from '../../utils/image_url_ext';
import type { VardoImageAssetData, VardoImageData } from './vardo_image_data';
import { VardoImageHelper } from './vardo_image_helper';

/** The picture shown for a picked picture whose file could not be read. */
export const placeholderImageUrl = `${import.meta.env.BASE_URL}assets/images/placeholder.png`;

/**
 * Where a stored picture is loaded from: nothing to load when its path names no image file
 * (`empty`), no address when the path is relative and no image base is stored (`unresolved`).
 */
export type NetworkImageSource = { kind: 'empty' } | { kind: 'unresolved' } | { kind: 'url'; url: string };

export function networkImageSource(path: string | null | undefined): NetworkImageSource {
  const named = VardoImageHelper.appendNetworkImageUrl(path?.trim());
  if (named === '') return { kind: 'empty' };
  const url = toImageUrl(named, LocalStorage.readImageBaseUrl());
  return url ? { kind: 'url', url } : { kind: 'unresolved' };
}

/** Whether a picture carries a stored address (it can be saved from the preview). */
export function hasNetworkAddress(image: VardoImageData | undefined): boolean {
  return (image?.imageUrlFromNetwork ?? '') !== '';
}

/** Blobs made of bytes held in memory, one per byte array, so that the same bytes give the same blob. */
const bytesBlobs = new WeakMap<Uint8Array, Blob>();

export function blobOfBytes(bytes: Uint8Array): Blob {
  let blob = bytesBlobs.get(bytes);
  if (!blob) {
    blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
    bytesBlobs.set(bytes, blob);
  }
  return blob;
}

/** The bytes to show of a picked picture: the cropped ones when present, else the picked file. */
function assetPictureBlob(asset: VardoImageAssetData | null): Blob | null {
  if (!asset) return null;
  if (asset.croppedFile) return asset.croppedFile;
  if (asset.corpData) return blobOfBytes(asset.corpData);
  return asset.assetEntity.file;
}

/** The bytes of a picture held in memory, or of a picked one; null for a stored picture. */
export function localPictureBlob(image: VardoImageData): Blob | null {
  if (image.type === 'fromAsset') return assetPictureBlob(image.imageDataFromAsset);
  if (image.type === 'formMemory' && image.imageDataFromMemory) return blobOfBytes(image.imageDataFromMemory);
  return null;
}

/** Object addresses in use, with the number of views that show each. */
const objectUrls = new Map<Blob, { url: string; users: number }>();
/** A released address lives this long, so that a view drawn again at once can keep it. */
const releaseDelayMs = 1000;

function objectUrlEntry(blob: Blob): { url: string; users: number } {
  let entry = objectUrls.get(blob);
  if (!entry) {
    entry = { url: URL.createObjectURL(blob), users: 0 };
    objectUrls.set(blob, entry);
  }
  return entry;
}

function releaseObjectUrl(blob: Blob): void {
  const entry = objectUrls.get(blob);
  if (!entry) return;
  entry.users--;
  if (entry.users > 0) return;
  setTimeout(() => {
    if (entry.users > 0 || objectUrls.get(blob) !== entry) return;
    objectUrls.delete(blob);
    URL.revokeObjectURL(entry.url);
  }, releaseDelayMs);
}

/** An address for `blob` while the caller is on screen; released once no view shows it. */
export function useObjectUrl(blob: Blob | null): string | null {
  const url = blob ? objectUrlEntry(blob).url : null;
  useEffect(() => {
    if (!blob) return;
    objectUrlEntry(blob).users++;
    return () => releaseObjectUrl(blob);
  }, [blob]);
  return url;
}

/** Addresses loaded in this session: such a picture is in memory and shows without fading. */
const loadedAddresses = new Set<string>();

export function markLoaded(url: string): void {
  loadedAddresses.add(url);
}

export function wasLoaded(url: string): boolean {
  return loadedAddresses.has(url);
}

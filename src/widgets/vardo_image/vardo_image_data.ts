import type { PickedImage } from '../../channels/image_picker_channel';

export const VardoImageType = {
  /** A stored picture, shown from its address. */
  fromNetwork: 'fromNetwork',
  /** A picture picked on the device. */
  fromAsset: 'fromAsset',
  /** A picture held as bytes (nothing creates one yet). */
  formMemory: 'formMemory',
} as const;
export type VardoImageType = (typeof VardoImageType)[keyof typeof VardoImageType];

export const VardoImageCropType = { forCustom: 'forCustom' } as const;
export type VardoImageCropType = (typeof VardoImageCropType)[keyof typeof VardoImageCropType];

/** The picked entry of the device's album (or a file chosen in a browser). */
export type VardoAssetEntity = PickedImage;

/** Describes picture bytes for log lines without writing them. */
function describeBytes(bytes: Uint8Array | null): string | null {
  return bytes ? `<${bytes.byteLength} bytes>` : null;
}

/** A picture picked on the device, with its cropped and compressed forms once made. */
export class VardoImageAssetData {
  assetEntity: VardoAssetEntity;
  /** Path of the entry's file on the device. */
  assetPath: string;
  /** The cropped picture's bytes, set when the user confirmed a crop. */
  corpData: Uint8Array | null = null;
  /** The cropped picture's file, set together with `corpData`. */
  croppedFile: File | null = null;
  /** Always absent. */
  compressData: Uint8Array | null = null;
  /** The JPEG made by compression; this is the file that is uploaded. */
  compressedFile: File | null = null;

  constructor(assetEntity: VardoAssetEntity, assetPath: string = assetEntity.path) {
    this.assetEntity = assetEntity;
    this.assetPath = assetPath;
  }

  /** The log form; picture bytes appear as their length only. */
  toJson(): Record<string, unknown> {
    return {
      assetPath: this.assetPath,
      corpData: describeBytes(this.corpData),
      compressData: describeBytes(this.compressData),
    };
  }
}

export interface VardoImageDataInit {
  type: VardoImageType;
  imageUrlFromNetwork?: string | null;
  imageDataFromAsset?: VardoImageAssetData | null;
  imageDataFromMemory?: Uint8Array | null;
  /** Links the thumbnail and the full-screen preview; "" opens no preview. */
  heroTag?: string;
  width?: number;
  height?: number;
  /** CSS border; always absent. */
  border?: string | null;
  borderRadius?: number;
  canPreview?: boolean;
  needShowWaterMark?: boolean;
}

/** One picture of a form or detail page: stored on the server (an address) or picked on the device. */
export class VardoImageData {
  type: VardoImageType;
  imageUrlFromNetwork: string | null;
  imageDataFromAsset: VardoImageAssetData | null;
  imageDataFromMemory: Uint8Array | null;
  heroTag: string;
  width: number;
  height: number;
  border: string | null;
  borderRadius: number;
  canPreview: boolean;
  needShowWaterMark: boolean;

  constructor(init: VardoImageDataInit) {
    this.type = init.type;
    this.imageUrlFromNetwork = init.imageUrlFromNetwork ?? null;
    this.imageDataFromAsset = init.imageDataFromAsset ?? null;
    this.imageDataFromMemory = init.imageDataFromMemory ?? null;
    this.heroTag = init.heroTag ?? '';
    this.width = init.width ?? 70;
    this.height = init.height ?? 70;
    this.border = init.border ?? null;
    this.borderRadius = init.borderRadius ?? 12;
    this.canPreview = init.canPreview ?? true;
    this.needShowWaterMark = init.needShowWaterMark ?? false;
  }

  /** A stored picture at `url`. */
  static network(url: string, heroTag = ''): VardoImageData {
    return new VardoImageData({ type: VardoImageType.fromNetwork, imageUrlFromNetwork: url, heroTag });
  }

  /** A picture picked on the device; `asset` is null when its file could not be read. */
  static asset(asset: VardoImageAssetData | null, heroTag = ''): VardoImageData {
    return new VardoImageData({ type: VardoImageType.fromAsset, imageDataFromAsset: asset, heroTag });
  }

  /** The log form (picture bytes appear as their length only). */
  toJson(): Record<string, unknown> {
    return {
      type: `VardoImageType.${this.type}`,
      imageUrlFromNetwork: this.imageUrlFromNetwork,
      imageDataFromAsset: this.imageDataFromAsset ? this.imageDataFromAsset.toJson() : null,
      imageDataFromMemory: describeBytes(this.imageDataFromMemory),
      heroTag: this.heroTag,
      width: this.width,
      height: this.height,
      border: this.border,
      borderRadius: this.borderRadius,
      canPreview: this.canPreview,
      needShowWaterMark: this.needShowWaterMark,
    };
  }
}

import { overlay } from '../../core/overlay';
import { imagePickerChannel, type ImagePickerChannel, type PickedImage } from '../../channels/image_picker_channel';
import { PermissionUtils } from '../permission/permission_utils';
import { showCustomDialog } from '../permission/custom_dialog';
import { talker } from '../../core/talker';
import { createRandomStringByLength } from '../../utils/string_extensions';
import { describeFile, compressToJpeg, nextFileStamp } from './vardo_image_compress';
import { showCropScreen } from './vardo_image_cropper';
import { showPickSheet } from './vardo_image_pick_sheet';
import type { VardoAssetEntity, VardoImageAssetData } from './vardo_image_data';

const imageExtensions = ['.jpg', '.jpeg', '.png', '.gif', '.bmp'];

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Whether the page may still open a file chooser (a browser allows it shortly after a tap only). */
function hasUserActivation(): boolean {
  const activation = (globalThis.navigator as { userActivation?: { isActive: boolean } } | undefined)?.userActivation;
  return activation ? activation.isActive : true;
}

async function runAction(what: string, action: () => void | Promise<void>): Promise<void> {
  try {
    await action();
  } catch (error) {
    talker.error(`${what} failed: ${errorText(error)}`);
    overlay.showError('图片处理失败，请重新选择');
  }
}

/** Keeps picture files only, at most `maxCount`, telling the user what was left out. */
function acceptedSelection(picked: PickedImage[], maxCount: number): PickedImage[] {
  const images = picked.filter((p) => !p.file || p.file.type.startsWith('image/'));
  if (images.length < picked.length) overlay.toast('请选择图片文件');
  if (images.length > maxCount) {
    overlay.toast(`最多只能选择${maxCount}张图片`);
    return images.slice(0, maxCount);
  }
  return images;
}

/**
 * The steps that turn a picked picture into an upload-ready file: the album with its camera
 * choice, the crop screen and JPEG compression. None of them throws: a failure ends with a
 * Chinese notice and a null result (a refused permission ends silently after its dialogs).
 */
export class VardoImageHelper {
  private constructor() {}

  /** "heroTag=" + 16 random letters and digits, + "&&path=" + `path` unless it is blank. */
  static generateImageHeroTag(path: string | null | undefined): string {
    const tag = `heroTag=${createRandomStringByLength()}`;
    return path == null || path.trim() === '' ? tag : `${tag}&&path=${path}`;
  }

  /** The address when it names an image file (.jpg, .jpeg, .png, .gif, .bmp in any case), else "". */
  static appendNetworkImageUrl(url: string | null | undefined): string {
    if (!url) return '';
    const lower = url.toLowerCase();
    return imageExtensions.some((ext) => lower.endsWith(ext)) ? url : '';
  }

  /**
   * After the photo permission, offers the camera and the album. The album's final selection (the
   * preselected entries kept, then the new ones, in selection order) goes to `onPicked`; a camera
   * picture goes to `onCamera`. Closing without choosing does nothing.
   */
  static async pickImageFromPhotos(
    onPicked: (entries: VardoAssetEntity[]) => void | Promise<void>,
    onCamera: (entry: VardoAssetEntity) => void | Promise<void>,
    maxCount: number,
    selected: readonly VardoAssetEntity[] = [],
  ): Promise<void> {
    if (!(await PermissionUtils.requestPhotoOrStoragePermission())) return;
    let channel: ImagePickerChannel;
    try {
      channel = await imagePickerChannel();
    } catch (error) {
      talker.warning(`image picker unavailable: ${errorText(error)}`);
      overlay.showError('打开相册失败，请稍后重试');
      return;
    }

    const room = maxCount - selected.length;
    // The host's album can still change a full selection; a browser's file chooser only adds.
    const albumEnabled = channel.kind === 'host' ? maxCount > 0 : room > 0;
    const cameraEnabled = room > 0;
    if (!albumEnabled && !cameraEnabled) {
      overlay.toast(`最多只能选择${maxCount}张图片`);
      return;
    }

    const opened: { album: Promise<PickedImage[] | null> | null } = { album: null };
    const choice = await showPickSheet({
      caption: room > 0 ? `还可添加${room}张图片` : `最多可选择${maxCount}张图片`,
      cameraEnabled,
      albumEnabled,
      onChoose: (c) => {
        if (c === 'album') opened.album = channel.pickFromAlbum(maxCount, selected);
      },
    });

    if (choice === 'album' && opened.album) {
      let picked: PickedImage[] | null;
      try {
        picked = await opened.album;
      } catch (error) {
        talker.warning(`album failed: ${errorText(error)}`);
        overlay.showError('打开相册失败，请稍后重试');
        return;
      }
      if (!picked || picked.length === 0) return;
      const accepted = acceptedSelection(picked, maxCount);
      if (accepted.length === 0) return;
      await runAction('album action', () => onPicked(accepted));
    } else if (choice === 'camera') {
      if (!(await PermissionUtils.requestCameraPermission())) return;
      const entry = await VardoImageHelper.pickImageFromCamera();
      if (!entry) return;
      if (entry.file && !entry.file.type.startsWith('image/')) {
        overlay.toast('请选择图片文件');
        return;
      }
      await runAction('camera action', () => onCamera(entry));
    }
  }

  /** Opens the camera; gives the new picture's entry, or null when cancelled or failed. */
  static async pickImageFromCamera(): Promise<VardoAssetEntity | null> {
    try {
      const channel = await imagePickerChannel();
      if (channel.kind === 'browser' && !hasUserActivation()) {
        // The permission prompt took the tap's grace; the camera needs a fresh tap.
        const taking: { photo: Promise<PickedImage | null> | null } = { photo: null };
        await showCustomDialog('请点击“拍照”打开相机', {
          confirmText: '拍照',
          onConfirmPressed: (close) => {
            taking.photo = channel.takePhoto();
            close(true);
          },
        });
        return taking.photo ? await taking.photo : null;
      }
      return await channel.takePhoto();
    } catch (error) {
      talker.warning(`camera failed: ${errorText(error)}`);
      overlay.showError('打开相机失败，请稍后重试');
      return null;
    }
  }

  /**
   * Offers the crop screen, then compresses the cropped picture (or the uncropped one when the
   * crop was cancelled). Gives the same asset data updated, unchanged when it has no path, or null
   * when cropping or compressing failed.
   */
  static async cropAssetImage(asset: VardoImageAssetData): Promise<VardoImageAssetData | null> {
    if (asset.assetPath === '') return asset;
    const file = asset.assetEntity.file;
    if (file) {
      let outcome: Awaited<ReturnType<typeof showCropScreen>>;
      try {
        outcome = await showCropScreen(file);
      } catch (error) {
        outcome = { kind: 'failed', reason: errorText(error) };
      }
      if (outcome?.kind === 'failed') {
        talker.warning(`crop failed: ${outcome.reason}; ${describeFile(file)}`);
        overlay.showError('图片裁剪失败，请重新选择');
        return null;
      }
      if (outcome?.kind === 'cropped') {
        asset.corpData = outcome.bytes;
        asset.croppedFile = outcome.file;
      }
    }
    return VardoImageHelper.compressAssetDataGetFile(asset);
  }

  /**
   * Compresses the cropped picture ("image_cropped_compress_<ms>.jpg") or, without a crop, the
   * picked one ("image_compress_<ms>.jpg") and keeps the result as `compressedFile`. Gives the
   * same asset data (unchanged when it has no readable file), or null when compression failed.
   */
  static async compressAssetDataGetFile(asset: VardoImageAssetData): Promise<VardoImageAssetData | null> {
    const cropped = asset.corpData !== null;
    const source = cropped ? asset.croppedFile : asset.assetEntity.file;
    if (!source) return asset;
    const name = `${cropped ? 'image_cropped_compress_' : 'image_compress_'}${nextFileStamp()}.jpg`;
    const file = await VardoImageHelper.compressAndGetFile(source, name);
    if (!file) return null;
    asset.compressedFile = file;
    return asset;
  }

  /**
   * One JPEG compression of `source` into a file named `targetName`: quality 88, scaled down
   * towards 1920 × 1080, orientation corrected, metadata dropped. Null when it failed.
   */
  static async compressAndGetFile(source: File, targetName: string): Promise<File | null> {
    try {
      return await compressToJpeg(source, targetName);
    } catch (error) {
      talker.warning(`compress failed: ${errorText(error)}; ${describeFile(source)}`);
      overlay.showError('图片压缩失败，请重新选择');
      return null;
    }
  }
}

import { LocalStorage } from '../states/local_storage';
import type { BaseData } from '../common/network/base_data';
import { asApiResult } from '../common/network/http_service_ext';
import type { HttpResult } from '../common/network/http_result';
import { talker } from '../core/talker';
import type { DictData } from '../models/dict_data';
import { lastPathSegment, type CommonService, type LocalFile } from '../services/common_service';
import { FileUtils, imageKindOf, withExtension } from './file_utils';

/**
 * What the repository reads of one picture of a form: a stored picture (its address) or one
 * picked on the device (its compressed file, the one that is uploaded).
 */
export interface UploadImageData {
  readonly type: 'fromNetwork' | 'fromAsset' | 'formMemory';
  readonly imageUrlFromNetwork?: string | null;
  readonly imageDataFromAsset?: {
    readonly assetPath?: string | null;
    readonly compressedFile?: Blob | null;
  } | null;
}

/** The outcome of an upload: the stored paths joined with ",". */
export interface UploadResult {
  readonly success: boolean;
  readonly imageStr: string;
}

const failed: UploadResult = { success: false, imageStr: '' };

/** The reply's stored paths when it is an array of non-empty texts; null for anything else. */
function storedPaths(data: unknown): string[] | null {
  if (!Array.isArray(data)) return null;
  return data.every((p): p is string => typeof p === 'string' && p !== '') ? data : null;
}

/**
 * The upload file of a picked picture: named after the picked file, with the extension of what
 * the bytes really are, so that the part's type (taken from the name) is their real type.
 */
async function localFileOf(file: Blob, assetPath: string | null | undefined, index: number): Promise<LocalFile> {
  const given = file instanceof File && file.name !== '' ? file.name : lastPathSegment(assetPath ?? '');
  const name = given !== '' ? lastPathSegment(given) : `image_${Date.now()}_${index}`;
  const kind = await imageKindOf(file);
  return { path: kind ? withExtension(name, kind.extension) : name, bytes: file };
}

/** How the repository turns a pending reply into a result; a screen passes the one with its notices. */
export type ReplyConversion = <T>(pending: Promise<BaseData<T>>) => Promise<HttpResult<T>>;

/** Uploads, configuration values and dictionary look-ups that many screens share. */
export class CommonRepository {
  private readonly commonService: CommonService;
  private readonly call: ReplyConversion;

  constructor(commonService: CommonService, call: ReplyConversion = asApiResult) {
    this.commonService = commonService;
    this.call = call;
  }

  /**
   * Keeps the stored pictures' paths and uploads the picked ones in one request. "imageStr" lists
   * every picture's path in the order of `images`. Any picture that cannot be kept or uploaded
   * (a picked one without a file, a reply short of paths) fails the whole call: nothing is dropped.
   */
  async uploadImages(images: readonly UploadImageData[]): Promise<UploadResult> {
    const hasNetworkImage = images.some((i) => i.type === 'fromNetwork');
    const base = LocalStorage.readImageBaseUrl() ?? '';
    // Each picture's place in the result: a kept path, or the index of its file in the upload.
    const slots: Array<{ path: string } | { file: number }> = [];
    const files: LocalFile[] = [];
    let missingFiles = 0;
    for (const image of images) {
      if (image.type === 'fromNetwork') {
        const url = image.imageUrlFromNetwork ?? '';
        if (url !== '') slots.push({ path: base === '' ? url : url.replaceAll(base, '') });
      } else if (image.type === 'fromAsset') {
        const file = image.imageDataFromAsset?.compressedFile;
        if (!file) {
          missingFiles++;
          continue;
        }
        slots.push({ file: files.length });
        files.push(await localFileOf(file, image.imageDataFromAsset?.assetPath, files.length));
      }
    }
    talker.info(`filesToUpload length:${files.length}`);

    let uploaded: string[] = [];
    let success: boolean;
    if (missingFiles > 0) {
      talker.warning(`uploadImages: ${missingFiles} 张新图片没有可上传的文件`);
      success = false;
    } else if (files.length > 0) {
      const result = await this.call(this.commonService.uploadFiles(files));
      const paths = result.isSuccess ? storedPaths(result.data) : null;
      success = paths !== null && paths.length === files.length;
      if (success) uploaded = paths!;
      else if (result.isSuccess) talker.warning(`uploadImages: 上传 ${files.length} 张图片，回复的路径不符`);
    } else {
      success = hasNetworkImage;
    }

    const paths = slots.flatMap((s) => ('path' in s ? [s.path] : success ? [uploaded[s.file]!] : []));
    const imageStr = paths.join(',');
    talker.info(`uploadImages success: ${success}`);
    talker.info(`imageStr : ${imageStr}`);
    return { success, imageStr };
  }

  /** Uploads one in-memory picture (a signature). */
  async uploadImageStr(bytes: Uint8Array): Promise<UploadResult> {
    try {
      const part = await FileUtils.fromDynamic(bytes);
      const result = await this.call(this.commonService.uploadMultipartFile([part]));
      const paths = result.isSuccess ? storedPaths(result.data) : null;
      if (paths !== null && paths.length > 0) {
        const imageStr = paths.join(',');
        talker.info('uploadImageStr success: true');
        talker.info(`imageStr : ${imageStr}`);
        return { success: true, imageStr };
      }
      talker.info('uploadImageStr success: false');
      return failed;
    } catch (e) {
      talker.info('uploadImageStr success: false');
      talker.error(`uploadImageStr 失败: ${e instanceof Error ? e.message : String(e)}`, e);
      return failed;
    }
  }

  /** Stores the host prefix of stored images ("file_domain"); a failure keeps the previous one. */
  async getAppConfigWithImageBaseUrl(): Promise<void> {
    const value = await this.configValue('file_domain');
    if (value !== undefined) LocalStorage.writeImageBaseUrl(value);
  }

  /** Stores the host prefix of stored videos ("file_vedio"); a failure keeps the previous one. */
  async getAppConfigWithVideoImageBaseUrl(): Promise<void> {
    const value = await this.configValue('file_vedio');
    if (value !== undefined) LocalStorage.writeVideoImageBaseUrl(value);
  }

  /** The licence types of express outlets; empty on failure. */
  async getExpressLicenseTypeData(): Promise<DictData[]> {
    const result = await this.call(this.commonService.getDictData('express_license_type'));
    return result.isSuccess ? [...(result.data?.list ?? [])] : [];
  }

  /** A text configuration value; undefined when the call failed or the value is not text. */
  private async configValue(key: string): Promise<string | null | undefined> {
    const result = await this.call(this.commonService.getAppImageOrVideoBaseUrl(key));
    if (!result.isSuccess) return undefined;
    if (result.data !== null && typeof result.data !== 'string') {
      talker.warning(`配置 ${key} 不是文本，未保存`);
      return undefined;
    }
    return result.data;
  }
}

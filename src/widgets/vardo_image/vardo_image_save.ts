import { photoAlbumChannel } from '../../channels/photo_album_channel';
import { talker } from '../../core/talker';
import { imageKindOf } from '../../repository/file_utils';
import { networkImageSource } from './vardo_image_source';

/**
 * How saving a stored picture ended: `saved` into the device's album (the host confirmed the new
 * entry), `downloaded` (a browser, which has no album, was handed the file), or `failed`.
 */
export type SaveImageOutcome = 'saved' | 'downloaded' | 'failed';

/** What the user is told of each outcome. */
export const saveOutcomeMessages: Readonly<Record<SaveImageOutcome, string>> = {
  saved: '保存成功',
  downloaded: '已开始下载',
  failed: '保存失败',
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** How long a download's object address stays valid; the browser reads it in that time. */
const downloadUrlLifetimeMs = 60_000;

/** Hands `blob` to the browser as a download named `name`. */
function startDownload(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), downloadUrlLifetimeMs);
}

/**
 * Saves the stored picture at `path` (an address, or a path under the image base): its bytes are
 * read (from the browser's cache when it holds them), checked to be a picture, and saved in their
 * own format under the name "<milliseconds>.<extension of that format>". Inside the host app they
 * go into the photo album; a browser downloads them.
 */
export async function saveNetworkImageToPhoto(path: string): Promise<SaveImageOutcome> {
  const source = networkImageSource(path);
  if (source.kind !== 'url') return 'failed';
  try {
    const response = await fetch(source.url, { cache: 'force-cache' });
    if (!response.ok) {
      talker.warning(`save image: download answered ${response.status}`);
      return 'failed';
    }
    const body = await response.blob();
    if (body.size === 0) return 'failed';
    const kind = await imageKindOf(body);
    if (!kind) {
      talker.warning(`save image: the download is not a picture (${body.type || 'unknown type'})`);
      return 'failed';
    }
    return await saveImageBytes(new Uint8Array(await body.arrayBuffer()), `${Date.now()}.${kind.extension}`, kind.contentType);
  } catch (error) {
    talker.warning(`save image failed: ${errorText(error)}`);
    return 'failed';
  }
}

/** Saves picture bytes under `name`: into the host's photo album, or as a browser download. */
export async function saveImageBytes(bytes: Uint8Array, name: string, contentType: string): Promise<SaveImageOutcome> {
  const album = await photoAlbumChannel();
  if (album) return (await album.saveImage(name, contentType, bytes)) ? 'saved' : 'failed';
  startDownload(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType }), name);
  return 'downloaded';
}

import Compressor from 'compressorjs';
import { talker } from '../../core/talker';
import { readImageSize } from './image_size';

/** JPEG quality of compression (0 to 1). */
const compressQuality = 0.88;
/** A picture larger than these bounds (long side, short side) is scaled down towards them. */
const compressMinLongSide = 1920;
const compressMinShortSide = 1080;

let lastStamp = 0;

/**
 * Milliseconds since the epoch for a file name; never the same twice in this process, so two
 * compressions within one millisecond do not get the same name.
 */
export function nextFileStamp(now: number = Date.now()): number {
  lastStamp = Math.max(now, lastStamp + 1);
  return lastStamp;
}

/**
 * Output bounds for a picture of `width` × `height`: scaled down, keeping its proportions, until
 * its long side reaches 1920 or its short side 1080, whichever comes first; never scaled up.
 * The bounds follow the picture's sides, so a portrait photo is treated like the same photo held
 * landscape. Null when no scaling is needed.
 */
export function compressBounds(width: number, height: number): { maxWidth: number; maxHeight: number } | null {
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  const scale = Math.min(long / compressMinLongSide, short / compressMinShortSide);
  if (!(scale > 1)) return null;
  return { maxWidth: Math.round(width / scale), maxHeight: Math.round(height / scale) };
}

/** A short description of a file for log lines: type, name and size, never its bytes. */
export function describeFile(file: Blob & { name?: string }): string {
  return `${file.type || 'unknown type'} "${file.name ?? ''}" ${file.size} bytes`;
}

/**
 * Compresses a picture file to a JPEG named `targetName`: quality 0.88, orientation corrected
 * from its metadata, metadata dropped, scaled down by `compressBounds`. Rejects when the file is
 * not a readable picture or the result is not a JPEG.
 */
export async function compressToJpeg(source: File, targetName: string): Promise<File> {
  if (!source.type.startsWith('image/')) throw new Error(`not an image: ${source.type || 'unknown type'}`);
  const size = await readImageSize(source);
  const bounds = compressBounds(size.width, size.height);
  const blob = await new Promise<Blob>((resolve, reject) => {
    void new Compressor(source, {
      quality: compressQuality,
      mimeType: 'image/jpeg',
      checkOrientation: true,
      retainExif: false,
      // Always the new JPEG, even when it is larger than the source.
      strict: false,
      convertSize: Number.POSITIVE_INFINITY,
      ...bounds,
      success: resolve,
      error: reject,
    });
  });
  // The compressor hands back the source itself when the canvas gives nothing.
  if (blob.type !== 'image/jpeg' || blob === source) throw new Error(`compressor gave ${blob.type || 'unknown type'}`);
  const file = new File([blob], targetName, { type: 'image/jpeg', lastModified: Date.now() });
  talker.info(`compressed ${describeFile(source)} → ${describeFile(file)}`);
  return file;
}

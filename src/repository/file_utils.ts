import type { MultipartPart } from '../services/service_frame';
import { talker } from '../core/talker';

/** The media type of a picture and the file-name extension that goes with it. */
export interface ImageKind {
  readonly contentType: string;
  readonly extension: string;
}

const jpeg: ImageKind = { contentType: 'image/jpeg', extension: 'jpg' };

const kindsByType: Readonly<Record<string, ImageKind>> = {
  'image/jpeg': jpeg,
  'image/jpg': jpeg,
  'image/png': { contentType: 'image/png', extension: 'png' },
  'image/gif': { contentType: 'image/gif', extension: 'gif' },
  'image/webp': { contentType: 'image/webp', extension: 'webp' },
  'image/bmp': { contentType: 'image/bmp', extension: 'bmp' },
  'image/heic': { contentType: 'image/heic', extension: 'heic' },
};

function startsWith(head: Uint8Array, bytes: readonly number[], offset = 0): boolean {
  return bytes.every((b, i) => head[offset + i] === b);
}

const ascii = (s: string): number[] => [...s].map((c) => c.charCodeAt(0));

/** The picture kind that the bytes themselves show (their signature), or null for anything else. */
function sniffImageKind(head: Uint8Array): ImageKind | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return jpeg;
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return kindsByType['image/png']!;
  if (startsWith(head, ascii('GIF8'))) return kindsByType['image/gif']!;
  if (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8)) return kindsByType['image/webp']!;
  if (startsWith(head, ascii('BM'))) return kindsByType['image/bmp']!;
  if (startsWith(head, ascii('ftyp'), 4) && ['heic', 'heix', 'mif1', 'msf1'].some((b) => startsWith(head, ascii(b), 8))) {
    return kindsByType['image/heic']!;
  }
  return null;
}

/** The real kind of a picture: its signature first, then the type the blob declares. */
export async function imageKindOf(content: Blob | Uint8Array): Promise<ImageKind | null> {
  const head = content instanceof Uint8Array ? content.subarray(0, 16) : new Uint8Array(await content.slice(0, 16).arrayBuffer());
  const sniffed = sniffImageKind(head);
  if (sniffed) return sniffed;
  return content instanceof Blob ? (kindsByType[content.type.toLowerCase()] ?? null) : null;
}

/** `name` with its extension replaced by `extension` (added when it has none). */
export function withExtension(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem}.${extension}`;
}

/** JPEG quality for a picture of `n` bytes; null: small enough to go as it is. */
function qualityForLength(n: number): number | null {
  if (n <= 262_144) return null;
  if (n <= 524_288) return 90;
  if (n <= 1_048_576) return 80;
  if (n <= 2_097_152) return 70;
  if (n <= 4_194_304) return 60;
  return 50;
}

const minWidth = 1920;
const minHeight = 1080;

/**
 * Re-encodes a picture as JPEG at `quality` (0 to 100): orientation taken from its metadata, the
 * metadata dropped, a larger picture scaled down towards 1920 × 1080 keeping its proportions.
 */
async function compressJpeg(content: Blob, quality: number): Promise<Blob> {
  const { default: Compressor } = await import('compressorjs');
  let width: number | undefined;
  try {
    const bitmap = await createImageBitmap(content);
    const scale = Math.min(1, Math.max(minWidth / bitmap.width, minHeight / bitmap.height));
    if (scale < 1) width = Math.round(bitmap.width * scale);
    bitmap.close();
  } catch {
    // Unknown size: the compressor keeps the picture's own.
  }
  return new Promise<Blob>((resolve, reject) => {
    Compressor.create(content, {
      quality: quality / 100,
      mimeType: 'image/jpeg',
      checkOrientation: true,
      retainExif: false,
      strict: false,
      width,
      success: resolve,
      error: reject,
    });
  });
}

/** Prepares picture bytes for upload. */
export const FileUtils = {
  /** The JPEG compressor; tests put a stand-in here (the browser's canvas does the work). */
  compress: compressJpeg as (content: Blob, quality: number) => Promise<Blob>,

  /** Size-dependent recompression; small pictures are given back unchanged. */
  async comporessImageFromUint8List2Uint8List(bytes: Uint8Array): Promise<Uint8Array> {
    const n = bytes.byteLength;
    const quality = qualityForLength(n);
    if (quality === null) return bytes;
    const out = new Uint8Array(await (await FileUtils.compress(new Blob([bytes as Uint8Array<ArrayBuffer>]), quality)).arrayBuffer());
    talker.debug(`origin:${n}`);
    talker.debug(`final:${out.byteLength}`);
    return out;
  },

  /**
   * One upload part of in-memory picture bytes, named "file_" + the time in milliseconds. The type
   * and the extension are those of the content actually sent: a small PNG goes out as PNG.
   */
  async fromDynamic(bytes: Uint8Array): Promise<MultipartPart> {
    const content = await FileUtils.comporessImageFromUint8List2Uint8List(bytes);
    const kind = await imageKindOf(content);
    const stem = `file_${Date.now()}`;
    return {
      bytes: new Blob([content as Uint8Array<ArrayBuffer>], { type: kind?.contentType ?? 'application/octet-stream' }),
      fileName: kind ? `${stem}.${kind.extension}` : stem,
      contentType: kind?.contentType ?? 'application/octet-stream',
    };
  },
};

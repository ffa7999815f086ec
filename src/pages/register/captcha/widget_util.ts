export interface ImageRect {
  readonly left: 0;
  readonly top: 0;
  readonly width: number;
  readonly height: number;
}

/** The picture type of Base64 image data, read from its first bytes; PNG when unknown. */
function mimeOf(base64: string): string {
  if (base64.startsWith('/9j/')) return 'image/jpeg';
  if (base64.startsWith('R0lGOD')) return 'image/gif';
  if (base64.startsWith('UklGR')) return 'image/webp';
  if (base64.startsWith('Qk')) return 'image/bmp';
  return 'image/png';
}

/** A data address of Base64 picture data, for an image element. */
export function base64ImageUrl(base64: string): string {
  return `data:${mimeOf(base64)};base64,${base64}`;
}

export const WidgetUtil = {
  /**
   * Decodes Base64 picture data and completes with a rectangle from (0, 0) of its pixel size;
   * fails when the data is not a picture the browser can decode.
   */
  async getImageWH(base64: string): Promise<ImageRect> {
    const image = new Image();
    image.src = base64ImageUrl(base64);
    await image.decode();
    if (image.naturalWidth <= 0 || image.naturalHeight <= 0) throw new Error('图片尺寸无效');
    return { left: 0, top: 0, width: image.naturalWidth, height: image.naturalHeight };
  },
} as const;

import QRCode from 'qrcode';

/** The QR card's layout in CSS pixels: the background picture at half its pixel size. */
export const qrCard = {
  width: 345,
  height: 390,
  textLeft: 41.5,
  textTop: 23.5,
  text: '扫一扫下方二维码，下载岚途守APP',
  frameTop: 108,
  frameSide: 55,
  /** The QR code's inset inside the frame. */
  qrInset: 10,
  /** The blank margin around the QR modules. */
  qrMargin: 10,
} as const;

export const frameSize = qrCard.width - 2 * qrCard.frameSide;
export const qrSize = frameSize - 2 * qrCard.qrInset;

/** The download page's QR symbol: the address as UTF-8 bytes in byte mode, error correction L. */
export function makeDownloadQr(url: string): QRCode.QRCode {
  return QRCode.create([{ data: new TextEncoder().encode(url), mode: 'byte' }], { errorCorrectionLevel: 'L' });
}

/** Draws the symbol's dark modules, square and gap-free, into the square at (x, y) of side `size`. */
export function drawQr(ctx: CanvasRenderingContext2D, qr: QRCode.QRCode, x: number, y: number, size: number): void {
  const count = qr.modules.size;
  const inner = size - 2 * qrCard.qrMargin;
  const cell = inner / count;
  ctx.fillStyle = '#000000';
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (!qr.modules.get(row, col)) continue;
      // Rounded outward so that neighbouring modules leave no hairline between them.
      const left = Math.floor(x + qrCard.qrMargin + col * cell);
      const top = Math.floor(y + qrCard.qrMargin + row * cell);
      const right = Math.ceil(x + qrCard.qrMargin + (col + 1) * cell);
      const bottom = Math.ceil(y + qrCard.qrMargin + (row + 1) * cell);
      ctx.fillRect(left, top, right - left, bottom - top);
    }
  }
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.addEventListener('load', () => resolve(image));
    image.addEventListener('error', () => reject(new Error(`图片加载失败: ${src}`)));
    image.src = src;
  });
}

function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        reject(new Error('图片生成失败'));
        return;
      }
      blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
    }, 'image/png');
  });
}

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

/** The whole card (background, caption, frame and QR code) as PNG bytes at the given pixel ratio. */
export async function renderQrCardPng(url: string, pixelRatio: number): Promise<Uint8Array> {
  const [background, frame] = await Promise.all([loadImage(asset('qr_code_bg.png')), loadImage(asset('qr_code_frame.png'))]);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(qrCard.width * pixelRatio);
  canvas.height = Math.round(qrCard.height * pixelRatio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('图片生成失败');
  ctx.scale(pixelRatio, pixelRatio);
  ctx.drawImage(background, 0, 0, qrCard.width, qrCard.height);
  ctx.fillStyle = '#555555';
  ctx.font = '13px sans-serif';
  ctx.textBaseline = 'top';
  ctx.fillText(qrCard.text, qrCard.textLeft, qrCard.textTop);
  ctx.drawImage(frame, qrCard.frameSide, qrCard.frameTop, frameSize, frameSize);
  drawQr(ctx, makeDownloadQr(url), qrCard.frameSide + qrCard.qrInset, qrCard.frameTop + qrCard.qrInset, qrSize);
  return canvasPng(canvas);
}

/** The PNG bytes of a picture of the app's assets. */
export async function assetPng(name: string): Promise<Uint8Array> {
  const image = await loadImage(asset(name));
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  canvas.getContext('2d')?.drawImage(image, 0, 0);
  return canvasPng(canvas);
}

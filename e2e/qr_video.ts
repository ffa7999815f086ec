/*
 * Turns a text into a short raw video that shows one still QR code, by painting the dark modules
 * into a white brightness plane and repeating that frame.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import QRCode from 'qrcode';

/**
 * Writes a Y4M video of `text` as a QR code on white, for Chromium's fake camera
 * (--use-file-for-fake-video-capture), and returns its path.
 */
export function writeQrVideo(path: string, text: string, { width = 640, height = 480, frames = 10 } = {}): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  // Whole pixels per module, with the code and its margin taking at most 70% of the shorter side.
  // For 21 modules at 640x480: 336 / 29 rounds down to 11.
  const scale = Math.floor(Math.min(width, height) * 0.7 / (modules.size + 2 * quiet));
  const side = (modules.size + 2 * quiet) * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      if (!modules.get(r, c)) continue;
      for (let y = 0; y < scale; y++) {
        const row = (top + (r + quiet) * scale + y) * width + left + (c + quiet) * scale;
        luma.fill(16, row, row + scale);
      }
    }
  }
  // Colour planes have half the width and height, so both dimensions must be even; 128 is neutral
  // grey.
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), ...Array.from({ length: frames }, () => frame)]));
  return path;
}

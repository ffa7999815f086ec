// Block-puzzle pictures for the captcha: a plain background with a darker gap and the matching
// piece, drawn as PNG and handed out in Base64. Stand-ins until real puzzle pictures exist.
import { encodePng } from '../lib/png.mjs';

export const backgroundWidth = 310;
export const backgroundHeight = 155;
export const pieceSize = 47;
/** Top edge of the gap and of the piece. */
export const pieceTop = 54;

/** An RGBA PNG of the given size; `pixel(x, y)` gives [r, g, b, a]. */
function png(width, height, pixel) {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0, at = 0; y < height; y++) {
    for (let x = 0; x < width; x++, at += 4) rgba.set(pixel(x, y), at);
  }
  return encodePng(width, height, rgba);
}

const inPiece = (x, y, left) => x >= left && x < left + pieceSize && y >= pieceTop && y < pieceTop + pieceSize;

/** The background (with the gap at `gapX`) and the piece, both as Base64 PNG. */
export function puzzlePictures(gapX) {
  const background = png(backgroundWidth, backgroundHeight, (x, y) => {
    if (inPiece(x, y, gapX)) return [90, 110, 140, 255];
    const shade = 200 + Math.round((40 * x) / backgroundWidth);
    return [shade - 30, shade - 10, shade, 255];
  });
  const piece = png(pieceSize, backgroundHeight, (x, y) => (inPiece(x, y, 0) ? [240, 200, 80, 255] : [0, 0, 0, 0]));
  return { originalImageBase64: background.toString('base64'), jigsawImageBase64: piece.toString('base64') };
}

/** Where the gap sits in every stand-in puzzle, and how far off a slider position may be. */
export const captchaGapX = 150;
export const captchaTolerance = 6;

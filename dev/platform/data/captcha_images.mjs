// Block-puzzle pictures for the captcha: a shaded background with a darker gap and the matching
// piece, drawn as PNG and handed out in Base64. Every puzzle has its own gap and its own shading.
import { randomInt } from 'node:crypto';
import { inflateSync } from 'node:zlib';
import { encodePng } from '../lib/png.mjs';

export const backgroundWidth = 310;
export const backgroundHeight = 155;
export const pieceSize = 47;
/** How far off a slider position may be. */
export const captchaTolerance = 6;

const gapColour = [90, 110, 140, 255];
/** The gap keeps clear of the piece's starting place at the left and of the edges. */
const gapXRange = [pieceSize + 20, backgroundWidth - pieceSize - 5];
const gapYRange = [5, backgroundHeight - pieceSize - 5];

/** An RGBA PNG of the given size; `pixel(x, y)` gives [r, g, b, a]. */
function png(width, height, pixel) {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rgba.set(pixel(x, y), (y * width + x) * 4);
  }
  return encodePng(width, height, rgba);
}

/** A new puzzle's gap: left edge x and top edge y, in the picture's pixels. */
export function randomGap() {
  return { x: randomInt(gapXRange[0], gapXRange[1] + 1), y: randomInt(gapYRange[0], gapYRange[1] + 1) };
}

/**
 * The background with the gap at `gap` and the piece at the same height, both as Base64 PNG.
 * `tint` (0 … 59) shades the background, so no two puzzles look alike.
 */
export function puzzlePictures(gap, tint = randomInt(60)) {
  const inPiece = (x, y, left) => x >= left && x < left + pieceSize && y >= gap.y && y < gap.y + pieceSize;
  const background = png(backgroundWidth, backgroundHeight, (x, y) => {
    if (inPiece(x, y, gap.x)) return gapColour;
    const shade = 190 + Math.round((40 * x) / backgroundWidth) + ((x >> 4) + (y >> 4)) % 2 * 6;
    return [shade - 40 + tint, shade - 10, shade - tint / 2, 255];
  });
  const piece = png(pieceSize, backgroundHeight, (x, y) => (inPiece(x, y, 0) ? [240, 200, 80, 255] : [0, 0, 0, 0]));
  return { originalImageBase64: background.toString('base64'), jigsawImageBase64: piece.toString('base64') };
}

/**
 * Finds the gap's left edge in a background of `puzzlePictures`, as a person would by looking: the
 * first column of the gap's colour. For tests that solve the puzzle; null when there is none.
 */
export function findGapX(originalImageBase64) {
  const file = Buffer.from(originalImageBase64, 'base64');
  const width = file.readUInt32BE(16);
  const height = file.readUInt32BE(20);
  const idat = [];
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    if (file.toString('ascii', at + 4, at + 8) === 'IDAT') idat.push(file.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // Our encoder writes filter type 0 on every row: the rows are the pixels as they are.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4 + 1;
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) {
      const at = y * stride + 1 + x * 4;
      if (gapColour.every((v, i) => raw[at + i] === v)) return x;
    }
  }
  return null;
}

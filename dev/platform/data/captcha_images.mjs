// Block-puzzle pictures for the captcha: a plain background with a darker gap and the matching
// piece, drawn as PNG and handed out in Base64. Stand-ins until real puzzle pictures exist.
import { deflateSync } from 'node:zlib';

export const backgroundWidth = 310;
export const backgroundHeight = 155;
export const pieceSize = 47;
/** Top edge of the gap and of the piece. */
export const pieceTop = 54;

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA PNG of the given size; `pixel(x, y)` gives [r, g, b, a]. */
function png(width, height, pixel) {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    rows[at++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      rows[at++] = r;
      rows[at++] = g;
      rows[at++] = b;
      rows[at++] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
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

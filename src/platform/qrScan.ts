import jsQR from 'jsqr';

/** The longest side a picture is scanned at first; phone photos are much larger than a code needs. */
const FIRST_SIDE = 1600;

function pixels(bitmap: ImageBitmap, scale: number): ImageData {
  const w = Math.max(1, Math.round(bitmap.width * scale));
  const h = Math.max(1, Math.round(bitmap.height * scale));
  const c = new OffscreenCanvas(w, h).getContext('2d', { willReadFrequently: true })!;
  c.drawImage(bitmap, 0, 0, w, h);
  return c.getImageData(0, 0, w, h);
}

/** The text of the QR code in the picture, or undefined: scaled down first, then at full size and inverted too. */
export function scanBitmap(bitmap: ImageBitmap): string | undefined {
  const longest = Math.max(bitmap.width, bitmap.height);
  if (longest > FIRST_SIDE) {
    const small = pixels(bitmap, FIRST_SIDE / longest);
    const found = jsQR(small.data, small.width, small.height, { inversionAttempts: 'dontInvert' });
    if (found) return found.data;
  }
  const full = pixels(bitmap, 1);
  return jsQR(full.data, full.width, full.height, { inversionAttempts: 'attemptBoth' })?.data;
}

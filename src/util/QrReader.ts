import jsQR from 'jsqr';

/** A picture that codes are read from: a video frame, a canvas or a decoded image. */
export type QrSource = HTMLVideoElement | HTMLCanvasElement | ImageBitmap;

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: QrSource): Promise<DetectedBarcode[]>;
}
declare global {
  // Not in every browser, nor in the DOM types.
  var BarcodeDetector: { new (options?: { formats?: string[] }): BarcodeDetectorLike; getSupportedFormats?(): Promise<string[]> } | undefined;
}

/** The longest side a picture is read at by the bundled decoder; larger pictures are scaled down first. */
const MAX_SIDE = 800;

let detector: Promise<BarcodeDetectorLike | undefined> | undefined;

function nativeDetector(): Promise<BarcodeDetectorLike | undefined> {
  detector ??= (async () => {
    const D = globalThis.BarcodeDetector;
    if (!D) return undefined;
    try {
      // A scanner reads every format the detector knows; without QR codes the bundled decoder serves.
      const formats = D.getSupportedFormats ? await D.getSupportedFormats() : undefined;
      if (formats === undefined) return new D();
      return formats.includes('qr_code') ? new D({ formats }) : undefined;
    } catch {
      return undefined;
    }
  })();
  return detector;
}

const sizeOf = (s: QrSource): { w: number; h: number } =>
  s instanceof HTMLVideoElement ? { w: s.videoWidth, h: s.videoHeight } : { w: s.width, h: s.height };

let scratch: HTMLCanvasElement | undefined;

/** The picture's pixels, scaled so that its longer side is at most `MAX_SIDE`. */
function pixels(source: QrSource): ImageData | undefined {
  const { w, h } = sizeOf(source);
  if (!w || !h) return undefined;
  const scale = Math.min(1, MAX_SIDE / Math.max(w, h));
  const cw = Math.max(1, Math.round(w * scale));
  const ch = Math.max(1, Math.round(h * scale));
  scratch ??= document.createElement('canvas');
  scratch.width = cw;
  scratch.height = ch;
  const g = scratch.getContext('2d', { willReadFrequently: true });
  if (!g) return undefined;
  g.drawImage(source, 0, 0, cw, ch);
  return g.getImageData(0, 0, cw, ch);
}

/**
 * The texts of the codes in a picture: the browser's barcode detector, in every format it reads,
 * where it reads QR codes, else the bundled decoder (QR codes only, one a picture).
 */
export async function readQrCodes(source: QrSource): Promise<string[]> {
  const native = await nativeDetector();
  if (native) return (await native.detect(source)).map((c) => c.rawValue);
  const image = pixels(source);
  if (!image) return [];
  const found = jsQR(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' });
  return found ? [found.data] : [];
}

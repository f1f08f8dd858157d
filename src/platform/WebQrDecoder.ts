import { QR_FOUND, QR_NONE, type QrAnswer, type QrDecoder } from './QrDecoder';
import { StoredFile } from './StoredFile';

/** Pictures of more pixels than this are scanned in a worker, so that the page keeps responding. */
const WORKER_PIXELS = 640 * 640;

interface Detector {
  detect(image: ImageBitmapSource): Promise<{ rawValue: string }[]>;
}
type DetectorClass = { new (o: { formats: string[] }): Detector; getSupportedFormats(): Promise<string[]> };

let detector: Promise<Detector | undefined> | undefined;

/** The browser's own barcode detector when it reads QR codes. */
function nativeDetector(): Promise<Detector | undefined> {
  detector ??= (async () => {
    const D = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
    if (!D) return undefined;
    try {
      return (await D.getSupportedFormats()).includes('qr_code') ? new D({ formats: ['qr_code'] }) : undefined;
    } catch {
      return undefined;
    }
  })();
  return detector;
}

/** Scans the picture in a worker of its own; the bitmap is handed over to it. */
function scanInWorker(bitmap: ImageBitmap): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./qrWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<{ text?: string | null; error?: string }>) => {
      worker.terminate();
      if (e.data.error !== undefined) reject(new Error(e.data.error));
      else resolve(e.data.text ?? undefined);
    };
    worker.onerror = (e) => {
      worker.terminate();
      reject(new Error(e.message || 'The QR worker failed'));
    };
    worker.postMessage(bitmap, [bitmap]);
  });
}

/** QR codes from stored pictures: the browser's detector where it has one, else jsQR (in a worker for large pictures). */
export class WebQrDecoder implements QrDecoder {
  async decodeFile(path: string): Promise<QrAnswer> {
    const file = await StoredFile.read(path);
    if (!file) throw new Error(`No such file: ${path}`);
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(file);
    } catch {
      throw new Error(`Not a picture: ${path}`);
    }
    const native = await nativeDetector();
    if (native) {
      const [code] = await native.detect(bitmap);
      bitmap.close();
      return code ? QR_FOUND(code.rawValue) : QR_NONE;
    }
    let text: string | undefined;
    if (bitmap.width * bitmap.height > WORKER_PIXELS) {
      text = await scanInWorker(bitmap);
    } else {
      const { scanBitmap } = await import('./qrScan');
      text = scanBitmap(bitmap);
      bitmap.close();
    }
    return text === undefined ? QR_NONE : QR_FOUND(text);
  }
}

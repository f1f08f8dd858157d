import { scanBitmap } from './qrScan';

/** Scans the pictures it is sent, one answer per message: the text found, or null. */
self.onmessage = (e: MessageEvent<ImageBitmap>) => {
  const bitmap = e.data;
  try {
    self.postMessage({ text: scanBitmap(bitmap) ?? null });
  } catch (err) {
    self.postMessage({ error: err instanceof Error ? err.message : String(err) });
  } finally {
    bitmap.close();
  }
};

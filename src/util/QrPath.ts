import QRCode from 'qrcode';

/** A QR symbol as one SVG path over its module grid: `size` modules a side, dark modules as unit squares. */
export interface QrSymbol {
  readonly size: number;
  /** The dark modules, row by row, as runs of unit squares joined without gaps; empty when nothing is drawn. */
  readonly path: string;
}

const utf8 = new TextEncoder();

/**
 * The QR code of a text: its UTF-8 bytes in byte mode, error-correction level L, in the smallest
 * version that holds them. A text too long for any version gives no symbol.
 */
export function qrSymbol(text: string): QrSymbol | undefined {
  let modules: { size: number; data: Uint8Array };
  try {
    modules = QRCode.create([{ data: utf8.encode(text), mode: 'byte' }], { errorCorrectionLevel: 'L' }).modules;
  } catch {
    return undefined;
  }
  const { size, data } = modules;
  const parts: string[] = [];
  for (let y = 0; y < size; y++) {
    let x = 0;
    while (x < size) {
      if (!data[y * size + x]) {
        x++;
        continue;
      }
      const start = x;
      while (x < size && data[y * size + x]) x++;
      parts.push(`M${start} ${y}h${x - start}v1h${start - x}z`);
    }
  }
  return { size, path: parts.join('') };
}

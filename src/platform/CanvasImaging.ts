/*
 * Turns JPEG bytes into a canvas that can be measured against, drawn on and encoded again. The
 * bytes are decoded to a bitmap, the bitmap is copied to a canvas of its own size, and the image
 * returned keeps that canvas with its one context, so everything drawn shows up in the next
 * encoding.
 */
import { isJpeg, type ImageFont, type Imaging, type RasterImage } from './Imaging';

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function newCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

async function jpegBlob(canvas: OffscreenCanvas | HTMLCanvasElement, quality: number): Promise<Blob> {
  // Canvas encoders take a quality from 0 to 1: 85 becomes 0.85, and 150 is held at 1.
  const q = Math.min(Math.max(quality, 0), 100) / 100;
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality: q });
  // An HTML canvas reports through a callback, with null when encoding fails, so null is turned
  // into a rejection.
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('The canvas could not be encoded as JPEG'))), 'image/jpeg', q));
}

/** The font as a canvas font; fonts the family lacks (CJK among them) come from the system's others. */
const cssFont = (font: ImageFont): string => `${font.size}px "${font.family}", "Liberation Sans", sans-serif`;

class CanvasImage implements RasterImage {
  constructor(
    private readonly canvas: OffscreenCanvas | HTMLCanvasElement,
    private readonly ctx: Canvas2D,
  ) {}

  get width(): number {
    return this.canvas.width;
  }

  get height(): number {
    return this.canvas.height;
  }

  measure(text: string, font: ImageFont): { advance: number; height: number } {
    this.ctx.font = cssFont(font);
    const m = this.ctx.measureText(text);
    // The font's own bounding box is used, not that of the glyphs, so the height does not depend
    // on the text.
    return { advance: m.width, height: Math.ceil(m.fontBoundingBoxAscent + m.fontBoundingBoxDescent) };
  }

  drawLines(lines: readonly string[], x: number, y: number, lineHeight: number, font: ImageFont, color: number): void {
    const c = this.ctx;
    c.save();
    c.font = cssFont(font);
    // With this baseline y is the top of the first line; line i starts at y + i * lineHeight.
    c.textBaseline = 'top';
    // The colour is packed as ARGB: 0x80FF0000 gives rgb(255, 0, 0) with alpha 128 / 255, about
    // 0.5. The unsigned shift keeps alpha positive when the top bit is set.
    c.fillStyle = `rgb(${(color >>> 16) & 255}, ${(color >>> 8) & 255}, ${color & 255})`;
    c.globalAlpha = (color >>> 24) / 255;
    lines.forEach((line, i) => c.fillText(line, x, y + i * lineHeight));
    c.restore();
  }

  async encodeJpeg(quality: number): Promise<Uint8Array> {
    return new Uint8Array(await (await jpegBlob(this.canvas, quality)).arrayBuffer());
  }
}

/** Images in the browser: decoded by the browser, drawn on a canvas, encoded by the canvas. */
export class CanvasImaging implements Imaging {
  static available(): boolean {
    return typeof createImageBitmap === 'function' && (typeof OffscreenCanvas !== 'undefined' || typeof document !== 'undefined');
  }

  async decodeJpeg(bytes: Uint8Array): Promise<RasterImage | undefined> {
    // Bytes without the JPEG mark give undefined, while a JPEG the browser cannot decode rejects.
    if (!isJpeg(bytes)) return undefined;
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
    const canvas = newCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d') as Canvas2D | null;
    if (!ctx) throw new Error('No 2D canvas to draw the image on');
    ctx.drawImage(bitmap, 0, 0);
    // The pixels are on the canvas by now, so the bitmap's memory can be released at once.
    bitmap.close();
    return new CanvasImage(canvas, ctx);
  }
}

import { platform } from '../platform/platform';
import { StoredFile } from '../platform/StoredFile';
import type { ImageFont, RasterImage } from '../platform/Imaging';
import { textForm } from '../value';
import type { TextAlign } from './CStrig';

/** The watermark's font. */
export const WATERMARK_FONT: ImageFont = { family: 'Arial', size: 48 };
/** The folder of the written files in the temporary directory. */
export const WATERMARK_FOLDER = 'image';

/** Where the first line of a watermark starts, by its position. */
export function watermarkOrigin(
  position: TextAlign,
  image: { width: number; height: number },
  text: { advance: number; widest: number; lineHeight: number; lines: number },
): { x: number; y: number } {
  switch (position) {
    case 'center':
      return { x: Math.round(image.width / 2) - Math.round(text.advance / 2), y: Math.round(image.height / 2) - Math.round(text.lineHeight / 2) };
    case 'right':
      return { x: image.width - text.widest, y: 0 };
    case 'end':
      return { x: image.width - text.widest, y: image.height - text.lines * text.lineHeight };
    default:
      return { x: 0, y: 0 };
  }
}

let nameMs = -1;
const taken = new Set<string>();

/**
 * A path for a new watermark file: "watermark", the epoch milliseconds and ".jpg"; a name already
 * given out, or already on disk, gets "_1", "_2", … after the milliseconds.
 */
async function newFilePath(): Promise<string> {
  const ms = Date.now();
  if (ms !== nameMs) {
    nameMs = ms;
    taken.clear();
  }
  for (let n = 0; ; n++) {
    const path = `${WATERMARK_FOLDER}/watermark${ms}${n === 0 ? '' : `_${n}`}.jpg`;
    if (taken.has(path)) continue;
    taken.add(path);
    if (!(await platform.tempFiles.exists(path))) return path;
  }
}

/** Watermarks on photos in the temporary directory. */
export const ImageUtil = {
  /**
   * Stamps the lines onto the JPEG photo at the path (see `_loadImageByFiles`) in the colour
   * (AARRGGBB), and writes it at the quality as a new file in the folder "image" there. Gives the
   * written file's path, or undefined on any failure.
   */
  async imageAddWaterMark(path: string, lines: readonly string[], quality: number, position: TextAlign, color: number): Promise<string | undefined> {
    try {
      const image = await ImageUtil._loadImageByFiles(path);
      if (!image) return undefined;
      const text = lines.join('\n');
      const drawn = text.split(/[\n\r|]/);
      const { advance, height: lineHeight } = image.measure(text.replace(/[\n\r]/g, ''), WATERMARK_FONT);
      const widest = Math.max(...drawn.map((l) => image.measure(l, WATERMARK_FONT).advance));
      const { x, y } = watermarkOrigin(position, image, { advance, widest, lineHeight, lines: drawn.length });
      image.drawLines(drawn, x, y, lineHeight, WATERMARK_FONT, color);
      const bytes = await image.encodeJpeg(quality);
      const out = await newFilePath();
      await platform.tempFiles.writeBytes(out, bytes);
      return out;
    } catch (e) {
      console.log(`报错: ${textForm(e)}`);
      return undefined;
    }
  },

  /**
   * The decoded photo at the path (a full path, or one in the temporary or documents directory), or
   * undefined when its bytes are not a JPEG image; a missing file raises.
   */
  async _loadImageByFiles(path: string): Promise<RasterImage | undefined> {
    const file = await StoredFile.readExisting(path);
    return platform.imaging.decodeJpeg(new Uint8Array(await file.arrayBuffer()));
  },
};

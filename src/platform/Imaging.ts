/** A font by family and pixel size. */
export interface ImageFont {
  family: string;
  size: number;
}

/** A decoded picture that text can be drawn on and that encodes to JPEG. */
export interface RasterImage {
  readonly width: number;
  readonly height: number;
  /** The total advance of the text's characters and the height of its tallest character, in the font. */
  measure(text: string, font: ImageFont): { advance: number; height: number };
  /**
   * Draws the lines in the font and the colour (AARRGGBB, its alpha the opacity), the first with
   * its top-left corner at (x, y), each next one `lineHeight` lower; what falls outside is left out.
   */
  drawLines(lines: readonly string[], x: number, y: number, lineHeight: number, font: ImageFont, color: number): void;
  /** The picture as JPEG bytes at the quality (0 to 100). */
  encodeJpeg(quality: number): Promise<Uint8Array>;
}

/** Image decoding, text drawing and JPEG encoding. */
export interface Imaging {
  /** The decoded picture, or undefined when the bytes are not a JPEG image; a broken JPEG raises. */
  decodeJpeg(bytes: Uint8Array): Promise<RasterImage | undefined>;
}

/** Whether the bytes begin as a JPEG file does (the start-of-image marker). */
export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

import { isJpeg, type ImageFont, type Imaging, type RasterImage } from './Imaging';

const SOI = [0xff, 0xd8, 0xff];

/** What a fake picture records: its size, the texts drawn on it and, once encoded, the quality. */
export interface FakePicture {
  width: number;
  height: number;
  drawn: { lines: string[]; x: number; y: number; lineHeight: number; font: ImageFont; color: number }[];
  quality?: number;
}

/** The bytes of a fake JPEG file: the start-of-image marker and the picture as JSON. */
export function fakeJpeg(picture: FakePicture): Uint8Array {
  return new Uint8Array([...SOI, ...new TextEncoder().encode(JSON.stringify(picture))]);
}

/** The picture of fake JPEG bytes. */
export function readFakeJpeg(bytes: Uint8Array): FakePicture {
  return JSON.parse(new TextDecoder().decode(bytes.subarray(SOI.length))) as FakePicture;
}

/**
 * Images for unit tests: "JPEG" files are the marker followed by JSON; every character advances
 * half the font size and is as tall as the font size; drawing records the lines.
 */
export class FakeImaging implements Imaging {
  async decodeJpeg(bytes: Uint8Array): Promise<RasterImage | undefined> {
    if (!isJpeg(bytes)) return undefined;
    const picture = readFakeJpeg(bytes);
    return {
      width: picture.width,
      height: picture.height,
      measure: (text, font) => ({ advance: [...text].length * (font.size / 2), height: font.size }),
      drawLines: (lines, x, y, lineHeight, font, color) => void picture.drawn.push({ lines: [...lines], x, y, lineHeight, font, color }),
      encodeJpeg: async (quality) => fakeJpeg({ ...picture, quality }),
    };
  }
}

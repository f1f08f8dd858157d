/*
 * Watermarks generated photos in the browser and judges the result by its pixels, since the text
 * cannot be read back from a JPEG. `stamp` does the round trip inside the page: it makes a grey
 * photo, stores it, watermarks it, decodes the written file and counts red pixels in the boxes it
 * was given. The tests then expect many red pixels where the text belongs and none elsewhere. One
 * shell serves the whole file, so files written by earlier tests are still there in later ones.
 * The last two tests talk to the shell directly, for simultaneous calls and for the random-colour
 * events.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, openShell, type Shell } from './harness';

let shell: Shell;
beforeAll(async () => {
  shell = await openShell();
});
afterAll(async () => {
  await shell?.close();
  await closeBrowser();
});

interface Stamp {
  lines: string[];
  /**
   * As the tests below show, left and start draw at the top left, right at the top right, and end
   * at the bottom right.
   */
  position: 'left' | 'center' | 'start' | 'right' | 'end';
  /**
   * Alpha is the top byte, then red, green and blue: 0xffff0000 is opaque red, 0x00ff0000 the same
   * red with alpha 0.
   */
  color: number;
  /** Boxes [x0, y0, x1, y1] of the 400 x 300 photo whose red pixels are counted. */
  boxes: [number, number, number, number][];
}

interface Stamped {
  /**
   * Null when no watermark was made; the other fields are then mere fillers.
   */
  path: string | null;
  jpeg: boolean;
  size: [number, number];
  /** Red pixels in each box. */
  red: number[];
  /** The colour at (390, 290), far from any text. */
  corner: number[];
}

/**
 * Writes a grey 400 x 300 JPEG photo (or a PNG) into the temporary directory, watermarks it, and
 * reads the written file back as pixels.
 */
function stamp(s: Stamp, type = 'image/jpeg'): Promise<Stamped> {
  // The function runs in the page and sees no variables of this file, so the stamp and the type
  // travel as arguments, and the result is made of plain values that can be sent back.
  return shell.page.evaluate(
    async ([s, type]) => {
      const { platform } = window.__shellTest!;
      const ImageUtil = await window.__shellTest!.imageUtil();
      const canvas = new OffscreenCanvas(400, 300);
      const c = canvas.getContext('2d')!;
      // Grey has 128 in each channel, below the 170 that `isRed` asks of red, so the bare photo
      // counts as no red pixels.
      c.fillStyle = 'rgb(128, 128, 128)';
      c.fillRect(0, 0, 400, 300);
      const photo = new Uint8Array(await (await canvas.convertToBlob({ type, quality: 0.95 })).arrayBuffer());
      // JPEG and PNG photos go to the same path, which has no extension, so the bytes alone tell
      // them apart.
      await platform.tempFiles.writeBytes('camera/photo', photo);
      const path = (await ImageUtil.imageAddWaterMark('camera/photo', s.lines, 90, s.position, s.color)) ?? null;
      if (path === null) return { path, jpeg: false, size: [0, 0], red: [], corner: [] };
      const bytes = await platform.tempFiles.readBytes(path);
      const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      const out = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      out.drawImage(bitmap, 0, 0);
      const px = out.getImageData(0, 0, bitmap.width, bitmap.height).data;
      // The limits leave room for soft edges and JPEG loss: (192, 64, 64), half way between red
      // and the grey, still counts, while (160, 96, 96) does not.
      const isRed = (i: number) => px[i]! > 170 && px[i + 1]! < 100 && px[i + 2]! < 100;
      const red = s.boxes.map(([x0, y0, x1, y1]) => {
        let n = 0;
        // x1 and y1 are exclusive, so boxes that share an edge count no pixel twice. A pixel takes
        // four bytes, hence the factor 4.
        for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) if (isRed((y * bitmap.width + x) * 4)) n++;
        return n;
      });
      // In a photo 400 wide this is (290 * 400 + 390) * 4 = 465560.
      const at = (290 * bitmap.width + 390) * 4;
      // A JPEG file starts with the bytes ff d8 ff, whatever its name says.
      return { path, jpeg: bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff, size: [bitmap.width, bitmap.height], red, corner: [px[at]!, px[at + 1]!, px[at + 2]!] };
    },
    [s, type] as const,
  );
}

const RED = 0xffff0000;
const WHOLE: [number, number, number, number] = [0, 0, 400, 300];

describe('the watermark in Chromium', () => {
  it('draws the text in red at the top-left corner of a new JPEG in the temporary directory, and nowhere else', async () => {
    // The second and third boxes begin a little away from the first, at y 60 and x 220, so the
    // test does not depend on the exact edge of the text.
    const r = await stamp({ lines: ['12:34:56'], position: 'start', color: RED, boxes: [[0, 0, 200, 56], [0, 60, 400, 300], [220, 0, 400, 300]] });
    expect(r.path).toMatch(/^image\/watermark\d{13}\.jpg$/);
    expect([r.jpeg, r.size]).toEqual([true, [400, 300]]);
    expect(r.red[0]).toBeGreaterThan(500);
    expect(r.red.slice(1)).toEqual([0, 0]);
    // JPEG loss may shift the grey slightly; 121 to 135 passes.
    for (const v of r.corner) expect(Math.abs(v - 128)).toBeLessThan(8);
    // Looks into the browser's own file storage instead of asking `tempFiles`, which shows that
    // the returned path is relative to the `.tmp` directory there.
    const onDisk = await shell.page.evaluate(async (p) => {
      const dir = await (await (await navigator.storage.getDirectory()).getDirectoryHandle('.tmp')).getDirectoryHandle('image');
      return (await dir.getFileHandle(p.split('/')[1]!)).getFile().then((f) => f.size);
    }, r.path!);
    expect(onDisk).toBeGreaterThan(1000);
  });

  it('centres one line in the middle of the photo', async () => {
    // The first box is centred on the photo's middle, (200, 150); the other four surround it, so
    // text shifted far to any side turns one of them red.
    const r = await stamp({ lines: ['8888'], position: 'center', color: RED, boxes: [[140, 110, 260, 190], [0, 0, 400, 100], [0, 200, 400, 300], [0, 0, 130, 300], [270, 0, 400, 300]] });
    expect(r.red[0]).toBeGreaterThan(500);
    expect(r.red.slice(1)).toEqual([0, 0, 0, 0]);
  });

  it('starts a new line at "|", one line lower', async () => {
    // The second box lies below the first line and fills only if the text breaks. Unbroken text
    // would leave it empty.
    const r = await stamp({ lines: ['88|88'], position: 'left', color: RED, boxes: [[0, 0, 120, 50], [0, 56, 120, 105], [130, 0, 400, 300], [0, 115, 400, 300]] });
    expect(r.red[0]).toBeGreaterThan(300);
    expect(r.red[1]).toBeGreaterThan(300);
    expect(r.red.slice(2)).toEqual([0, 0]);
  });

  it('draws Chinese text too', async () => {
    const r = await stamp({ lines: ['水印测试'], position: 'start', color: RED, boxes: [[0, 0, 200, 60]] });
    expect(r.red[0]).toBeGreaterThan(500);
  });

  it('puts right and end at the top-right and bottom-right corners, inside the photo', async () => {
    const right = await stamp({ lines: ['88'], position: 'right', color: RED, boxes: [[320, 0, 400, 60], [0, 0, 300, 300], [0, 70, 400, 300]] });
    expect(right.red[0]).toBeGreaterThan(300);
    expect(right.red.slice(1)).toEqual([0, 0]);
    const end = await stamp({ lines: ['88'], position: 'end', color: RED, boxes: [[320, 240, 400, 300], [0, 0, 300, 300], [0, 0, 400, 230]] });
    expect(end.red[0]).toBeGreaterThan(300);
    expect(end.red.slice(1)).toEqual([0, 0]);
  });

  it('with a colour of alpha 0 gives a re-encoded copy without text', async () => {
    const r = await stamp({ lines: ['12:34:56'], position: 'start', color: 0x00ff0000, boxes: [WHOLE] });
    expect(r.jpeg).toBe(true);
    expect(r.red).toEqual([0]);
  });

  it('gives nothing for a PNG photo and writes no file', async () => {
    // Earlier tests have left watermarks in this directory, so the listing is compared with its
    // former state, not with an empty one.
    const before = await shell.page.evaluate(() => window.__shellTest!.platform.tempFiles.list('image'));
    const r = await stamp({ lines: ['x'], position: 'start', color: RED, boxes: [] }, 'image/png');
    expect(r.path).toBeNull();
    expect(await shell.page.evaluate(() => window.__shellTest!.platform.tempFiles.list('image'))).toEqual(before);
  });

  it('writes a file of its own for each of two watermarks started together', async () => {
    const paths = await shell.page.evaluate(async () => {
      const { platform } = window.__shellTest!;
      const ImageUtil = await window.__shellTest!.imageUtil();
      const canvas = new OffscreenCanvas(64, 64);
      canvas.getContext('2d')!.fillRect(0, 0, 64, 64);
      await platform.tempFiles.writeBytes('camera/two.jpg', new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer()));
      // Both calls start before either has finished and read the same photo, so a name shared by
      // simultaneous calls would show up as a set of size 1.
      return Promise.all(['a', 'b'].map((t) => ImageUtil.imageAddWaterMark('camera/two.jpg', [t], 50, 'start', 0xffff0000)));
    });
    expect(paths.every((p) => typeof p === 'string')).toBe(true);
    expect(new Set(paths).size).toBe(2);
  });

  it('makes random colours in range from the random-colour events', async () => {
    const texts = await shell.page.evaluate(async () => {
      const { AppMag, NetEventPojo } = window.__shellTest!;
      const app = AppMag.instance;
      if (!app.eventMag.getEventBus('RandomColor')) await app.eventMag.initEvent();
      const data = new Map<unknown, unknown>();
      const out: string[][] = [];
      for (let i = 0; i < 200; i++) {
        const row: string[] = [];
        for (const name of ['RandomColor', 'RandomColorARGB', 'EventColorAlpha']) {
          // The handler is not awaited, so the event has to write `c` before it returns; the next
          // event then overwrites it.
          app.eventMag.handler(data, new NetEventPojo(JSON.stringify({ name, valName: 'c' })));
          row.push(data.get('c') as string);
        }
        out.push(row);
      }
      return out;
    });
    for (const [rgb, argb, hex] of texts) {
      expect(rgb).toMatch(/^ff[0-9a-f]{6}$/);
      expect(argb).toMatch(/^[0-9a-f]{8}$/);
      expect(hex).toMatch(/^#[0-9a-f]{8}$/);
      // Splits the text into byte pairs: "a1ff03" gives a1, ff, 03 and would fail, while "1ff203"
      // gives 1f, f2, 03 and passes. The first two digits of `rgb` are left out, as they are a
      // fixed ff.
      for (const t of [rgb!.slice(2), argb!]) expect(t.match(/../g)!.includes('ff')).toBe(false);
    }
    // Allows a few chance repeats among the 200 colours, but not a generator stuck on a small set.
    expect(new Set(texts.map((t) => t[0])).size).toBeGreaterThan(190);
  });
});

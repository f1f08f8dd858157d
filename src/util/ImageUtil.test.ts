/*
 * Runs the watermark code against an in-memory file store and a fake image codec whose JPEG bytes
 * can be read back to see what was drawn. The clock is fixed because output names contain the
 * epoch milliseconds. The store and codec are new for each test, but the names already given out
 * live in the `ImageUtil` module and carry over from test to test while the millisecond stays the
 * same.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeJpeg, FakeImaging, readFakeJpeg } from '../platform/FakeImaging';
import { MemoryFileStore } from '../platform/MemoryFileStore';
import { installPlatform, resetPlatform } from '../platform/platform';
import { ImageUtil, watermarkOrigin } from './ImageUtil';

const NOW = 1_709_597_350_123;
let temp: MemoryFileStore;
let consoleLines: string[];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  temp = new MemoryFileStore();
  installPlatform({ tempFiles: temp, imaging: new FakeImaging() });
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void consoleLines.push(line));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

const photo = (width = 200, height = 100) => temp.writeBytes('camera/photo.jpg', fakeJpeg({ width, height, drawn: [] }));
const RED = 0xffff0000;

describe('ImageUtil.imageAddWaterMark', () => {
  it('draws the lines in 48 px Arial and the colour, encodes at the quality, and writes image/watermark<ms>.jpg', async () => {
    await photo();
    const out = await ImageUtil.imageAddWaterMark('camera/photo.jpg', ['2024-03-05 08:09:10.123'], 50, 'start', RED);
    expect(out).toBe(`image/watermark${NOW}.jpg`);
    const written = readFakeJpeg(await temp.readBytes(out!));
    expect(written.quality).toBe(50);
    expect(written.drawn).toEqual([{ lines: ['2024-03-05 08:09:10.123'], x: 0, y: 0, lineHeight: 48, font: { family: 'Arial', size: 48 }, color: RED }]);
    expect(temp.dirs.has('image')).toBe(true);
  });

  // Lines are joined with "\n" and then split at every "\n", "\r" or "|", so "\r\n" counts as two
  // breaks and leaves an empty line between "b" and "c".
  it.each([
    [['a|b'], ['a', 'b']],
    [['a', 'b'], ['a', 'b']],
    [['a\rb\r\nc'], ['a', 'b', '', 'c']],
    [[''], ['']],
  ])('draws %j as the lines %j', async (lines, drawn) => {
    await photo();
    const out = await ImageUtil.imageAddWaterMark('camera/photo.jpg', lines, 20, 'left', RED);
    expect(readFakeJpeg(await temp.readBytes(out!)).drawn[0]!.lines).toEqual(drawn);
  });

  it('gives every call a file of its own, also within one millisecond and beside files already there', async () => {
    // A millisecond no other test uses, so names handed out earlier at `NOW` cannot shift the
    // expected suffixes.
    const ms = NOW + 1000;
    vi.setSystemTime(ms);
    await photo();
    await temp.writeBytes(`image/watermark${ms}.jpg`, new Uint8Array([1]));
    // The calls overlap, which works because a name is reserved before the wait for the disk
    // check. The plain name is reserved first, found on disk and given up, leaving _1 to _3. Which
    // call gets which is not fixed, hence the sort.
    const outs = await Promise.all([1, 2, 3].map(() => ImageUtil.imageAddWaterMark('camera/photo.jpg', ['x'], 20, 'start', RED)));
    expect([...outs].sort()).toEqual([`image/watermark${ms}_1.jpg`, `image/watermark${ms}_2.jpg`, `image/watermark${ms}_3.jpg`]);
    expect(await temp.readBytes(`image/watermark${ms}.jpg`)).toEqual(new Uint8Array([1]));
    // A new millisecond clears the reserved names, so the suffix goes away again.
    vi.setSystemTime(ms + 1);
    expect(await ImageUtil.imageAddWaterMark('camera/photo.jpg', ['x'], 20, 'start', RED)).toBe(`image/watermark${ms + 1}.jpg`);
  });

  it('gives nothing and writes no file for a photo that is not a JPEG, without a console line', async () => {
    await temp.writeBytes('camera/photo.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(await ImageUtil.imageAddWaterMark('camera/photo.png', ['x'], 20, 'start', RED)).toBeUndefined();
    expect(await temp.list('image')).toEqual([]);
    // An undecodable photo takes the early return and not the catch block, so nothing is logged.
    expect(consoleLines).toEqual([]);
  });

  it.each([
    ['a missing photo', async () => {}, /^报错: FileMissingError: No such file or folder: camera\/photo.jpg$/],
    ['a failed write', async () => {
      // The photo must be stored before `writeBytes` is mocked, since storing it uses the same
      // method.
      await photo();
      vi.spyOn(temp, 'writeBytes').mockRejectedValue(new Error('disk full'));
    }, /^报错: Error: disk full$/],
  ])('gives nothing for %s, with a console line', async (_, setUp, line) => {
    await setUp();
    expect(await ImageUtil.imageAddWaterMark('camera/photo.jpg', ['x'], 20, 'start', RED)).toBeUndefined();
    expect(consoleLines).toHaveLength(1);
    expect(consoleLines[0]).toMatch(line);
  });
});

describe('watermarkOrigin', () => {
  // Odd sizes expose the rounding, and distinct widths show which one is used: "right" gives 201 -
  // 50 = 151 from the widest line, "center" uses the advance 73, and "end" gives y = 101 - 2 * 47
  // = 7.
  const image = { width: 201, height: 101 };
  const text = { advance: 73, widest: 50, lineHeight: 47, lines: 2 };
  it.each([
    ['left', 0, 0],
    ['justify', 0, 0],
    ['start', 0, 0],
    // each half rounded before the subtraction: 101 - 37 and 51 - 24
    ['center', 64, 27],
    ['right', 151, 0],
    ['end', 151, 7],
  ] as const)('%s starts the text at (%i, %i)', (position, x, y) => {
    expect(watermarkOrigin(position, image, text)).toEqual({ x, y });
  });
});

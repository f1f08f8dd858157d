/*
 * Checks how StoredFile resolves paths and stores picked files, using the stores of the shared
 * platform object. The first test writes one file into each store and reads them back through a
 * table of path spellings, where undefined means nothing may be found. The second saves two blobs
 * under one name and needs distinct paths, the first still giving its own bytes.
 */
import { describe, expect, it } from 'vitest';
import { platform } from './platform';
import { StoredFile } from './StoredFile';

describe('StoredFile', () => {
  it('reads a file by its full path, a file: path or a path relative to either store', async () => {
    await platform.tempFiles.writeBytes('image/a.jpg', new Uint8Array([1, 2, 3]));
    await platform.files.writeBytes('docs/b.png', new Uint8Array([4]));
    const cases: [string, number[] | undefined][] = [
      [StoredFile.tempPath('image/a.jpg'), [1, 2, 3]],
      [`file://${StoredFile.tempPath('image/a.jpg')}`, [1, 2, 3]],
      ['image/a.jpg', [1, 2, 3]],
      ['/image/a.jpg', [1, 2, 3]],
      [`${platform.files.rootPath}docs/b.png`, [4]],
      ['docs/b.png', [4]],
      // A full path of one store is not looked for in the other.
      [`${platform.files.rootPath}image/a.jpg`, undefined],
      ['image/../image/a.jpg', undefined],
      ['', undefined],
    ];
    for (const [path, bytes] of cases) {
      const f = await StoredFile.read(path);
      // The path stands on both sides so that a failing comparison shows which case broke.
      expect([path, f ? [...new Uint8Array(await f.arrayBuffer())] : undefined]).toEqual([path, bytes]);
    }
    expect((await StoredFile.read('image/a.jpg'))?.type).toBe('image/jpeg');
  });

  it('keeps a picked file in the temporary directory under a name of its own', async () => {
    const a = await StoredFile.savePicked(new Blob([new Uint8Array([9])]), '../my photo.png');
    const b = await StoredFile.savePicked(new Blob([new Uint8Array([8])]), '../my photo.png');
    expect(a).not.toBe(b);
    expect(a.startsWith(platform.tempFiles.rootPath)).toBe(true);
    // Each run of other characters becomes one underscore, then leading dots go: "../my photo.png"
    // gives ".._my_photo.png", then "_my_photo.png".
    expect(a).toMatch(/_my_photo\.png$/);
    expect([...new Uint8Array(await (await StoredFile.read(a))!.arrayBuffer())]).toEqual([9]);
  });
});

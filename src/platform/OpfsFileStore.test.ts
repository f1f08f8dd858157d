/*
 * Checks, with a stubbed browser storage, that the root handle is shared between stores and that a
 * failed request is not remembered.
 */
import { expect, test, vi } from 'vitest';
import { OpfsFileStore } from './OpfsFileStore';

test('the root of the file system is asked for once, and again after a failed request', async () => {
  // Each folder lookup answers the root itself, so nested paths and the temporary folder resolve
  // too.
  const root = { getFileHandle: vi.fn(async () => ({})), getDirectoryHandle: vi.fn(async () => root) };
  const getDirectory = vi
    .fn<() => Promise<unknown>>()
    .mockRejectedValueOnce(new DOMException('not allowed here', 'SecurityError'))
    .mockResolvedValue(root);
  vi.stubGlobal('navigator', { storage: { getDirectory } });
  try {
    const files = new OpfsFileStore();
    await expect(files.exists('a.txt')).rejects.toThrow('not allowed here');
    expect(await files.exists('a.txt')).toBe(true);
    expect(await new OpfsFileStore().exists('log/b.txt')).toBe(true);
    expect(await OpfsFileStore.temporary().exists('c.txt')).toBe(true);
    // One rejected and one successful request; the last two stores reuse the handle.
    expect(getDirectory).toHaveBeenCalledTimes(2);
  } finally {
    vi.unstubAllGlobals();
  }
});

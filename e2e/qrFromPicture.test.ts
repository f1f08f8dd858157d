/*
 * Checks that the FileQrCode event reads QR codes out of picture files in the browser's private
 * file system. Pictures are made in Node, written into the page's temporary directory by a helper,
 * and then named to the event by path. Results are read from the trace and the page data.
 */
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { useViewHarness, column, trace, type ViewPage } from './viewHarness';

let v: ViewPage;
useViewHarness((page) => (v = page));

/** Writes bytes into the temporary directory of the file store. */
async function store(path: string, bytes: Uint8Array): Promise<void> {
  // The bytes cross into the page as a plain number array and become a Uint8Array again there.
  await v.shell.page.evaluate(
    async ([path, bytes]) => {
      const steps = path.split('/');
      let dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('.tmp', { create: true });
      // Missing directories are created on the way: "qr/small.png" makes "qr" and leaves the last
      // step as the file name.
      for (const step of steps.slice(0, -1)) dir = await dir.getDirectoryHandle(step, { create: true });
      const w = await (await dir.getFileHandle(steps[steps.length - 1]!, { create: true })).createWritable();
      await w.write(new Uint8Array(bytes));
      await w.close();
    },
    [path, [...bytes]] as const,
  );
}

const qrEvent = (prop: string) => ({ name: 'FileQrCode', prop, valName: 'code', success: trace('ok'), fail: trace('fail') });

describe('FileQrCode in Chromium', () => {
  it('reads the code of a small and of a large picture made by qrcode, sending it as "QrCodeData"', async () => {
    await store('qr/small.png', await QRCode.toBuffer('https://example.com/订单/42', { scale: 4 }));
    // This code has 21 modules plus a margin of 8 on both sides, so the picture is 37 * 40 = 1480
    // pixels wide.
    await store('qr/large.png', await QRCode.toBuffer('large picture', { scale: 40, margin: 8 }));
    await v.render(column([]), { rec: { path: 'opfs:/.tmp/qr/small.png' } });
    await v.run(qrEvent('{{rec.path}}'));
    await expect.poll(() => v.trace()).toEqual(['ok']);
    expect(await v.read('code')).toBe('https://example.com/订单/42');
    // The harness page writes every message of the bus into its page data.
    expect(await v.read('QrCodeData')).toBe('https://example.com/订单/42');

    // A path relative to the temporary directory works as well as the full opfs form used above.
    await v.run(qrEvent('qr/large.png'));
    await expect.poll(() => v.trace(), { timeout: 15_000 }).toEqual(['ok', 'ok']);
    expect(await v.read('code')).toBe('large picture');
  });

  it('runs fail with the answer on a picture without a code, and with the error for a missing file', async () => {
    await v.render(column([]));
    await v.run(qrEvent('assets/samples/landscape.png'));
    await store('qr/plain.png', new Uint8Array(await (await fetch(`${v.shell.origin}/assets/samples/landscape.png`)).arrayBuffer()));
    // This run comes last because "fail" is read once, after both failures, and must hold the
    // answer for the picture without a code.
    await v.run(qrEvent('qr/plain.png'));
    await expect.poll(() => v.trace()).toEqual(['fail', 'fail']);
    expect(await v.read('fail')).toBe('{code: 1, value: }');
    expect(await v.read('code')).toBe('null');
  });
});

/*
 * Drives print jobs from an event through the print queue to a simulated printer, and checks the
 * slices written, their order and the outcome given back to the chain. A typical test connects,
 * puts bytes into the page data, runs "PrintSend" and waits for the mark its success or fail
 * branch leaves under "r". The slice size is the MTU less 20 unless a job fixes its own, so tests
 * choose the MTU to steer it. An outcome arrives before the queue is idle again, which matters for
 * checks on `busy` and for jobs sent in a row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hex } from '../../../event/testing/printChain';
import { resetPlatform } from '../../../platform/platform';
import { AppMag } from '../../AppMag';
import { bleHarness, type BleHarness } from './testing/bleHarness';

afterEach(() => {
  vi.restoreAllMocks();
  AppMag.reset();
  resetPlatform();
});

/**
 * The exact bytes that "BlueSendData" has to deliver, compared whole in the last test.
 */
const TEST_PAGE = hex(`21 20 30 20 32 30 30 20 32 30 30 20 33 36 38 20 31 0D 0A 50 41 47 45 2D 57 49 44 54 48 20 35 36 30 0D 0A 4C 49 4E 45 20 30 20 30 20 35 36 30 20 30 20 32 0D 0A 4C 49 4E 45 20 30 20 33 36 38 20 35 36 30 20 33 36 38 20 32 0D 0A 4C 49 4E 45 20 30 20 30 20 30 20 33 36 38 20 32 0D 0A 4C 49 4E 45 20 35 36 30 20 30 20 35 36 30 20 33 36 38 20 32 0D 0A 53 45 54 4D 41 47 20 31 20 31 0D 0A 54 20 33 30 20 30 20 33 35 20 32 33 20 68 65 6C 6C 6F 0D 0A 53 45 54 4D 41 47 20 30 20 30 0D 0A 53 45 54 42 4F 4C 44 20 30 0D 0A 47 41 50 2D 53 45 4E 53 45 0D 0A 46 4F 52 4D 0D 0A 50 52 49 4E 54 0D 0A`);

/** A page-data list of n bytes counting 0 to 255 over and over. */
const bytes = (n: number): number[] => Array.from({ length: n }, (_, i) => i % 256);

/**
 * Both branches write to "r", so it appears whichever way the job ends, and its value tells which.
 */
const SEND = '{"name": "PrintSend", "propData": "{{buf}}", "success": {"name": "Click", "prop": "sent", "valName": "r"}, "fail": {"name": "Click", "prop": "failed", "valName": "r"}}';

/** Sends the page data's "buf" and waits for the chain's outcome. */
async function send(h: BleHarness, buf: number[]): Promise<unknown> {
  h.data.set('buf', buf);
  // An outcome left from an earlier send would end the wait below at once.
  h.data.delete('r');
  h.run(SEND);
  await h.until(() => h.data.has('r'), 5000);
  return h.data.get('r');
}

describe('the print queue over a simulated printer', () => {
  it.each([
    [185, 165],
    [23, 3],
  ])('with MTU %s a 2,000-byte job arrives whole and in order in slices of %s bytes', async (mtu, slice) => {
    const h = bleHarness({ mtu });
    await h.connect();
    const job = bytes(2000);
    expect(await send(h, job)).toBe('sent');
    const sizes = h.printer.writeSizes();
    expect(sizes.slice(0, -1).every((s) => s === slice)).toBe(true);
    // 2000 % 165 is 20 and 2000 % 3 is 2. The `||` is for a job that divides evenly, where the
    // remainder is 0 and the last slice is a full one.
    expect(sizes.at(-1)).toBe(2000 % slice || slice);
    expect(h.printer.received()).toEqual(job);
    // Sending must not consume or change the list in the page data.
    expect(h.data.get('buf')).toEqual(job);
  });

  it.each([
    [250, [110, 110, 30]],
    [220, [110, 110]],
    [50, [50]],
    [0, []],
  ])('with the starting MTU of 130 a %s-byte block is written as %j', async (n, sizes) => {
    const h = bleHarness();
    await h.connect();
    // Set after connecting so that this value decides the slice: 130 - 20 = 110, and 250 bytes go
    // as 110, 110 and 30. An empty block writes nothing and still counts as sent.
    AppMag.instance.blueMag.mtu = 130;
    expect(await send(h, bytes(n))).toBe('sent');
    expect(h.printer.writeSizes()).toEqual(sizes);
  });

  it('two sends in one chain queue two blocks, the second after the first one\'s pause', async () => {
    const h = bleHarness({ mtu: 23 });
    await h.connect();
    h.data.set('a', [1, 2, 3, 4]);
    h.data.set('b', [5, 6]);
    // The second send is queued from the first one's success, while the queue is still in its
    // pause and `busy`; the running loop picks it up.
    h.run('{"name": "PrintSend", "propData": "{{a}}", "success": {"name": "PrintSend", "propData": "{{b}}", "success": {"name": "Click", "prop": "sent", "valName": "r"}}}');
    await h.until(() => h.data.has('r'));
    const w = h.printer.writes;
    // Blocks are not merged: [4] leaves as a short slice although 5 and 6 would have fitted behind
    // it.
    expect(w.map((x) => x.bytes)).toEqual([[1, 2, 3], [4], [5, 6]]);
    // The pause is 100 ms; 99 allows for timer rounding.
    expect(w[2].at - w[1].at).toBeGreaterThanOrEqual(99);
  });

  it('a job sent with no printer connected fails with the reason and writes nothing', async () => {
    const h = bleHarness();
    expect(await send(h, bytes(10))).toBe('failed');
    expect(h.data.get('fail')).toBe('打印机未连接');
    expect(h.printer.writes).toEqual([]);
    // The chain hears the outcome before the loop has finished, so `busy` may still be true here.
    await h.until(() => !AppMag.instance.printMag.busy);
    expect(AppMag.instance.printMag.queue).toHaveLength(0);
  });

  it('a link dropped mid-job reports fail and the drop; the next job fails at its first slice', async () => {
    const h = bleHarness({ mtu: 23, name: 'P1' });
    await h.connect();
    // Slices are 3 bytes, so the link goes after 9 of the 30 bytes.
    h.printer.dropAfterWrites(3);
    expect(await send(h, bytes(30))).toBe('failed');
    expect(h.printer.writeSizes()).toEqual([3, 3, 3]);
    await h.until(() => h.actions().includes('BlueDeviceDisConnect'));
    expect(h.notions).toContainEqual(['BlueDeviceDisConnect', 'P1断开连接']);
    expect(h.log.some((l) => l.startsWith('打印失败: '))).toBe(true);
    expect(await send(h, bytes(5))).toBe('failed');
    expect(h.data.get('fail')).toBe('打印机未连接');
    expect(h.printer.writes).toHaveLength(3);
  });

  it('a refused write drops the rest of its block; a later block is sent whole', async () => {
    const h = bleHarness({ mtu: 23 });
    await h.connect();
    // Nine bytes would be three slices. The first arrives, the second is refused and the third is
    // never tried, which leaves one recorded write.
    h.printer.refuseWrite(2);
    expect(await send(h, bytes(9))).toBe('failed');
    expect(h.data.get('fail')).toBe('the printer refused write 2');
    expect(h.printer.writeSizes()).toEqual([3]);
    expect(await send(h, bytes(4))).toBe('sent');
    expect(h.printer.writeSizes()).toEqual([3, 3, 1]);
  });

  it.each([
    ['a text', '"abc"'],
    ['a list with a non-byte', '[1, 256]'],
    ['a list with a fraction', '[1, 2.5]'],
    ['a list with a text', '[1, "2"]'],
  ])('a buffer that is %s queues nothing and runs fail without writing "fail"', async (_, value) => {
    const h = bleHarness({}, `{"v": ${value}}`);
    await h.connect();
    h.run('{"name": "PrintSend", "propData": "{{v}}", "fail": {"name": "Click", "prop": "failed", "valName": "r"}}');
    // No waiting: the buffer is turned down before anything is queued, so the fail branch has run
    // when `run` returns.
    expect(h.data.get('r')).toBe('failed');
    expect(h.data.has('fail')).toBe(false);
    expect(h.log.some((l) => l.startsWith('打印结束返回报错err:  '))).toBe(true);
    expect(AppMag.instance.printMag.queue).toHaveLength(0);
  });

  it('logs the job as a bracketed list', async () => {
    const h = bleHarness();
    await h.connect();
    await send(h, [27, 64, 12]);
    expect(h.log).toContain('打印的数据: [27, 64, 12]');
  });

  it('"BlueSendData" sends the 194-byte CPCL test page in slices of 100 and 94 through the queue, after a running job', async () => {
    const h = bleHarness({ mtu: 185 });
    await h.connect();
    h.setPrinter('TSPL');
    h.data.set('buf', bytes(400));
    h.run('{"name": "PrintSend", "propData": "{{buf}}"}');
    h.run('{"name": "BlueSendData", "success": {"name": "Click", "prop": "went on", "valName": "r"}}');
    // Success does not wait for the printing: it has run before the first job is through.
    expect(h.data.get('r')).toBe('went on');
    await h.until(() => h.printer.writes.length === 5);
    // The 400 bytes go as 165, 165 and 70. The page follows in 100 and 94 despite the same MTU, so
    // its slice size is fixed.
    expect(h.printer.writeSizes()).toEqual([165, 165, 70, 100, 94]);
    expect(h.printer.received().slice(400)).toEqual(TEST_PAGE);
  });
});

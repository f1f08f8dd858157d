/*
 * Drives the demo print page in a browser against a simulated Bluetooth printer and compares the
 * bytes that arrive with a label spelled out here. The page definition is read from disk and
 * rendered in the harness page, and the printer's state is read back through window.shellSimBle.
 * The steps build on one another: reconnect, print, compare, drop the link, print again.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openShell } from './harness';

afterAll(closeBrowser);

const PAGE = JSON.parse(readFileSync(resolve(import.meta.dirname, '../server/definitions/pages/print.json'), 'utf8')) as { view: unknown };

// The TSPL label of the demo page's "打印标签" chain.
const LABEL = [
  'SIZE 70 mm,46 mm', 'GAP 0,0', 'GAPDIRECTION 1', 'CLS', 'OFFSET 0', 'REFERENCE 0,0', 'DENSITY 8',
  'TEXT 16,16,"TSS24.BF2",0,1,1,2,"\u00c6\u00bb\u00b9\u00fb A1"', 'TEXT 336,48,"TSS24.BF2",0,1,1,2,"AB12"',
  'BARCODE 16,80,"128",60,0,0,2,2,"6901234567892"', 'QRCODE 360,64,M,5,A,0,M1,S0,"SN=A7&LOT=42"', 'PRINT 1,1',
].map((line) => line + '\r\n').join('');
/**
 * Every character of the label has a code below 256, so one character stands for one byte and the
 * list can be compared directly with what the printer received.
 */
const LABEL_BYTES = [...LABEL].map((c) => c.charCodeAt(0));

describe('printing from a demo page', () => {
  it('reconnects the saved virtual printer, sends it the label that the "打印标签" chain builds, and shows the failure once the link drops', async () => {
    const shell = await openShell({
      path: '/viewharness.html?ble=sim',
      localStorage: { 'localstorage/b_l_u_E': '{"id":"AA:BB:CC:DD:EE:01","name":"VirtualPrinter","mlist":["fff2"]}' },
    });
    const { page } = shell;
    try {
      await page.locator('[data-harness-ready]').waitFor({ state: 'attached' });
      await page.evaluate((v) => window.viewHarness.render(v, '{}'), JSON.stringify(PAGE.view));
      await shell.waitForText('连接上次的打印机');
      await page.getByText('连接上次的打印机').tap();
      // The harness keeps notions in the page data as a page does, without the page's rebuild.
      await page.waitForFunction(() => window.viewHarness.read('BlueConnectOk') === '连接蓝牙完成');
      await page.getByText('打印标签').tap();
      await shell.waitForText('打印完成');
      const printer = await page.evaluate(() => {
        const p = window.shellSimBle!.printers[0];
        return { bytes: p.received(), sizes: p.writeSizes() };
      });
      expect(printer.bytes).toEqual(LABEL_BYTES);
      // With its line ends the label is 269 bytes long, so 165 + 104 accounts for the whole of it
      // in two writes.
      expect(printer.sizes).toEqual([165, 104]);
      await page.evaluate(() => window.shellSimBle!.printers[0].drop());
      // The second print has to start after the page has noticed the drop, or it could still meet
      // a printer that counts as connected.
      await page.waitForFunction(() => window.viewHarness.read('BlueDeviceDisConnect') === 'VirtualPrinter断开连接');
      await page.getByText('打印标签').tap();
      await shell.waitForText('打印失败: 打印机未连接');
      expect(shell.errors).toEqual([]);
    } finally {
      await shell.close();
    }
  });
});

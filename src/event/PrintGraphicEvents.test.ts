/*
 * Checks the exact bytes that the graphics and code events append to the print buffer in TSPL,
 * CPCL and ESC. Each table case stores a printer language through the harness, runs a one-step
 * chain and compares the buffer with expected text, where ⏎ stands for CR LF, or with raw bytes.
 * Further groups cover malformed hex data, double quotes and line breaks inside values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { iconBitmap } from '../util/printer/PrintIcons';
import { bytesOf, hex, printHarness } from './testing/printChain';

// The stored printer language is reached through the `AppMag` singleton, so without the reset one
// case's language could carry over into the next.
afterEach(() => {
  vi.restoreAllMocks();
  AppMag.reset();
});

// language, event, attributes, what is appended
const CASES: [string, string, string, (string | number[])[]][] = [
  ['CPCL', 'PrintBox', 'x0=1&y0=1&x1=10&y1=5&width=2', ['BOX 8 8 88 40 2⏎']],
  ['TSPL', 'PrintBox', 'x0=1&y0=1&x1=10&y1=5&width=2', ['BOX 8,8,88,40,2⏎']],
  ['TSPL', 'PrintBox', '', ['BOX 0,0,16,16,1⏎']],
  ['ESC', 'PrintBox', '', []],
  ['TSPL', 'PrintLine', 'x0=5&x1=5&y0=2&y1=12', ['BAR 40,16,1,80⏎']],
  ['TSPL', 'PrintLine', 'x0=5&x1=5&y0=2&y1=12&type=inverse', ['REVERSE 40,16,1,80⏎']],
  ['TSPL', 'PrintLine', 'x0=0&y0=3&x1=50&y1=3', ['BAR 0,24,400,1⏎']],
  ['CPCL', 'PrintLine', 'x0=0&y0=3&x1=50&y1=3', ['LINE 0 24 400 24 1⏎']],
  ['CPCL', 'PrintLine', 'x0=5&x1=5&y0=2&y1=12&width=3', ['LINE 40 16 40 96 3⏎']],
  ['CPCL', 'PrintLine', 'x0=2&y0=3&x1=50&y1=3&type=inverse', ['INVERSE-LINE 16 24 416 24 1⏎']],
  ['ESC', 'PrintLine', '', []],
  ['CPCL', 'PrintQRCode', 'text=abc', ['B QR 0 0 M 2 U 20⏎MA,abc⏎ENDQR⏎']],
  ['TSPL', 'PrintQRCode', 'text=abc', ['QRCODE 0,0,M,20,A,0,M1,S0,"abc"⏎']],
  ['TSPL', 'PrintQRCode', 'text=abc&level=H&mask=S3&rotation=90&size=4&x=1&y=1', ['QRCODE 8,8,H,4,A,90,M1,S3,"abc"⏎']],
  ['ESC', 'PrintQRCode', 'text=abc', []],
  ['TSPL', 'PrintBarCode', 'text=123', ['BARCODE 0,0,"128",20,0,0,21,1,"123"⏎']],
  ['TSPL', 'PrintBarCode', 'text=123&pos=ver', ['BARCODE 0,0,"128",20,0,90,21,1,"123"⏎']],
  ['CPCL', 'PrintBarCode', 'text=123', ['B 128 20 1 20 0 0 123⏎']],
  ['CPCL', 'PrintBarCode', 'text=123&pos=v&type=EAN13&x=1&y=2&ratio=2&width=3&height=40', ['VB EAN13 3 2 40 8 16 123⏎']],
  ['ESC', 'PrintBarCode', 'text=123', []],
  ['TSPL', 'PrintBitmap', 'data=ff00', ['BITMAP 0,0,9,384,0,', hex('00 FF 0D 0A')]],
  ['TSPL', 'PrintBitmap', 'data=ff00&width=1&height=2', [hex('42 49 54 4D 41 50 20 30 2C 30 2C 31 2C 31 36 2C 30 2C 00 FF 0D 0A')]],
  ['TSPL', 'PrintBitmap', 'data=0F', ['BITMAP 0,0,9,384,0,', hex('F0 0D 0A')]],
  ['CPCL', 'PrintBitmap', 'data=ff00&x=1', ['EG 9 384 8 0 ff00⏎']],
  ['CPCL', 'PrintBitmap', 'data=ff00&img_type=CG', ['CG 9 384 0 0 ff00⏎']],
  ['ESC', 'PrintBitmap', 'data=ff00', []],
  ['CPCL', 'PrintImage', 'data=ab&x=1&y=2', ['EG 9 48 8 16 ab⏎']],
  ['TSPL', 'PrintImage', 'data=ab', ['⏎']],
  ['ESC', 'PrintImage', 'data=ab', ['⏎']],
  ['CPCL', 'PrintImage', 'data=check', [`EG 9 48 0 0 ${iconBitmap('check')}⏎`]],
  ['CPCL', 'PrintImageLoc', 'data=ab', []],
];

describe('graphics and code commands', () => {
  it.each(CASES)('%s %s "%s"', (model, name, prop, expected) => {
    const h = printHarness();
    h.setPrinter(model);
    // Coordinates are multiplied by `mulitple`, 8 by default: the first BOX case runs from x = 1 ×
    // 8 = 8 to (1 + 10) × 8 = 88, and down to y = 5 × 8 = 40. An empty expected list asserts that
    // nothing was appended.
    expect(h.job([[name, prop]])).toEqual(bytesOf(...expected));
  });

  // An odd digit count, a letter outside a to f and a space each fail the pair check in
  // `hexBytes`, which throws before `command` returns, so not even the BITMAP header is appended.
  it.each(['data=ff0', 'data=zz', 'data=ff 00'])('a TSPL bitmap with bad data (%s) leaves nothing in the buffer', (prop) => {
    const h = printHarness();
    h.setPrinter('TSPL');
    expect(h.job([['PrintBitmap', prop]])).toEqual([]);
  });

  it('the built-in icons are bitmaps of 9 bytes by 48 rows, with dots set', () => {
    for (const name of ['check', 'cross', 'circle', 'frame']) {
      const bits = iconBitmap(name)!;
      // 9 × 48 = 432 bytes at two lower-case hex digits each make 864 characters.
      expect(bits).toMatch(/^[0-9a-f]{864}$/);
      expect(bits).not.toMatch(/^0+$/);
    }
    // Plain objects inherit `toString`, so this shows that an inherited name does not count as an
    // icon.
    expect(iconBitmap('toString')).toBeUndefined();
  });
});

describe('values that would end a command early', () => {
  it.each([
    ['TSPL', 'PrintText', 'text=say "hi"', 'TEXT 0,0,"TSS24.BF2",0,1,1,2,"say \\["]hi\\["]"⏎'],
    ['TSPL', 'PrintQRCode', 'text=a"b', 'QRCODE 0,0,M,20,A,0,M1,S0,"a\\["]b"⏎'],
    ['TSPL', 'PrintBarCode', 'text=1"2', 'BARCODE 0,0,"128",20,0,0,21,1,"1\\["]2"⏎'],
    ['CPCL', 'PrintText', 'text=say "hi"', 'SETMAG 1 1⏎T 28 0 0 0 say "hi"⏎SETMAG 0 0⏎'],
  ])('%s %s: a double quote is escaped where it would close a string (%s)', (model, name, prop, expected) => {
    const h = printHarness();
    h.setPrinter(model);
    // A quoted TSPL string needs `"` written as `\["]`; the CPCL text has no surrounding quotes,
    // so there the character passes unchanged.
    expect(h.job([[name, prop]])).toEqual(bytesOf(expected));
  });

  it.each([
    ['TSPL', 'PrintText', 'text={{v}}'],
    ['TSPL', 'PrintText', 'text={{v}}&isCenter=true'],
    ['CPCL', 'PrintText', 'text={{v}}'],
    ['CPCL', 'PrintText', 'text={{v}}&isCenter=true'],
    ['TSPL', 'PrintAutoText', 'text={{v}}'],
    ['CPCL', 'PrintAutoText', 'text={{v}}'],
    ['TSPL', 'PrintQRCode', 'text={{v}}'],
    ['CPCL', 'PrintQRCode', 'text={{v}}'],
    ['TSPL', 'PrintBarCode', 'text={{v}}'],
    ['CPCL', 'PrintBarCode', 'text={{v}}'],
    ['CPCL', 'PrintImage', 'data={{v}}'],
    ['TSPL', 'PrintText', 'text=a&tspl_font={{v}}'],
  ])('%s %s "%s": a value holding CR or LF is refused with a debug-log line', (model, name, prop) => {
    // The backslashes are doubled so that JSON sees the escapes: `v` becomes `ok"`, a line break,
    // `PRINT 1,99` and another line break.
    const h = printHarness('{"v": "ok\\"\\r\\nPRINT 1,99\\r\\n"}');
    h.setPrinter(model);
    // The PrintSetsp step proves two things: the refused command left no partial bytes, and the
    // chain still went on to the next event.
    expect(h.job([[name, prop], ['PrintSetsp']])).toEqual(bytesOf('SETSP 0⏎'));
    expect(h.log.some((l) => l.startsWith('打印命令拒绝'))).toBe(true);
  });
});

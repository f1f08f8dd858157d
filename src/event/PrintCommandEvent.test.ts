/*
 * Checks the bytes that chains of print events gather in a list, for the printer languages TSPL,
 * CPCL and ESC. The first group compares whole jobs with fixed byte sequences; the second covers
 * the rules around a command, such as when it appends nothing, which list it writes to and how
 * settings are stored. `h.job` runs a list of steps and returns the gathered bytes, while `h.run`
 * takes a node as JSON for cases where the chain itself matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { bytesOf, hex, printChain, printHarness } from './testing/printChain';

// Several tests never call `setPrinter` and count on CPCL, so a language chosen by an earlier test
// must not last.
afterEach(() => {
  vi.restoreAllMocks();
  AppMag.reset();
});

describe('whole print jobs, byte for byte', () => {
  it('a TSPL label with text, centred text, a bar code and a QR code', () => {
    // The QR text contains "=" and "&", which also separate attributes; coming in through `{{qr}}`
    // it must reach the command whole.
    const h = printHarness('{"qr": "SN=A7&LOT=42"}');
    h.setPrinter('TSPL');
    const buf = h.job([
      ['PrintPage'],
      ['PrintText', 'x=2&y=2&text=苹果 A1'],
      ['PrintText', 'x=40&y=2&text=AB12&isCenter=true'],
      ['PrintBarCode', 'x=2&y=10&height=60&width=2&tspl_offset=0&ratio=2&text=6901234567892'],
      ['PrintQRCode', 'x=45&y=8&size=5&text={{qr}}'],
      ['PrintPrint'],
    ]);
    expect(buf).toEqual(
      hex(`53 49 5A 45 20 37 30 20 6D 6D 2C 34 36 20 6D 6D 0D 0A 47 41 50 20 30 2C 30 0D 0A 47 41 50 44 49 52 45 43 54 49 4F 4E 20 31 0D 0A 43 4C 53 0D 0A 4F 46 46 53 45 54 20 30 0D 0A 52 45 46 45 52 45 4E 43 45 20 30 2C 30 0D 0A 44 45 4E 53 49 54 59 20 38 0D 0A 54 45 58 54 20 31 36 2C 31 36 2C 22 54 53 53 32 34 2E 42 46 32 22 2C 30 2C 31 2C 31 2C 32 2C 22 C6 BB B9 FB 20 41 31 22 0D 0A 54 45 58 54 20 33 33 36 2C 34 38 2C 22 54 53 53 32 34 2E 42 46 32 22 2C 30 2C 31 2C 31 2C 32 2C 22 41 42 31 32 22 0D 0A 42 41 52 43 4F 44 45 20 31 36 2C 38 30 2C 22 31 32 38 22 2C 36 30 2C 30 2C 30 2C 32 2C 32 2C 22 36 39 30 31 32 33 34 35 36 37 38 39 32 22 0D 0A 51 52 43 4F 44 45 20 33 36 30 2C 36 34 2C 4D 2C 35 2C 41 2C 30 2C 4D 31 2C 53 30 2C 22 53 4E 3D 41 37 26 4C 4F 54 3D 34 32 22 0D 0A 50 52 49 4E 54 20 31 2C 31 0D 0A`),
    );
    expect(buf).toHaveLength(269);
  });

  it('a CPCL receipt on continuous paper', () => {
    const h = printHarness();
    h.setPrinter('CPCL', 'CONT');
    // Positions and sizes are turned into dots at 8 to the unit: width 58 gives 464, height 40
    // gives 320 and y=12 gives 96. The line's own width of 2 and the QR size of 6 stay as they
    // are.
    const buf = h.job([
      ['PrintPage', 'width=58&height=40'],
      ['PrintBold'],
      ['PrintText', 'text=收据&isCenter=true&width=58&height=8'],
      ['PrintBold', 'bold=0'],
      ['PrintLine', 'x0=0&y0=10&x1=58&y1=10&width=2'],
      ['PrintText', 'x=1&y=12&text=合计: 12.50'],
      ['PrintAlign', 'align=center'],
      ['PrintQRCode', 'y=20&size=6&text=NO.20240506-001'],
      ['PrintPrint'],
    ]);
    // The centred title starts at dot 208 of 464, which leaves 464 - 2 × 208 = 48 dots for its two
    // characters. Each Chinese character takes two bytes.
    expect(buf).toEqual(
      bytesOf(
        '! 0 200 200 320 1⏎PAGE-WIDTH 464⏎CONTRAST 0⏎SPEED 4⏎POSTFEED 0⏎PREFEED 0⏎SETBOLD 1⏎',
        'SETMAG 1 1⏎T 28 0 208 16 ', hex('CA D5 BE DD'), '⏎SETMAG 0 0⏎SETBOLD 0⏎LINE 0 80 464 80 2⏎',
        'SETMAG 1 1⏎T 28 0 8 96 ', hex('BA CF BC C6'), ': 12.50⏎SETMAG 0 0⏎',
        'CENTER⏎B QR 0 160 M 2 U 6⏎MA,NO.20240506-001⏎ENDQR⏎FORMFEED⏎PRINT⏎',
      ),
    );
    expect(buf).toHaveLength(286);
  });

  it('an ESC/POS receipt with alignment, bold, double size and a cut', () => {
    const h = printHarness();
    h.setPrinter('ESC');
    // "PrintText" adds no bytes in this language, so "ignored" is absent from the result. Each
    // `esc_data` text is sent as given with 0D 0A after it, the cut after "PrintPrint" included.
    const buf = h.job([
      ['PrintPage'],
      ['PrintOther', 'esc_data=\u001ba\u0001\u001bE\u0001\u001d!\u0011小票'],
      ['PrintOther', 'esc_data=\u001ba\u0000\u001bE\u0000\u001d!\u0000苹果 x2  12.50'],
      ['PrintText', 'text=ignored'],
      ['PrintPrint'],
      ['PrintOther', 'esc_data=\u001dVA\u0000'],
    ]);
    expect(buf).toEqual(
      hex(`1B 40  1B 61 01 1B 45 01 1D 21 11 D0 A1 C6 B1 0D 0A  1B 61 00 1B 45 00 1D 21 00 C6 BB B9 FB 20 78 32 20 20 31 32 2E 35 30 0D 0A
           1B 4A CC  1D 56 41 00 0D 0A`),
    );
  });

  it('auto text in CPCL cut into lines of six characters, line 0 at y', () => {
    const h = printHarness();
    // Ten characters make a line of six and a line of four, the second 40 dots lower. No position
    // is given, so both start at x 0 and the first at y 0.
    expect(h.job([['PrintAutoText', 'text=ABCDEFGHIJ']])).toEqual(
      bytesOf('SETMAG 2 2⏎T 55 0 0 0 ABCDEF⏎SETMAG 0 0⏎SETMAG 2 2⏎T 55 0 0 40 GHIJ⏎SETMAG 0 0⏎'),
    );
  });
});

describe('the command procedure', () => {
  it('appends in the language stored when each event runs', () => {
    const h = printHarness();
    h.setPrinter('TSPL');
    const steps = printChain([['PrintBold'], ['PrintModelSet', 'type=cpcl', 'x'], ['PrintBold'], ['PrintModelSet', 'type=esc', 'x'], ['PrintBold']]);
    h.run(steps);
    // Three bold steps leave two commands: the TSPL form, then the CPCL form after the first
    // switch, and nothing once the language is ESC.
    expect(h.data.get('buf')).toEqual(bytesOf('BOLD 1⏎SETBOLD 1⏎'));
  });

  it.each([
    ['an empty "show"', 'show=&text=a'],
    ['a "show" that does not hold', 'show={{n}}>5&text=a'],
  ])('%s appends nothing and continues', (_, prop) => {
    const h = printHarness('{"n": 3}');
    // The bold command after the skipped text proves that the chain went on; with n = 3 the
    // condition `3>5` does not hold.
    expect(h.job([['PrintText', prop], ['PrintBold']])).toEqual(bytesOf('SETBOLD 1⏎'));
  });

  it('appends nothing, silently, when propData is not a list (a list literal is taken as text)', () => {
    const h = printHarness('{"s": "text"}');
    // The first bold step points at a text and the second at a literal list, so neither has a list
    // to append to. Only the third, which names "buf", leaves a command.
    h.run(JSON.stringify({ name: 'PrintInit', valName: 'buf', success: { name: 'PrintBold', propData: '{{s}}', success: { name: 'PrintBold', propData: [1], success: { name: 'PrintBold', propData: '{{buf}}' } } } }));
    expect(h.data.get('buf')).toEqual(bytesOf('SETBOLD 1⏎'));
    // Lines starting with "事:" are left out of the comparison; no other line may appear, so the
    // skipped steps raise no error message.
    expect(h.log.filter((l) => !l.startsWith('事:'))).toEqual([]);
  });

  it('appends to the very list that the template names, and "PrintInit" empties it in place', () => {
    const h = printHarness('{"buf": [1, 2], "keep": null}');
    const list = h.data.get('buf');
    h.run(printChain([['PrintBold']]));
    // `toBe` compares identity: the array that was in the data before the run is still the one
    // there, so other holders of it see the new bytes.
    expect(h.data.get('buf')).toBe(list);
    // The old 1 and 2 are gone, so the list was emptied before the bold command was added.
    expect(list).toEqual(bytesOf('SETBOLD 1⏎'));
  });

  it.each([
    ['a text', '{"buf": "x"}'],
    ['a map', '{"buf": {"a": 1}}'],
  ])('"PrintInit" on a key holding %s stores a new empty list', (_, pageData) => {
    const h = printHarness(pageData);
    h.run('{"name": "PrintInit", "valName": "buf"}');
    // A text or a map cannot be emptied as a list, so the value is replaced.
    expect(h.data.get('buf')).toEqual([]);
  });

  it('"PrintInit" without valName uses the empty text as the key, not a path', () => {
    const h = printHarness();
    h.run('{"name": "PrintInit", "valName": "a.b"}');
    h.run('{"name": "PrintInit"}');
    // The list sits under the whole text "a.b", not under "b" in a map "a".
    expect(h.data.get('a.b')).toEqual([]);
    expect(h.data.get('')).toEqual([]);
  });

  it('a command that fails while it is built logs the error, appends nothing and still continues with success', () => {
    const h = printHarness();
    h.setPrinter('TSPL');
    // "ff0" has three hex digits, which do not pair up into whole bytes.
    h.job([['PrintBitmap', 'data=ff0'], ['PrintBold']]);
    expect(h.data.get('buf')).toEqual(bytesOf('BOLD 1⏎'));
    expect(h.log.some((l) => l.includes('十六进制'))).toBe(true);
    // The failure shows only in the log: no "fail" entry is written, and the bold command after it
    // is still appended.
    expect(h.data.has('fail')).toBe(false);
  });

  it('the settings events store and read the language and the paper kind, with their defaults', () => {
    const h = printHarness();
    // Read before anything was stored, so m0 and p0 show the defaults.
    h.run('{"name": "PrintModelGet", "valName": "m0", "success": {"name": "PrintPaperTypeGet", "valName": "p0"}}');
    // Lower-case "tspl" is stored as "TSPL", and the short "c" as "CONT".
    h.run('{"name": "PrintModelSet", "prop": "type=tspl", "success": {"name": "PrintPaperTypeSet", "prop": "type=c"}}');
    h.run('{"name": "PrintModelGet", "valName": "m1", "success": {"name": "PrintPaperTypeGet", "valName": "p1"}}');
    // Values that are not known bring back the defaults CPCL and LABEL; the TSPL and CONT stored
    // before are not kept.
    h.run('{"name": "PrintModelSet", "prop": "type=zpl", "success": {"name": "PrintPaperTypeSet", "prop": "type=roll"}}');
    h.run('{"name": "PrintModelGet", "valName": "m2", "success": {"name": "PrintPaperTypeGet", "valName": "p2"}}');
    expect(['m0', 'p0', 'm1', 'p1', 'm2', 'p2'].map((k) => h.data.get(k))).toEqual(['CPCL', 'LABEL', 'TSPL', 'CONT', 'CPCL', 'LABEL']);
  });
});

/*
 * Checks the exact bytes that the two text events append to a print job for CPCL, TSPL and ESC,
 * and the text measurements that centring depends on. Each command case sets the printer language
 * on a new harness, runs a job with a single event and compares the output with the joined
 * expected pieces. The measurement tests call PrinterUtil directly, so a wrong offset in a command
 * can be told apart from a wrong width or height.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { PrinterUtil } from '../util/printer/PrinterUtil';
import { bytesOf, hex, printHarness } from './testing/printChain';

// AppMag is shared by all tests in the file, so it is reset after each one and no printer setting
// leaks into the next.
afterEach(() => {
  vi.restoreAllMocks();
  AppMag.reset();
});

/**
 * The bytes expected for the text 苹果 in the CPCL case. Two characters take four bytes here, so
 * output in UTF-8, which needs six, would fail the case.
 */
const 苹果 = hex('C6 BB B9 FB');

// language, event, attributes, what is appended
const CASES: [string, string, string, (string | number[])[]][] = [
  ['CPCL', 'PrintText', 'text=abc', ['SETMAG 1 1⏎T 28 0 0 0 abc⏎SETMAG 0 0⏎']],
  ['TSPL', 'PrintText', 'text=abc', ['TEXT 0,0,"TSS24.BF2",0,1,1,2,"abc"⏎']],
  ['TSPL', 'PrintText', 'text=abc&txtKey=T90&alignment=1&size_tspl=2&x=1&y=2', ['TEXT 8,16,"TSS24.BF2",90,2,2,1,"abc"⏎']],
  ['TSPL', 'PrintText', 'text=abc&txtKey=R', ['TEXT 0,0,"TSS24.BF2",0,1,1,2,"abc"⏎']],
  ['CPCL', 'PrintText', 'text=abc&txtKey=T270&font=4&txtSize=2&size=3&x=2&y=3', ['SETMAG 3 3⏎T270 4 2 16 24 abc⏎SETMAG 0 0⏎']],
  // centred both ways: L = 6, dx = 2; H = 3, dy = 4 (from 3.5); rotation and alignment forced
  ['TSPL', 'PrintText', 'text=AB12&isCenter=true&txtKey=T90&alignment=1', ['TEXT 16,32,"TSS24.BF2",0,1,1,2,"AB12"⏎']],
  // two Chinese characters in font 28: L = 6, dx = 2; H = 3.5, dy = 3 (from 3.25)
  ['CPCL', 'PrintText', 'text=苹果&isCenter=true', ['SETMAG 1 1⏎T 28 0 16 24 ', 苹果, '⏎SETMAG 0 0⏎']],
  // six spaces and a letter in TSPL font "1": L = 13, dx = −1.5 → −2
  ['TSPL', 'PrintText', 'text=      A&isCenter=true&tspl_font=1', ['TEXT -16,32,"1",0,1,1,2,"      A"⏎']],
  // a font the table lacks measures [5, 5] and is still written
  ['CPCL', 'PrintText', 'text=AB&isCenter=true&font=99', ['SETMAG 1 1⏎T 99 0 24 24 AB⏎SETMAG 0 0⏎']],
  ['ESC', 'PrintText', 'text=abc', []],
  ['TSPL', 'PrintAutoText', 'text=ABCDE', ['TEXT 0,24,"TSS16.BF2",0,2,2,2,"ABCDE"⏎']],
  ['TSPL', 'PrintAutoText', 'text=AB', ['TEXT 32,32,"TSS24.BF2",0,1,1,2,"AB"⏎']],
  ['TSPL', 'PrintAutoText', 'text=ABCDEFGH&y=1', ['TEXT 0,8,"TSS16.BF2",0,2,2,2,"ABCDEF"⏎TEXT 0,48,"TSS16.BF2",0,2,2,2,"GH"⏎']],
  // one line is centred vertically even when isCenter is false
  ['CPCL', 'PrintAutoText', 'text=AB&isCenter=false', ['SETMAG 1 1⏎T 4 0 0 24 AB⏎SETMAG 0 0⏎']],
  ['CPCL', 'PrintAutoText', 'text=ABCDEFGHIJ&twoLineTap=4&txtKey=T90', ['SETMAG 2 2⏎T90 55 0 0 0 ABCDEF⏎SETMAG 0 0⏎SETMAG 2 2⏎T90 55 0 0 32 GHIJ⏎SETMAG 0 0⏎']],
  ['ESC', 'PrintAutoText', 'text=ABCDEFGHIJ', []],
];

describe('text commands', () => {
  it.each(CASES)('%s %s "%s"', (model, name, prop, expected) => {
    const h = printHarness();
    h.setPrinter(model);
    // Positions are multiplied by the default 8, so x=1 and y=2 become 8,16. Centring offsets are
    // rounded to whole numbers before that, halves away from zero: 3.5 gives 4 and −1.5 gives −2.
    expect(h.job([[name, prop]])).toEqual(bytesOf(...expected));
  });

  it('"PrintAutoText" logs its text also in ESC, and refuses an endNum below 1 for a long text', () => {
    const h = printHarness();
    h.setPrinter('ESC');
    h.job([['PrintAutoText', 'text=小票']]);
    h.setPrinter('CPCL');
    // The second event shows that a refused text does not stop the job: only the bold command is
    // left in the output.
    expect(h.job([['PrintAutoText', 'text=ABCDEFG&endNum=0&startNum=2'], ['PrintBold']])).toEqual(bytesOf('SETBOLD 1⏎'));
    expect(h.log.filter((l) => l.startsWith('打印换行文字'))).toEqual(['打印换行文字: 小票', '打印换行文字: ABCDEFG', expect.stringContaining('endNum 0')]);
  });

  it('TSPL text lines go to the debug log', () => {
    const h = printHarness();
    h.setPrinter('TSPL');
    h.job([['PrintText', 'text=abc']]);
    expect(h.log).toContain('TSPL打印文字: TEXT 0,0,"TSS24.BF2",0,1,1,2,"abc"\r\n');
  });
});

describe('measurement', () => {
  it.each([
    ['AB12', 'TSS24.BF2', 1, 'TSPL', 6],
    ['苹果', '28', 1, 'CPCL', 6],
    ['a b', '28', 2, 'CPCL', 12],
    ['x-1.', '55', 1, 'CPCL', 4],
    ['AB!', '4', 1, 'CPCL', 12],
    ['ABC', '1', 1, 'TSPL', 3],
    ['ABC', 'nope', 1, 'TSPL', 5],
  ])('length of %s in font %s at %s (%s) is %s mm', (text, font, mag, lang, mm) => {
    // An unknown font measures 5, so two letters in a box of 10 get the offset (10 − 5) / 2 = 2.5,
    // rounded to 3 and written as 24 in the font=99 case above.
    expect(PrinterUtil.getTxtLength(text, font, mag, lang)).toBe(mm);
  });

  it('heights are not rounded', () => {
    expect(PrinterUtil.getTxtHeight('20', 1, 'CPCL')).toBe(2.5);
    expect(PrinterUtil.getTxtHeight('TSS16.BF2', 3, 'TSPL')).toBe(6);
    expect(PrinterUtil.getTxtHeight(77, 1, 'CPCL')).toBe(5);
  });
});

/*
 * Checks what the page set-up, style and print events append for a given printer language and
 * paper kind. Each table case stores both settings, runs one event and compares the whole buffer;
 * a last test runs several events in one chain to see which of them obey "show".
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { bytesOf, hex, printHarness } from './testing/printChain';

// The last test relies on default settings, so the language and paper stored by the table cases
// must not survive into it.
afterEach(() => {
  vi.restoreAllMocks();
  AppMag.reset();
});

const TSPL_PAGE = 'SIZE 70 mm,46 mm⏎GAP 0,0⏎GAPDIRECTION 1⏎CLS⏎OFFSET 0⏎REFERENCE 0,0⏎DENSITY 8⏎';
/**
 * CPCL sizes are in dots: the default height gives 46 × 8 = 368 and the default width 70 × 8 =
 * 560. TSPL above keeps the millimetres.
 */
const CPCL_PAGE = '! 0 200 200 368 1⏎PAGE-WIDTH 560⏎CONTRAST 0⏎SPEED 4⏎POSTFEED 0⏎PREFEED 0⏎';

// language, paper, event, attributes, what is appended (text with ⏎ for CR LF, or bytes)
const CASES: [string, string, string, string, string | number[]][] = [
  ['TSPL', 'LABEL', 'PrintPage', '', TSPL_PAGE],
  ['CPCL', 'LABEL', 'PrintPage', '', CPCL_PAGE],
  ['CPCL', 'LABEL', 'PrintPage', 'mulitple=12', '! 0 200 200 552 1⏎PAGE-WIDTH 840⏎CONTRAST 0⏎SPEED 4⏎POSTFEED 0⏎PREFEED 0⏎'],
  ['TSPL', 'LABEL', 'PrintPage', 'width=70.5&offset=-3&gap=2&gap_h=1&reference=5,5&density=12', 'SIZE 70 mm,46 mm⏎GAP 2,1⏎GAPDIRECTION 1⏎CLS⏎OFFSET -3⏎REFERENCE 5,5⏎DENSITY 12⏎'],
  ['ESC', 'LABEL', 'PrintPage', 'width=58', hex('1B 40')],
  ['TSPL', 'LABEL', 'PrintBold', 'bold=0', 'BOLD 0⏎'],
  ['CPCL', 'LABEL', 'PrintBold', '', 'SETBOLD 1⏎'],
  ['ESC', 'LABEL', 'PrintBold', '', ''],
  ['CPCL', 'LABEL', 'PrintCount', 'count=3', 'COUNT 3⏎'],
  ['TSPL', 'LABEL', 'PrintCount', '', ''],
  ['CPCL', 'LABEL', 'PrintAlign', '', 'LEFT⏎'],
  ['CPCL', 'LABEL', 'PrintAlign', 'align=center', 'CENTER⏎'],
  ['CPCL', 'LABEL', 'PrintAlign', 'align=right', 'RIGHT⏎'],
  ['CPCL', 'LABEL', 'PrintAlign', 'align=Left', 'RIGHT⏎'],
  ['TSPL', 'LABEL', 'PrintAlign', 'align=center', ''],
  ['ESC', 'LABEL', 'PrintAlign', 'align=center', ''],
  ['CPCL', 'LABEL', 'PrintUnderLine', '', 'UNDERLINE ON⏎'],
  ['CPCL', 'LABEL', 'PrintUnderLine', 'type=no', 'UNDERLINE OFF⏎'],
  ['TSPL', 'LABEL', 'PrintUnderLine', '', ''],
  ['TSPL', 'LABEL', 'PrintSetsp', 'num=2', 'SETSP 2⏎'],
  ['CPCL', 'LABEL', 'PrintSetsp', '', 'SETSP 0⏎'],
  ['ESC', 'LABEL', 'PrintSetsp', 'num=2', ''],
  ['TSPL', 'LABEL', 'PrintPrint', 'count=2&page_c=3', 'PRINT 3,2⏎'],
  ['CPCL', 'LABEL', 'PrintPrint', '', 'GAP-SENSE⏎FORM⏎PRINT⏎'],
  ['CPCL', 'CONT', 'PrintPrint', '', 'FORMFEED⏎PRINT⏎'],
  ['ESC', 'LABEL', 'PrintPrint', '', hex('1B 4A CC')],
  ['TSPL', 'LABEL', 'PrintNoForm', '', 'PRINT 1,1⏎'],
  ['CPCL', 'CONT', 'PrintNoForm', '', 'PRINT⏎'],
  ['ESC', 'LABEL', 'PrintNoForm', '', hex('0C')],
  ['TSPL', 'LABEL', 'PrintOther', '', '⏎'],
  ['TSPL', 'LABEL', 'PrintOther', 'data=X&tspl_data=Y&cpcl_data=Z', 'Y⏎'],
  ['CPCL', 'LABEL', 'PrintOther', 'data=X&tspl_data=Y', 'X⏎'],
  ['ESC', 'LABEL', 'PrintOther', 'data=X&esc_data=', 'X⏎'],
];

describe('job commands', () => {
  it.each(CASES)('%s/%s %s "%s"', (model, paper, name, prop, expected) => {
    const h = printHarness();
    h.setPrinter(model, paper);
    // Text expectations go through `bytesOf`; lists are already bytes. An empty string means that
    // nothing was appended.
    expect(h.job([[name, prop]])).toEqual(typeof expected === 'string' ? bytesOf(expected) : expected);
  });

  it('"PrintPage", "PrintPrint", "PrintNoForm" and "PrintOther" have no "show"', () => {
    // No printer is set here, so the expected text also pins the defaults: CPCL, with paper other
    // than CONT.
    const h = printHarness();
    // The three events share one buffer, so their output is joined in chain order. PrintBold is
    // the one that obeys `show=false`, hence no SETBOLD line between or after the others.
    expect(h.job([['PrintPrint', 'show=false'], ['PrintOther', 'show=false&data=A'], ['PrintBold', 'show=false']])).toEqual(
      bytesOf('GAP-SENSE⏎FORM⏎PRINT⏎A⏎'),
    );
  });
});

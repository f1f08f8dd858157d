/*
 * Turns two kinds of text event into printer commands: a single line at a position, and a text
 * whose font and line breaks depend on its length. Both read their attributes with defaults,
 * produce nothing for ESC, and leave centring and line splitting to PrinterUtil. TSPL fonts are
 * names and CPCL fonts are numbers, so each language reads its own font and size attributes.
 */
import { PrintModel } from '../enums/PrintModel';
import { LogUtil } from '../util/LogUtil';
import { CRLF, tsplString } from '../util/printer/commandText';
import { PrinterUtil } from '../util/printer/PrinterUtil';
import { PrintCommandEvent, type PrintAttributes, type PrintCommand } from './PrintCommandEvent';

const TSPL_ROTATION: Readonly<Record<string, number>> = { T: 0, T90: 90, T180: 180, T270: 270 };

/** "PrintText": one line of text at x, y, or centred in the width × height box. */
export class PrintTextEvent extends PrintCommandEvent {
  getEventName(): string {
    return 'PrintText';
  }
  protected command(a: PrintAttributes, model: PrintModel): PrintCommand | undefined {
    if (model === PrintModel.ESC) return undefined;
    const x = a.int('x', 0);
    const y = a.int('y', 0);
    const m = a.int('mulitple', 8);
    const text = a.text('text');
    const txtKey = a.text('txtKey', 'T');
    const height = a.int('height', 10);
    const width = a.int('width', 10);
    const isCenter = a.condition('isCenter', false);
    if (model === PrintModel.TSPL) {
      const font = a.text('tspl_font', 'TSS24.BF2');
      const size = a.int('size_tspl', 1);
      // A centred TSPL line is built without txtKey and alignment, so neither attribute has an
      // effect here. The centred CPCL call below does pass txtKey on.
      if (isCenter) return PrinterUtil.tspl_print_text({ font, height, m, size, text, width, x, y });
      // An unlisted key such as "R" prints unrotated. The own-property check keeps inherited names
      // such as "constructor" from being taken for an angle.
      const rotation = Object.hasOwn(TSPL_ROTATION, txtKey) ? TSPL_ROTATION[txtKey] : 0;
      const line = `TEXT ${x * m},${y * m},${tsplString(font, 'tspl_font')},${rotation},${size},${size},${a.int('alignment', 2)},${tsplString(text, 'text')}${CRLF}`;
      LogUtil.log(`TSPL打印文字: ${line}`);
      return line;
    }
    const font = a.int('font', 28);
    const txtSize = a.int('txtSize', 0);
    const size = a.int('size', 1);
    if (isCenter) return PrinterUtil.printText({ font, txtSize, height, m, size, txtKey, text, width, x, y });
    const lines = PrinterUtil._drawText(font, txtSize, m, text, txtKey, x, y, size);
    LogUtil.log(`打印文字: ${lines}`);
    return lines;
  }
}

/** "PrintAutoText": a large font for short texts, a small one for longer, and lines of the small font beyond that. */
export class PrintAutoTextEvent extends PrintCommandEvent {
  getEventName(): string {
    return 'PrintAutoText';
  }
  protected command(a: PrintAttributes, model: PrintModel): PrintCommand | undefined {
    const text = a.text('text');
    // Logged before the ESC check, so the text reaches the log even when no command is produced.
    LogUtil.log(`打印换行文字: ${text}`);
    if (model === PrintModel.ESC) return undefined;
    const tspl = model === PrintModel.TSPL;
    // With the default limits 4 and 6, "AB" is printed in the large font, "ABCDE" as one line of
    // the small font, and "ABCDEFGH" as the small lines "ABCDEF" and "GH".
    return PrinterUtil.numPrintText({
      endNum: a.int('endNum', 6),
      txtSize: a.int('txtSize', 0),
      height: a.int('height', 10),
      isCenter: a.condition('isCenter', true),
      m: a.int('mulitple', 8),
      largeFont: tspl ? a.text('oneLineFontTSPL', 'TSS24.BF2') : a.int('oneLineFont', 4),
      largeSize: tspl ? a.int('oneLineSizeTSPL', 1) : a.int('oneLineSize', 1),
      smallFont: tspl ? a.text('oneSmallLineFontTSPL', 'TSS16.BF2') : a.int('oneSmallLineFont', 55),
      smallSize: tspl ? a.int('oneSmallLineSizeTSPL', 2) : a.int('oneSmallLineSize', 2),
      startNum: a.int('startNum', 4),
      twoLineTap: a.int('twoLineTap', 5),
      txtKey: a.text('txtKey', 'T'),
      text,
      width: a.int('width', 10),
      x: a.int('x', 0),
      y: a.int('y', 0),
      type: model,
    });
  }
}

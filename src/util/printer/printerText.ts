import { LogUtil } from '../LogUtil';
import { CRLF, PrintCommandError, lineValue, roundHalfAway, tsplString } from './commandText';
import { PrintConfig, type FontCell } from './PrintConfig';

const NARROW = /[A-Za-z0-9.-]/g;

function cell(font: string | number, language: string): FontCell {
  const name = `${font}`;
  if (language === 'TSPL') return PrintConfig.fontSizeMapTspl.get(name) ?? PrintConfig.tsplDefault;
  return PrintConfig.fontSizeMap.get(name) ?? PrintConfig.cpclDefault;
}

/** A text placed in a box: its length and height in millimetres and the box. */
interface Centring {
  length: number;
  height: number;
  boxWidth: number;
  boxHeight: number;
}

/** The offsets that centre a text in its box, each rounded halves away from zero. */
function offsets(c: Centring): { dx: number; dy: number } {
  return {
    dx: roundHalfAway(c.boxWidth * 0.5 - c.length * 0.5),
    dy: roundHalfAway(c.boxHeight * 0.5 - c.height * 0.5),
  };
}

/** One line of CPCL text in a box, centred vertically and, with `isCenter`, horizontally. */
export interface PrintTextOptions {
  font: number;
  txtSize: number;
  /** Box height, millimetres. */
  height: number;
  m: number;
  size: number;
  txtKey: string;
  text: string;
  /** Box width, millimetres. */
  width: number;
  x: number;
  y: number;
  isCenter?: boolean;
}

/** One line of TSPL text in a box, centred vertically and, with `isCenter`, horizontally. */
export interface TsplPrintTextOptions {
  font: string;
  height: number;
  m: number;
  size: number;
  text: string;
  width: number;
  x: number;
  y: number;
  isCenter?: boolean;
}

/** A text laid out by its length: one line in the large font, one in the small font, or lines of the small font. */
export interface NumPrintTextOptions {
  endNum: number;
  txtSize: number;
  height: number;
  isCenter: boolean;
  m: number;
  largeFont: string | number;
  largeSize: number;
  smallFont: string | number;
  smallSize: number;
  startNum: number;
  twoLineTap: number;
  txtKey: string;
  text: string;
  width: number;
  x: number;
  y: number;
  type?: string;
}

/** Measuring and laying out printer text; each builder returns command text. */
export const printerText = {
  /** The printed length in millimetres: narrow characters ([A-Za-z0-9.-]) take half a cell; rounded halves away from zero. */
  getTxtLength(text: string, font: string | number, magnification: number, language: string): number {
    const [w] = cell(font, language);
    const n = text.length;
    const a = text.match(NARROW)?.length ?? 0;
    return roundHalfAway(w * magnification * (n - a) + w * magnification * 0.5 * a);
  },

  /** The printed height in millimetres, not rounded. */
  getTxtHeight(font: string | number, magnification: number, language: string): number {
    return cell(font, language)[1] * magnification;
  },

  /** CPCL: the text between a magnification and its reset. */
  _drawText(font: number, txtSize: number, m: number, text: string, txtKey: string, x: number, y: number, size = 1): string {
    return (
      `SETMAG ${size} ${size}${CRLF}` +
      `${lineValue(txtKey, 'txtKey')} ${font} ${txtSize} ${x * m} ${y * m} ${lineValue(text, 'text')}${CRLF}` +
      `SETMAG 0 0${CRLF}`
    );
  },

  /** TSPL: the text at rotation 0 and alignment 2. */
  _drawTextTspl(font: string, m: number, size: number, text: string, x: number, y: number): string {
    const line = `TEXT ${x * m},${y * m},${tsplString(font, 'font')},0,${size},${size},2,${tsplString(text, 'text')}${CRLF}`;
    LogUtil.log(`TSPL打印文字: ${line}`);
    return line;
  },

  printText(o: PrintTextOptions): string {
    const length = printerText.getTxtLength(o.text, o.font, o.size, 'CPCL');
    const height = printerText.getTxtHeight(o.font, o.size, 'CPCL');
    const { dx, dy } = offsets({ length, height, boxWidth: o.width, boxHeight: o.height });
    console.log('文字占据的长度 ', length);
    console.log('文字占据的中心 ', dx, '------', dy);
    const x = (o.isCenter ?? true) ? o.x + dx : o.x;
    return printerText._drawText(o.font, o.txtSize, o.m, o.text, o.txtKey, x, o.y + dy, o.size);
  },

  tspl_print_text(o: TsplPrintTextOptions): string {
    const length = printerText.getTxtLength(o.text, o.font, o.size, 'TSPL');
    const height = printerText.getTxtHeight(o.font, o.size, 'TSPL');
    const { dx, dy } = offsets({ length, height, boxWidth: o.width, boxHeight: o.height });
    console.log('文字的高度: ', height);
    const x = (o.isCenter ?? true) ? o.x + dx : o.x;
    return printerText._drawTextTspl(o.font, o.m, o.size, o.text, x, o.y + dy);
  },

  /**
   * Up to `startNum` characters: one line in the large font; up to `endNum`: one line in the small
   * font; longer: cut into pieces of `endNum` characters drawn from y down, `twoLineTap` mm apart,
   * in the small font and not centred. An `endNum` below 1 cannot cut the text and is refused.
   */
  numPrintText(o: NumPrintTextOptions): string {
    const tspl = o.type === 'TSPL';
    const n = o.text.length;
    const oneLine = (font: string | number, size: number): string =>
      tspl
        ? printerText.tspl_print_text({ font: `${font}`, height: o.height, m: o.m, size, text: o.text, width: o.width, x: o.x, y: o.y, isCenter: o.isCenter })
        : printerText.printText({
            font: Number(font), txtSize: o.txtSize, height: o.height, m: o.m, size, txtKey: o.txtKey, text: o.text,
            width: o.width, x: o.x, y: o.y, isCenter: o.isCenter,
          });
    if (n <= o.startNum) return oneLine(o.largeFont, o.largeSize);
    if (n <= o.endNum) return oneLine(o.smallFont, o.smallSize);
    if (o.endNum < 1) throw new PrintCommandError(`打印换行文字: endNum ${o.endNum} 小于 1, 无法分行`);
    let out = '';
    for (let i = 0, start = 0; start < n; i++, start += o.endNum) {
      const piece = o.text.slice(start, start + o.endNum);
      const y = o.y + o.twoLineTap * i;
      out += tspl
        ? printerText._drawTextTspl(`${o.smallFont}`, o.m, o.smallSize, piece, o.x, y)
        : printerText._drawText(Number(o.smallFont), o.txtSize, o.m, piece, o.txtKey, o.x, y, o.smallSize);
    }
    return out;
  },
};

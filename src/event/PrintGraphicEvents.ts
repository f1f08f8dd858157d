import { PrintModel } from '../enums/PrintModel';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import type { ValueMap } from '../value';
import { LogUtil } from '../util/LogUtil';
import { CRLF, PrintCommandError, lineValue, tsplString } from '../util/printer/commandText';
import { gbkEncode } from '../util/printer/GbkEncoder';
import { iconBitmap } from '../util/printer/PrintIcons';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { PrintCommandEvent, type PrintAttributes, type PrintCommand } from './PrintCommandEvent';

/** The geometry of a box or line: (x0, y0) and x1 as a length, y1 an absolute y (mm), the thickness in dots. */
function segment(a: PrintAttributes) {
  return {
    m: a.int('mulitple', 8),
    x0: a.int('x0', 0),
    y0: a.int('y0', 0),
    x1: a.int('x1', 2),
    y1: a.int('y1', 2),
    width: a.int('width', 1),
  };
}

/** "PrintBox": a rectangle from (x0, y0), x1 mm wide, down to the absolute y1. */
export class PrintBoxEvent extends PrintCommandEvent {
  getEventName(): string {
    return 'PrintBox';
  }
  protected command(a: PrintAttributes, model: PrintModel): PrintCommand | undefined {
    if (model === PrintModel.ESC) return undefined;
    const { m, x0, y0, x1, y1, width } = segment(a);
    console.log('构建打印矩形 数据源: ', x0, y0, x1, y1, width);
    const sep = model === PrintModel.TSPL ? ',' : ' ';
    const text = `BOX ${[x0 * m, y0 * m, (x0 + x1) * m, y1 * m, width].join(sep)}${CRLF}`;
    console.log('构建打印 矩形: ', text);
    return text;
  }
}

/** "PrintLine": a vertical line when x0 equals x1, else a horizontal one; "inverse" inverts the band instead of blackening it. */
export class PrintLineEvent extends PrintCommandEvent {
  getEventName(): string {
    return 'PrintLine';
  }
  protected command(a: PrintAttributes, model: PrintModel): PrintCommand | undefined {
    if (model === PrintModel.ESC) return undefined;
    const { m, x0, y0, x1, y1, width } = segment(a);
    const inverse = a.text('type', 'line') === 'inverse';
    const vertical = x0 === x1;
    const text =
      model === PrintModel.TSPL
        ? `${inverse ? 'REVERSE ' : 'BAR '}${x0 * m},${y0 * m},${vertical ? `${width},${(y1 - y0) * m}` : `${x1 * m},${width}`}${CRLF}`
        : `${inverse ? 'INVERSE-LINE' : 'LINE'} ${x0 * m} ${y0 * m} ${(vertical ? x1 : x0 + x1) * m} ${y1 * m} ${width}${CRLF}`;
    console.log('构建打印 线段段: ', text);
    return text;
  }
}

/** "PrintQRCode": a QR code of the text. */
export class PrintQRCodeEvent extends PrintCommandEvent {
  getEventName(): string {
    return 'PrintQRCode';
  }
  protected command(a: PrintAttributes, model: PrintModel): PrintCommand | undefined {
    if (model === PrintModel.ESC) return undefined;
    const m = a.int('mulitple', 8);
    const x = a.int('x', 0) * m;
    const y = a.int('y', 0) * m;
    const size = a.int('size', 20);
    const text = a.text('text');
    const level = lineValue(a.text('level', 'M'), 'level');
    const out =
      model === PrintModel.TSPL
        ? `QRCODE ${x},${y},${level},${size},A,${a.int('rotation', 0)},M1,${lineValue(a.text('mask', 'S0'), 'mask')},${tsplString(text, 'text')}${CRLF}`
        : `B QR ${x} ${y} ${level} 2 U ${size}${CRLF}MA,${lineValue(text, 'text')}${CRLF}ENDQR${CRLF}`;
    console.log('构建打印 二维码: ', out);
    return out;
  }
}

/** "PrintBarCode": a one-dimensional bar code, horizontal for pos "hor", else vertical. */
export class PrintBarCodeEvent extends PrintCommandEvent {
  getEventName(): string {
    return 'PrintBarCode';
  }
  protected command(a: PrintAttributes, model: PrintModel): PrintCommand | undefined {
    console.log('一维码的数据: ', a.map);
    if (model === PrintModel.ESC) return undefined;
    const m = a.int('mulitple', 8);
    const horizontal = a.text('pos', 'hor') === 'hor';
    const type = a.text('type', '128');
    const x = a.int('x', 0) * m;
    const y = a.int('y', 0) * m;
    const ratio = a.int('ratio', 1);
    const width = a.int('width', 20);
    const height = a.int('height', 20);
    const text = a.text('text');
    const out =
      model === PrintModel.TSPL
        ? `BARCODE ${x},${y},${tsplString(type, 'type')},${height},0,${horizontal ? 0 : 90},${width + a.int('tspl_offset', 1)},${ratio},${tsplString(text, 'text')}${CRLF}`
        : `${horizontal ? 'B' : 'VB'} ${lineValue(type, 'type')} ${width} ${ratio} ${height} ${x} ${y} ${lineValue(text, 'text')}${CRLF}`;
    console.log('构建打印 一维码: ', out);
    return out;
  }
}

/** The bytes of a text of hexadecimal digit pairs. */
function hexBytes(hex: string): number[] {
  if (!/^(?:[0-9a-fA-F]{2})*$/.test(hex)) throw new PrintCommandError(`打印位图片数据不是成对的十六进制数字: ${hex.slice(0, 40)}`);
  const out: number[] = new Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return out;
}

/**
 * "PrintBitmap": a bitmap of hex data, `width` bytes per row. In TSPL the data goes as raw bytes
 * with every dot inverted; the whole command is built before anything is appended, so bad data
 * leaves the buffer as it was.
 */
export class PrintBitMapEvent extends PrintCommandEvent {
  getEventName(): string {
    return 'PrintBitmap';
  }
  protected command(a: PrintAttributes, model: PrintModel): PrintCommand | undefined {
    if (model === PrintModel.ESC) return undefined;
    const m = a.int('mulitple', 8);
    const x = a.int('x', 0) * m;
    const y = a.int('y', 0) * m;
    const width = a.int('width', 9);
    const height = a.int('height', 48) * m;
    const data = a.text('data');
    if (model === PrintModel.CPCL) {
      const text = `${lineValue(a.text('img_type', 'EG'), 'img_type')} ${width} ${height} ${x} ${y} ${lineValue(data, 'data')}${CRLF}`;
      LogUtil.log(`打印位图片数据 ${text}`);
      return text;
    }
    const header = `BITMAP ${x},${y},${width},${height},0,`;
    LogUtil.log(`打印位图片数据 ${header}`);
    const dots = hexBytes(data).map((b) => 255 - b);
    return [...gbkEncode(header), ...dots, 0x0d, 0x0a];
  }
}

/** "PrintImage": a CPCL graphic of hex data, or of a built-in icon named by the data; a bare line end elsewhere. */
export class PrintImageEvent extends PrintCommandEvent {
  getEventName(): string {
    return 'PrintImage';
  }
  protected command(a: PrintAttributes, model: PrintModel): PrintCommand {
    let text = CRLF;
    if (model === PrintModel.CPCL) {
      const m = a.int('mulitple', 8);
      const given = a.text('data');
      const data = iconBitmap(given) ?? given;
      text = `EG ${a.int('width', 9)} ${a.int('height', 48)} ${a.int('x', 0) * m} ${a.int('y', 0) * m} ${lineValue(data, 'data')}${CRLF}`;
    }
    LogUtil.log(`打印图片数据 ${text}`);
    return text;
  }
}

/** "PrintImageLoc": a placeholder that does nothing. */
export class PrintImageLocEvent extends EventBus {
  getEventName(): string {
    return 'PrintImageLoc';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    handler.next(data, node.success, node);
  }
}

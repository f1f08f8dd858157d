import { AppMag } from '../../Application/AppMag';
// the modules that provide AppMag.blueMag, AppMag.printMag
import '../../Application/mag/business/BlueMag';
import '../../Application/mag/business/PrintMag';
import { DateTimeValue } from '../../value';
import { LogUtil } from '../LogUtil';
import { CRLF } from './commandText';
import { gbkEncode } from './GbkEncoder';

/** What became of a block of printer bytes: written whole, or why not. */
export type SendResult = { ok: true } | { ok: false; error: string };

/** The reason given when no printer has been connected. */
export const NOT_CONNECTED = '打印机未连接';

const errorText = (e: unknown): string => (e instanceof Error ? e.message : `${e}`);

/** The fixed CPCL test page: a framed 70 × 46 mm label with the word hello. */
export const TEST_PAGE = [
  '! 0 200 200 368 1',
  'PAGE-WIDTH 560',
  'LINE 0 0 560 0 2',
  'LINE 0 368 560 368 2',
  'LINE 0 0 0 368 2',
  'LINE 560 0 560 368 2',
  'SETMAG 1 1',
  'T 30 0 35 23 hello',
  'SETMAG 0 0',
  'SETBOLD 0',
  'GAP-SENSE',
  'FORM',
  'PRINT',
].map((line) => line + CRLF).join('');

/** Slice size of the test page, whatever the link's MTU. */
export const TEST_PAGE_CHUNK = 100;

export const printerSend = {
  /**
   * Writes the bytes to the connected printer's write characteristic in slices of `chunk_size`,
   * each a write with response that is acknowledged before the next. Without a printer connected,
   * or when a write fails (the link dropped, the printer refused), the rest is not written and the
   * result says why.
   */
  async sendBuffer(bytes: readonly number[], options: { chunk_size?: number } = {}): Promise<SendResult> {
    const chunk = options.chunk_size ?? 100;
    const blue = AppMag.instance.blueMag;
    if (blue.connectionSubscription === undefined) return { ok: false, error: NOT_CONNECTED };
    try {
      console.log('打印的限制大小: ', chunk);
      if (!Number.isInteger(chunk) || chunk <= 0) throw new Error(`slice size must be a positive whole number, got ${chunk}`);
      const full = Math.floor(bytes.length / chunk);
      const rest = bytes.length % chunk;
      LogUtil.log(`打印开始循环次数: ${full} ${DateTimeValue.now().textForm()}`);
      const write = async (from: number, to: number): Promise<void> => {
        const characteristic = blue.writeCharacteristic;
        if (!characteristic) throw new Error(NOT_CONNECTED);
        await characteristic.writeWithResponse(Uint8Array.from(bytes.slice(from, to)));
      };
      for (let i = 0; i < full; i++) await write(i * chunk, (i + 1) * chunk);
      if (rest !== 0) await write(bytes.length - rest, bytes.length);
      LogUtil.log(`打印结束循环次数:${DateTimeValue.now().textForm()}`);
      return { ok: true };
    } catch (e) {
      LogUtil.log(`打印失败: ${errorText(e)}`);
      return { ok: false, error: errorText(e) };
    }
  },

  /** Queues the CPCL test page, whatever language is stored, in slices of 100 bytes. */
  sendTestData(): Promise<SendResult> {
    return AppMag.instance.printMag.add_print_data(gbkEncode(TEST_PAGE), { chunkSize: TEST_PAGE_CHUNK });
  },
};

import { AppMag } from '../Application/AppMag';
// the module that provides AppMag.printMag
import '../Application/mag/business/PrintMag';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { LogUtil } from '../util/LogUtil';
import { PrinterUtil } from '../util/printer/PrinterUtil';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/** A copy of the print buffer: every element must be a byte (a whole number 0 to 255). */
function copyBytes(value: unknown): number[] {
  if (!Array.isArray(value)) throw new TypeError(`打印数据不是列表: ${textForm(value)}`);
  return value.map((b, i) => {
    if (typeof b !== 'number' || !Number.isInteger(b) || b < 0 || b > 255) throw new TypeError(`打印数据第 ${i} 项不是字节: ${textForm(b)}`);
    return b;
  });
}

/**
 * "PrintSend": queues a copy of the print buffer and continues with `success` once the printer has
 * acknowledged all of it, or with `fail` (the reason under "fail") when it could not be written:
 * no printer connected, the link dropped, a write refused. A buffer that is not a list of bytes
 * queues nothing and runs `fail`.
 */
export class PrintSendEvent extends EventBus {
  getEventName(): string {
    return 'PrintSend';
  }
  async eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    let block: number[];
    try {
      block = copyBytes(CStrig.toTemplate(textForm(node.propData), data));
    } catch (e) {
      LogUtil.log(`打印结束返回报错err:  ${e instanceof Error ? e.message : textForm(e)}`);
      handler.next(data, node.fail, node);
      return;
    }
    LogUtil.log(`打印的数据: [${block.join(', ')}]`);
    const result = await AppMag.instance.printMag.add_print_data(block);
    if (result.ok) {
      handler.next(data, node.success, node);
      return;
    }
    LogUtil.log(`打印结束返回报错err:  ${result.error}`);
    CMap.toValName(data, 'fail', result.error);
    handler.next(data, node.fail, node);
  }
}

/** "BlueSendData": queues the printer test page and continues at once. */
export class BlueSendEvent extends EventBus {
  getEventName(): string {
    return 'BlueSendData';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    void PrinterUtil.sendTestData();
    handler.next(data, node.success, node);
  }
}

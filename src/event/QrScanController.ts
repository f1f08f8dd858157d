import { KEY_SUFFIX } from '../Application/keySuffixes';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { isQrScannerController, type QrScannerController } from '../widget/QrScannerController';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

type Operation = (c: QrScannerController) => unknown;

/** The operations by "type"; a promise is waited for, and its value (if any) is the result. */
const OPERATIONS: Record<string, Operation> = {
  start: (c) => c.start(),
  stop: (c) => c.stop(),
  toggleCamera: (c) => void c.toggleCamera(),
  cameraState: (c) => c.cameraState(),
  toggleTorch: (c) => c.toggleTorch(),
  torchState: (c) => c.torchState(),
  dispose: (c) => void c.dispose(),
};

/**
 * "QrScanController": drives the scanner of the "QrContainer" whose key is the attribute "key".
 * An operation that the scanner fails ends the event without a chain.
 */
export class QrScanController extends EventBus {
  getEventName(): string {
    return 'QrScanController';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const attrs = CStrig.toMapParse(node.prop, data);
    const key = textForm(attrs.get('key') ?? '');
    const type = textForm(attrs.get('type') ?? '');
    const entry = data.get(key + KEY_SUFFIX.qrScanController);
    if (entry === undefined || entry === null) {
      CMap.toValName(data, 'fail', '未找到控制!');
      handler.next(data, node.fail, node);
      return;
    }
    if (!isQrScannerController(entry)) {
      CMap.toValName(data, 'fail', '控制类型不一致!');
      handler.next(data, node.fail, node);
      return;
    }
    const op = Object.hasOwn(OPERATIONS, type) ? OPERATIONS[type] : undefined;
    const done = (result: unknown) => {
      if (result !== undefined) CMap.toValName(data, node.valName, result);
      handler.next(data, node.success, node);
    };
    const result = op?.(entry);
    if (result instanceof Promise) result.then(done, () => {});
    else done(result);
  }
}

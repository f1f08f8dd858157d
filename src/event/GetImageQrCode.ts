import { XMain } from '../framework/XMain';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { platform } from '../platform/platform';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/**
 * "FileQrCode": reads the QR code of the picture whose path is the templated `prop`; the text goes
 * to `valName` and out as the message "QrCodeData", then `success`; no code, or a failure, writes
 * the answer (or the error's text) at "fail" and runs `fail`.
 */
export class GetImageQrCode extends EventBus {
  getEventName(): string {
    return 'FileQrCode';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const path = textForm(CStrig.toTemplate(node.prop, data));
    platform.qr.decodeFile(path).then(
      (answer) => {
        if (textForm(answer.code) === '0') {
          XMain.instance.xMessageMag.notion('QrCodeData', answer.value);
          CMap.toValName(data, node.valName, answer.value);
          handler.next(data, node.success, node);
          return;
        }
        data.set('fail', new Map<string, unknown>([['code', answer.code], ['value', answer.value]]));
        handler.next(data, node.fail, node);
      },
      (e: unknown) => {
        data.set('fail', e instanceof Error ? e.message : textForm(e));
        handler.next(data, node.fail, node);
      },
    );
  }
}

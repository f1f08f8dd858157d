/*
 * Gates an event chain on one templated attribute: a filled value leads to the success chain, an
 * empty or absent one to `fail`, with a toast first when a display name was given.
 */
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import { attrText } from './eventInputs';
import type { EventBusHandler } from './EventBusHandler';

/** "CheckData": `success` when the attribute "data" is not empty; else a toast naming "dataName" and `fail`. */
export class CheckEvent extends EventBus {
  getEventName(): string {
    return 'CheckData';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    const dataName = attrText(attributes, 'dataName');
    // A key with empty text and a missing key both end in `fail`; only the toast differs, "!!"
    // against "!".
    if (attributes.has('data')) {
      if (textForm(attributes.get('data')) !== '') {
        handler.next(data, node.success, node);
        return;
      }
      if (dataName !== '') this.Toast(`${dataName}不能为空!!`);
    } else if (dataName !== '') {
      this.Toast(`${dataName}不能为空!`);
    }
    handler.next(data, node.fail, node);
  }
}

import { XMain } from '../framework/XMain';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import { jsonDecode, textForm, type ValueMap } from '../value';
import { EventBus, templatedTexts } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/** The attribute "data" as sent without `propData`: a text that is JSON is decoded, anything else is itself. */
function decodedOrItself(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return jsonDecode(value);
  } catch {
    return value;
  }
}

/** The data of the message, from `propData` or, without it, from the attribute "data". */
function messageData(node: NetEventPojo, attributes: ValueMap, data: ValueMap): unknown {
  const source = node.propData;
  if (source === undefined || source === null) return decodedOrItself(attributes.get('data'));
  if (Array.isArray(source)) return CStrig.toListData(textForm(source), data);
  if (source instanceof Map) return templatedTexts(source, data);
  if (typeof source === 'string') return CStrig.toTemplate(source, data);
  return source;
}

/** "SendNotion": sends the message "action" on the bus with data computed from the event. */
export class SendNotionEvent extends EventBus {
  getEventName(): string {
    return 'SendNotion';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    try {
      const attributes = CStrig.toMapParse(node.prop, data);
      const action = attributes.get('action');
      if (action === undefined) throw new Error(`SendNotion (key ${node.key}): the attribute "action" is missing`);
      XMain.instance.xMessageMag.notion(textForm(action), messageData(node, attributes, data));
      handler.next(data, node.success, node);
    } catch (e) {
      this.failWith(data, node, handler, e);
    }
  }
}

/*
 * Builds a fresh value from the node's definition on each run, replaces what the target path held,
 * and logs both the source and the result.
 */
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { FunUtil } from '../util/FunUtil';
import { jsonDecode, jsonEncode, textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/** "ClickObj": writes a deep templated copy of `propData` at `valName`, detached through JSON. */
export class ClickObjEvent extends EventBus {
  getEventName(): string {
    return 'ClickObj';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const source = node.propData ?? new Map();
    console.log(`数据源: ${textForm(source)}`);
    // This must stay ahead of the clearing below: a value without a JSON form throws here, while
    // the old value is still in place.
    const copy = jsonDecode(jsonEncode(FunUtil.processValues(source, data)));
    FunUtil.unsetValueAtPath(data, node.valName);
    CMap.toValName(data, node.valName, copy);
    console.log(`解析后数据源: ${textForm(copy)}`);
    handler.next(data, node.success, node);
  }
}

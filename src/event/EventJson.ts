import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { jsonCopy, jsonDecode, jsonEncode, textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { GuardedEvent } from './GuardedEvent';
import { templatedPropData } from './eventInputs';

/**
 * A map without its top-level live objects; a list with each map element cleaned so. What holds
 * none is given as it is (it is only read, to be copied or encoded).
 */
function cleaned(v: ValueMap | unknown[]): ValueMap | unknown[] {
  const clean = (x: unknown) => (x instanceof Map && CMap.holdsLive(x as ValueMap) ? CMap.to_clear_other_type(x as ValueMap) : x);
  if (v instanceof Map) return clean(v) as ValueMap;
  return v.some((x) => x instanceof Map && CMap.holdsLive(x as ValueMap)) ? v.map(clean) : v;
}

/** "Json": a detached copy of the templated `propData`, made only of JSON values. Not guarded. */
export class EventJson extends EventBus {
  getEventName(): string {
    return 'Json';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const v = templatedPropData(node, data);
    CMap.toValName(data, node.valName, v instanceof Map || Array.isArray(v) ? jsonCopy(cleaned(v)) : v);
    handler.next(data, node.success, node);
  }
}

/** "JsonEncode": the templated `propData` as JSON text; a text is written as it came. */
export class EventJsonEncode extends GuardedEvent {
  getEventName(): string {
    return 'JsonEncode';
  }

  protected act(data: ValueMap, node: NetEventPojo): void {
    const v = templatedPropData(node, data);
    CMap.toValName(data, node.valName, v instanceof Map || Array.isArray(v) ? jsonEncode(cleaned(v)) : v);
  }
}

/** "JsonDecode": the templated `propData` text decoded as JSON. */
export class EventJsonDecode extends GuardedEvent {
  getEventName(): string {
    return 'JsonDecode';
  }

  protected act(data: ValueMap, node: NetEventPojo): void {
    CMap.toValName(data, node.valName, jsonDecode(textForm(templatedPropData(node, data))));
  }
}

import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { jsonCopy, textForm, valueEquals, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrText } from './eventInputs';

type MapOperation = (map: ValueMap, code: string, value: unknown) => unknown;

const detached = (v: unknown): unknown => (v instanceof Map || Array.isArray(v) ? jsonCopy(v) : v);

/** The operations of "Map" by "type"; each gives what is written at `valName`. */
const mapOperations: Record<string, MapOperation> = {
  remove: (map, code) => {
    const removed = map.get(code) ?? null;
    map.delete(code);
    return removed;
  },
  containsValue: (map, code) => [...map.values()].some((v) => valueEquals(v, code)),
  containsKey: (map, code) => map.has(code),
  isEmpty: (map) => map.size === 0,
  isNotEmpty: (map) => map.size > 0,
  clear: (map) => {
    map.clear();
    return map;
  },
  get: (map, code) => map.get(code) ?? null,
  addAll: (map, _code, value) => {
    if (value instanceof Map) for (const [k, v] of jsonCopy(value) as ValueMap) map.set(k, v);
    return map;
  },
  set: (map, code, value) => {
    map.set(code, detached(value));
    return map;
  },
};

/**
 * "Map": an operation on the map that `propData` gives (a live page-data map
 * through one placeholder, the node's own map, or a new one). A target that
 * is not a map runs `fail`; other errors are not caught.
 */
export class MapEvent extends EventBus {
  getEventName(): string {
    return 'Map';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    const type = attrText(attributes, 'type');
    const code = attrText(attributes, 'code');
    console.log(`清除map--type:->${type}`);
    const value = CStrig.toTemplate(textForm(attributes.get('data') ?? null), data);
    const source = node.propData ?? new Map();
    const map = typeof source === 'string' ? CStrig.toTemplate(source, data) : source;
    if (!(map instanceof Map)) {
      handler.next(data, node.fail, node);
      return;
    }
    const op = Object.hasOwn(mapOperations, type) ? mapOperations[type] : undefined;
    CMap.toValName(data, node.valName, op ? op(map as ValueMap, code, value) : map.size);
    handler.next(data, node.success, node);
  }
}

import { activityControllerOf } from '../framework/ActivityController';
import { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/**
 * The searches under way on the current call stack: a definition and the targets being searched
 * in it. A node found by a search that leads back to the same search would never end.
 */
const searching = new Map<ValueMap, Set<string>>();

function matches(key: unknown, target: string, data: ValueMap): boolean {
  return CStrig.toKey(textForm(key), data) === target;
}

/**
 * "Event": runs every node of the page's own view definition whose "key" equals the templated
 * `prop`, each as its own chain in depth-first order, then `success`; `fail` when the page has
 * no definition to search, or when a node found leads back to this same search.
 */
export class EventLoadEvent extends EventBus {
  getEventName(): string {
    return 'Event';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const target = textForm(CStrig.toTemplate(node.prop, data));
    const definition = activityControllerOf(data)?.requestData;
    if (!(definition instanceof Map)) {
      handler.next(data, node.fail, node);
      return;
    }
    let targets = searching.get(definition);
    if (targets?.has(target)) {
      CMap.toValName(data, 'fail', `Event (key ${node.key}): the search for "${target}" reached itself again; a node it runs leads back to it`);
      handler.next(data, node.fail, node);
      return;
    }
    if (!targets) searching.set(definition, (targets = new Set()));
    targets.add(target);
    try {
      // A match of the definition's own "key" runs the whole definition instead of `success`.
      if (this.onIterFor(handler, data, definition as ValueMap, target, node)) return;
    } finally {
      targets.delete(target);
      if (targets.size === 0) searching.delete(definition);
    }
    handler.next(data, node.success, node);
  }

  /**
   * Searches one map: nested maps and map elements of lists in order; at a matching "key" it runs
   * the map as an event node and ends this map's search, returning true.
   */
  onIterFor(handler: EventBusHandler, data: ValueMap, map: ValueMap, target: string, node: NetEventPojo): boolean {
    for (const [k, v] of map) {
      if (v instanceof Map) {
        this.onIterFor(handler, data, v, target, node);
      } else if (Array.isArray(v)) {
        for (const el of v) if (el instanceof Map) this.onIterFor(handler, data, el, target, node);
      } else if (k === 'key' && matches(v, target, data)) {
        handler.next(data, NetEventPojo.fromJson(map), node);
        return true;
      }
    }
    return false;
  }
}

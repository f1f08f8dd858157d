import type { NetEventPojo } from '../../pojo/NetEventPojo';
import { CStrig } from '../../util/CStrig';
import type { ValueMap } from '../../value';
import { EventBus } from '../EventBus';
import type { EventBusHandler } from '../EventBusHandler';

/** The page-data key under which "Trace" nodes leave their `prop` texts. */
export const TRACE = '_trace';

/** A test type "Trace": appends its templated `prop` to the list under "_trace" and continues with `success`. */
export class TraceEvent extends EventBus {
  getEventName(): string {
    return 'Trace';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const trace = (data.get(TRACE) as string[] | undefined) ?? [];
    trace.push(CStrig.toKey(node.prop, data));
    data.set(TRACE, trace);
    handler.next(data, node.success, node);
  }
}

/** A test type "Boom" that throws, unguarded. */
export class BoomEvent extends EventBus {
  getEventName(): string {
    return 'Boom';
  }

  eventHandling(): void {
    throw new Error('boom');
  }
}

/** The `success` and `fail` members of a node, as JSON, that leave "ok" or "fail" in the trace. */
export const TRACED = '"success": {"name": "Trace", "prop": "ok"}, "fail": {"name": "Trace", "prop": "fail"}';

/** The trace of a page data: which chains ran, in order. */
export function traceOf(data: ValueMap): string[] {
  return (data.get(TRACE) as string[] | undefined) ?? [];
}

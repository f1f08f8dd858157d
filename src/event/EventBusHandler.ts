import type { NetEventPojo } from '../pojo/NetEventPojo';
import { updateActivityView } from '../framework/ActivityController';
import { CStrig } from '../util/CStrig';
import { attrText } from './eventInputs';

/** What a chain handler needs of the dispatcher that made it. */
export interface EventDispatcher {
  handler(data: unknown, node: NetEventPojo | null | undefined): void;
  /** Writes the "事:" line of a node to the debug log. */
  logEvent(node: NetEventPojo): void;
}

/** Continues a chain; the dispatcher makes a new one for every node that it dispatches. */
export class EventBusHandler {
  constructor(private readonly dispatcher: EventDispatcher) {}

  /**
   * Continues with the next node (`success`, `fail` or `load` of `current`) at once, so the
   * synchronous part of that chain runs inside the caller. Without a next node the chain ends: the
   * page that owns the data is rebuilt unless the current node's "is_update_view" does not hold.
   */
  next(data: unknown, next: NetEventPojo | null | undefined, current: NetEventPojo): void {
    if (next) {
      this.dispatcher.logEvent(next);
      this.dispatcher.handler(data, next);
      return;
    }
    try {
      const attributes = CStrig.toMapParse(current.prop, data);
      if (!CStrig.toIsSure(attrText(attributes, 'is_update_view'), data, true)) return;
    } catch (e) {
      console.log('错误---->', e);
    }
    updateActivityView(data);
  }
}

import type { NetEventPojo } from '../pojo/NetEventPojo';
import { LogUtil } from '../util/LogUtil';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/**
 * An event whose work and `success` chain run inside one guard: any error,
 * also one raised while the `success` chain is dispatched, runs `fail`, with
 * the error's text at "fail" unless the type writes none.
 */
export abstract class GuardedEvent extends EventBus {
  /** False for the types whose failure leaves "fail" alone. */
  protected readonly writesFailText: boolean = true;
  /** True for the types that also write the error's text to the debug log. */
  protected readonly logsFailure: boolean = false;

  /** The event's work: reading its inputs and writing its results. */
  protected abstract act(data: ValueMap, node: NetEventPojo): void;

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    try {
      this.act(data, node);
      handler.next(data, node.success, node);
    } catch (e) {
      if (this.logsFailure) LogUtil.log(textForm(e));
      if (this.writesFailText) this.failWith(data, node, handler, e);
      else handler.next(data, node.fail, node);
    }
  }
}

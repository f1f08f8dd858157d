import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { templatedPropData } from './eventInputs';

/**
 * The shape of the digest, encoding and cipher events: the input is the
 * templated `propData` as text (the four letters null when it is missing);
 * the result is written at `valName` and `success` runs, all inside one
 * guard, so that any error, also one raised in the `success` chain, writes
 * its text at "fail" and runs `fail`.
 */
export abstract class TextTransformEvent extends EventBus {
  /** The text written at `valName`; `attributes` is the parsed `prop` of the node. */
  protected abstract transform(input: string, attributes: ValueMap, node: NetEventPojo): string;

  /** Called with the error before "fail" is written. */
  protected reportError(_error: unknown): void {}

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const input = textForm(templatedPropData(node, data));
    const attributes = CStrig.toMapParse(node.prop, data);
    try {
      CMap.toValName(data, node.valName, this.transform(input, attributes, node));
      handler.next(data, node.success, node);
    } catch (e) {
      this.reportError(e);
      this.failWith(data, node, handler, e);
    }
  }
}

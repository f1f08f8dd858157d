import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { real, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrText } from './eventInputs';

/** x to the power y, where any x to the power 0 and 1 (also -1 to an infinite power) to any power are 1. */
function pow(x: number, y: number): number {
  if (y === 0 || x === 1) return 1;
  if (x === -1 && (y === Infinity || y === -Infinity)) return 1;
  return Math.pow(x, y);
}

/** The functions of "Math" by "type", of x ("data"), "exponent" and "atn". */
export const mathFunctions: Record<string, (x: number, exponent: number, atn: number) => number> = {
  pow: (x, e) => pow(x, e),
  sin: (x) => Math.sin(x),
  cos: (x) => Math.cos(x),
  acos: (x) => Math.acos(x),
  asin: (x) => Math.asin(x),
  atan: (x) => Math.atan(x),
  atan2: (x, _e, atn) => Math.atan2(x, atn),
  exp: (x) => Math.exp(x),
  sqrt: (x) => Math.sqrt(x),
};

/** "Math": a real-valued function of "data"; any other "type" writes nothing. */
export class MathEvent extends EventBus {
  getEventName(): string {
    return 'Math';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    const x = CStrig.toDouble(attrText(attributes, 'data'), 0);
    const exponent = CStrig.toDouble(attrText(attributes, 'exponent'), 0);
    const atn = CStrig.toDouble(attrText(attributes, 'atn'), 0);
    const type = attrText(attributes, 'type');
    const fn = Object.hasOwn(mathFunctions, type) ? mathFunctions[type] : undefined;
    if (fn) CMap.toValName(data, node.valName, real(fn(x, exponent, atn)));
    handler.next(data, node.success, node);
  }
}

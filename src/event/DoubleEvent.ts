import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { real, realText, whole, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrInt, attrText } from './eventInputs';

/** NaN or an infinity asked for as a whole number. */
export class NotWholeError extends RangeError {
  constructor(value: number, type: string) {
    super(`"${type}" of ${realText(value)}: NaN and the infinities have no whole value`);
    this.name = 'NotWholeError';
  }
}

function wholeOf(v: number, type: string): number | bigint {
  if (!Number.isFinite(v)) throw new NotWholeError(v, type);
  return whole(v);
}

/** Nearest whole value, halves rounded away from zero; keeps the sign of a zero result. */
function roundHalfAway(v: number): number {
  return v < 0 || Object.is(v, -0) ? -Math.round(-v) : Math.round(v);
}

function toStringAsFixed(v: number, digits: number): string {
  if (!Number.isInteger(digits) || digits < 0 || digits > 20) throw new RangeError(`"num" ${digits} is outside 0 to 20 digits`);
  const s = v.toFixed(digits);
  return Object.is(v, -0) ? `-${s}` : s;
}

const hashView = new DataView(new ArrayBuffer(8));

/** A non-negative whole number from the bits of the value; equal values (0.0 and -0.0 too) give equal numbers. */
function hashCode(v: number): number {
  hashView.setFloat64(0, v === 0 ? 0 : v);
  const hi = hashView.getUint32(0);
  const lo = hashView.getUint32(4);
  return (Math.imul(hi ^ (hi >>> 16), 0x45d9f3b) ^ lo) >>> 1;
}

/** The operations of "Double" by "type". */
export const doubleOperations: Record<string, (v: number, num: number, type: string) => unknown> = {
  truncateToDouble: (v) => real(Math.trunc(v)),
  truncate: (v, _n, t) => wholeOf(Math.trunc(v), t),
  int: (v, _n, t) => wholeOf(Math.trunc(v), t),
  ceilToDouble: (v) => real(Math.ceil(v)),
  ceil: (v, _n, t) => wholeOf(Math.ceil(v), t),
  floor: (v, _n, t) => wholeOf(Math.floor(v), t),
  round: (v, _n, t) => wholeOf(roundHalfAway(v), t),
  roundToDouble: (v) => real(roundHalfAway(v)),
  abs: (v) => real(Math.abs(v)),
  sign: (v) => real(v > 0 ? 1 : v < 0 ? -1 : v),
  isNaN: (v) => Number.isNaN(v),
  toStringAsFixed: (v, num) => toStringAsFixed(v, num),
  hashCode: (v) => hashCode(v),
};

/**
 * "Double": rounding, tests and formatting of "data" read as a real number.
 * Not guarded: NaN or an infinity asked for as a whole number, or a "num"
 * outside 0 to 20, raises out of the handler and no chain runs.
 */
export class DoubleEvent extends EventBus {
  getEventName(): string {
    return 'Double';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    const value = CStrig.toDouble(attrText(attributes, 'data'), 0);
    const num = attrInt(attributes, 'num', 0);
    const type = attrText(attributes, 'type');
    const op = Object.hasOwn(doubleOperations, type) ? doubleOperations[type] : undefined;
    CMap.toValName(data, node.valName, op ? op(value, num, type) : realText(value));
    handler.next(data, node.success, node);
  }
}

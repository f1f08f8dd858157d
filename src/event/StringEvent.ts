import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { real, textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrInt, attrText, templatedPropData } from './eventInputs';

/** The inputs of "String", read before the operation runs. */
export interface StringArgs {
  data: string;
  start: number;
  /** Absent when the attribute is missing. */
  end: number | undefined;
  split: string;
  from: string;
  replace: string;
  enter: boolean;
  /** The templated `propData` as text. */
  propText: string;
}

function checkStart(text: string, start: number, what: string): void {
  if (start < 0 || start > text.length) throw new RangeError(`"${what}" ${start} is outside the text of length ${text.length} (0 to ${text.length})`);
}

/** The operations of "String" by "type"; positions and lengths count UTF-16 code units. */
export const stringOperations: Record<string, (a: StringArgs) => unknown> = {
  isEmpty: (a) => a.data === '',
  isNotEmpty: (a) => a.data !== '',
  substring: (a) => {
    checkStart(a.data, a.start, 'start');
    const end = a.end ?? a.data.length;
    if (end < a.start || end > a.data.length) throw new RangeError(`"end" ${end} is outside the text of length ${a.data.length} (${a.start} to ${a.data.length})`);
    return a.data.slice(a.start, end);
  },
  split: (a) => a.data.split(a.split),
  toList: (a) => {
    const parts = a.data.replace('[', '').replaceAll(']', '').split(a.split);
    return a.enter ? parts.map((p) => p.replaceAll(' ', '')) : parts;
  },
  indexOf: (a) => {
    checkStart(a.data, a.start, 'start');
    return a.data.indexOf(a.split, a.start);
  },
  toInt: (a) => CStrig.toInt(a.data, 0),
  toDouble: (a) => real(CStrig.toDouble(a.data, 0)),
  add: (a) => a.data + a.propText,
  upper: (a) => a.data.toUpperCase(),
  lower: (a) => a.data.toLowerCase(),
  replaceAll: (a) => a.data.replaceAll(a.from, () => a.replace),
  replaceFirst: (a) => {
    checkStart(a.data, a.start, 'start');
    const at = a.data.indexOf(a.from, a.start);
    return at < 0 ? a.data : a.data.slice(0, at) + a.replace + a.data.slice(at + a.from.length);
  },
};

/** "String": one text operation on "data"; any error writes its text at "fail" and runs `fail`. */
export class StringEvent extends EventBus {
  getEventName(): string {
    return 'String';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    try {
      const attributes = CStrig.toMapParse(node.prop, data);
      const type = attrText(attributes, 'type');
      const args: StringArgs = {
        data: attrText(attributes, 'data'),
        start: attrInt(attributes, 'start', 0),
        // Only a missing "end" runs to the end of the text; a present one reads like "start".
        end: attributes.has('end') ? attrInt(attributes, 'end', 0) : undefined,
        split: attrText(attributes, 'split'),
        from: attrText(attributes, 'from'),
        replace: attrText(attributes, 'replace'),
        enter: CStrig.toIsSure(attrText(attributes, 'enter'), data, true),
        propText: textForm(templatedPropData(node, data)),
      };
      const op = Object.hasOwn(stringOperations, type) ? stringOperations[type] : undefined;
      CMap.toValName(data, node.valName, op ? op(args) : args.data.length);
      handler.next(data, node.success, node);
    } catch (e) {
      console.log(`e: ${textForm(e)}`);
      this.failWith(data, node, handler, e);
    }
  }
}

import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { DateUtils } from '../util/DateUtils';
import type { ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { GuardedEvent } from './GuardedEvent';
import { attrInt, attrText } from './eventInputs';

/** "TimeToDate": epoch milliseconds "time" (default 0) as the local date text in "format". */
export class TimeToDateEvent extends GuardedEvent {
  getEventName(): string {
    return 'TimeToDate';
  }

  protected act(data: ValueMap, node: NetEventPojo): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    const pattern = attrText(attributes, 'format') || 'yyyy-MM-dd HH:mm:ss';
    CMap.toValName(data, node.valName, DateUtils.getFormatData(pattern, attrInt(attributes, 'time', 0)));
  }
}

/** "DateToTime": the templated `prop` read as a date text, as epoch milliseconds. */
export class DateToTimeEvent extends GuardedEvent {
  getEventName(): string {
    return 'DateToTime';
  }

  protected act(data: ValueMap, node: NetEventPojo): void {
    CMap.toValName(data, node.valName, DateUtils.getTimeStap(CStrig.toKey(node.prop, data)));
  }
}

/** `count` decimal digits, each drawn on its own and evenly from the secure random source. */
export function randomDigits(count: number): string {
  let out = '';
  const bytes = new Uint8Array(Math.max(count, 0) + 8);
  while (out.length < count) {
    crypto.getRandomValues(bytes);
    for (const b of bytes) {
      // 250 is the largest multiple of 10 below 256: higher bytes would favour the low digits.
      if (b < 250 && out.length < count) out += String(b % 10);
    }
  }
  return out;
}

/** "TimeNow": the current epoch milliseconds followed by "len" (default 5) random digits unless "random" is false. */
export class TimeNow extends EventBus {
  getEventName(): string {
    return 'TimeNow';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    const random = CStrig.toIsSure(attrText(attributes, 'random'), data, true);
    const digits = random ? randomDigits(attrInt(attributes, 'len', 5)) : '';
    CMap.toValName(data, node.valName, `${Date.now()}${digits}`);
    handler.next(data, node.success, node);
  }
}

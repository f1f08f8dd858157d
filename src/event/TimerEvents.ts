import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { LogUtil } from '../util/LogUtil';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrInt, attrText } from './eventInputs';
import { EventTimer } from './EventTimer';

/** The longest delay a browser timer holds; longer ones fire at once, so they are waited out in steps. */
const MAX_TIMEOUT = 2_147_483_647;

/** Runs `fn` once after `ms` milliseconds (on a later turn of the event loop for 0 or less). */
export function after(ms: number, fn: () => void): void {
  if (ms > MAX_TIMEOUT) setTimeout(() => after(ms - MAX_TIMEOUT, fn), MAX_TIMEOUT);
  else setTimeout(fn, Math.max(ms, 0));
}

/** "Time": continues with `success` after "time" seconds (default 1). */
export class TimeEvent extends EventBus {
  getEventName(): string {
    return 'Time';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const seconds = attrInt(CStrig.toMapParse(node.prop, data), 'time', 1);
    after(seconds * 1000, () => handler.next(data, node.success, node));
  }
}

/** "TimeMillis": continues with `success` after "time" milliseconds (default 1). */
export class TimeMillisEvent extends EventBus {
  getEventName(): string {
    return 'TimeMillis';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const ms = attrInt(CStrig.toMapParse(node.prop, data), 'time', 1);
    after(ms, () => handler.next(data, node.success, node));
  }
}

/**
 * "TimeStart": a periodic timer of "time" milliseconds (default 1000) kept
 * under the page-data key "id"; every tick continues with `success`. A timer
 * already kept under that id is cancelled first, so that none runs on
 * unreachable.
 */
export class TimeStartEvent extends EventBus {
  getEventName(): string {
    return 'TimeStart';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    const period = attrInt(attributes, 'time', 1000);
    const id = attrText(attributes, 'id');
    const earlier = data.get(id);
    if (earlier instanceof EventTimer) earlier.cancel();
    data.set(id, new EventTimer(period, () => handler.next(data, node.success, node)));
  }
}

/** "TimeStop": cancels the timer kept under "id" and runs `success`; without one, the chain just ends. */
export class TimeStopEvent extends EventBus {
  getEventName(): string {
    return 'TimeStop';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const timer = data.get(attrText(CStrig.toMapParse(node.prop, data), 'id'));
    if (!(timer instanceof EventTimer)) return;
    try {
      timer.cancel();
    } catch (e) {
      LogUtil.log(`err: ${textForm(e)}`);
    }
    handler.next(data, node.success, node);
  }
}

let lastCounter = 0;

/**
 * The one-second counters: the count is written at `valName` as text and the
 * page rebuilt at the start and on every tick, each tick continuing with
 * `load`; when the count is done the timer stops and `success` runs. While it
 * runs, the timer is kept in the page data under a key of its own, so that the
 * end of the page cancels it with the page's other timers.
 */
abstract class CountEvent extends EventBus {
  /** The first count, from the attribute "time". */
  protected abstract first(time: number): number;
  protected abstract step(count: number): number;
  protected abstract done(count: number, time: number): boolean;

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const time = attrInt(CStrig.toMapParse(node.prop, data), 'time', 1);
    let count = this.first(time);
    CMap.toValName(data, node.valName, textForm(count));
    this.updateView(data);
    const key = `_count_timer_${++lastCounter}`;
    const timer = new EventTimer(1000, () => {
      count = this.step(count);
      CMap.toValName(data, node.valName, textForm(count));
      try {
        handler.next(data, node.load, node);
        this.updateView(data);
      } finally {
        // Stop when done even if the tick's chain raised, so that the timer cannot run on.
        if (this.done(count, time)) {
          timer.cancel();
          data.delete(key);
        }
      }
      if (this.done(count, time)) handler.next(data, node.success, node);
    });
    data.set(key, timer);
  }
}

/** "TimePer": counts up from 0 to "time" (default 1), once a second. */
export class TimePerEvent extends CountEvent {
  getEventName(): string {
    return 'TimePer';
  }
  protected first(): number {
    return 0;
  }
  protected step(count: number): number {
    return count + 1;
  }
  protected done(count: number, time: number): boolean {
    return count >= time;
  }
}

/** "TimePerCount": counts down from "time" (default 1) to 0, once a second. */
export class TimePerCountEvent extends CountEvent {
  getEventName(): string {
    return 'TimePerCount';
  }
  protected first(time: number): number {
    return time;
  }
  protected step(count: number): number {
    return count - 1;
  }
  protected done(count: number): boolean {
    return count < 1;
  }
}

import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { TimeOfDay, type ValueMap } from '../value';
import { closeRoute, openCentredDialog } from '../widget/SheetRoute';
import { TimeWheelsDialog } from '../widget/picker/TimeWheelsDialog';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { pickerAttributes, pickerColor } from './pickerAttributes';

/** -1, 0 or 1 as the time's hour and minute lie before, at or after the other's. */
export function compareTime(t: TimeOfDay, now: TimeOfDay): number {
  if (t.hour !== now.hour) return t.hour < now.hour ? -1 : 1;
  if (t.minute !== now.minute) return t.minute < now.minute ? -1 : 1;
  return 0;
}

/** Opens the time dialog and settles with the chosen time, or none when it was cancelled or closed otherwise. */
export async function pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  let route: ReturnType<typeof openCentredDialog> | undefined = undefined;
  route = openCentredDialog(<TimeWheelsDialog initial={initial} primary={pickerColor()} onDone={(t) => route && closeRoute(route, t)} />);
  return (await route.popped) as TimeOfDay | undefined;
}

/**
 * "ShowTimePicker": the time dialog; {def, all} at `valName`, then `success`. With `limit` the time
 * must stand in the relation `status` to now (1 later, 0 the same minute, -1 earlier), else "err"
 * at "fail" and `fail`; a cancel runs `fail`.
 */
export class TimePickerEvent extends EventBus {
  getEventName(): string {
    return 'ShowTimePicker';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const a = pickerAttributes(data, node);
    const init = CStrig.toTimeOfDay(a.text('init', 'now'));
    const limit = CStrig.toIsSure(a.text('limit', ''), data, false);
    const status = CStrig.toInt(a.text('status', ''), 1);
    void pickTime(init).then((t) => {
      if (!t) return handler.next(data, node.fail, node);
      const now = new Date();
      if (limit && compareTime(t, new TimeOfDay(now.getHours(), now.getMinutes())) !== status) {
        CMap.toValName(data, 'fail', 'err');
        return handler.next(data, node.fail, node);
      }
      const def = `${t.hour}:${t.minute}`;
      CMap.toValName(data, node.valName, new Map<string, unknown>([['def', def], ['all', `${def}00`]]));
      handler.next(data, node.success, node);
    });
  }
}

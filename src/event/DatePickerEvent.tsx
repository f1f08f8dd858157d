import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import type { DateTimeValue, ValueMap } from '../value';
import { CalendarPicker, dayOf, dayValue, type CalendarResult } from '../widget/picker/CalendarPicker';
import { closeRoute, openCentredDialog } from '../widget/SheetRoute';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { pickerAttributes, pickerColor } from './pickerAttributes';

/**
 * Opens the calendar dialog for one day or a range of days, and settles with the choice (both ends
 * the same day for one day), or none when it was cancelled or closed otherwise.
 */
export async function pickDays(range: boolean, first: DateTimeValue, last: DateTimeValue, initial?: DateTimeValue): Promise<CalendarResult> {
  let route: ReturnType<typeof openCentredDialog> | undefined = undefined;
  const done = (r: CalendarResult) => route && closeRoute(route, r);
  route = openCentredDialog(
    <CalendarPicker range={range} first={dayOf(first)} last={dayOf(last)} initial={initial && dayOf(initial)} primary={pickerColor()} onDone={done} />,
  );
  return (await route.popped) as CalendarResult;
}

/** "ShowDatePicker": the calendar dialog; the chosen day (a date-time at local midnight) at `valName`, then `success`; `fail` on cancel. */
export class DatePickerEvent extends EventBus {
  getEventName(): string {
    return 'ShowDatePicker';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const a = pickerAttributes(data, node);
    const first = a.date('first', '20000101');
    const init = a.date('init', 'now');
    const last = a.date('last', '20300101');
    void pickDays(false, first, last, init).then((r) => {
      if (!r) return handler.next(data, node.fail, node);
      CMap.toValName(data, node.valName, dayValue(r.start));
      handler.next(data, node.success, node);
    });
  }
}

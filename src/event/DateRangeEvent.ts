/*
 * Lets the user pick a range of days and stores it in two forms, each end as text and both ends as
 * one range value. The handler returns while the dialog is still open; the write and the next
 * chain follow once the choice settles.
 */
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import type { ValueMap } from '../value';
import { DateRangeValue } from '../value/DateRangeValue';
import type { Day } from '../widget/picker/CalendarPicker';
import { dayValue } from '../widget/picker/CalendarPicker';
import { pickDays } from './DatePickerEvent';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { pickerAttributes } from './pickerAttributes';

/** A day as year, separator, month, separator, day, the numbers without leading zeros. */
export const plainDay = (a: Day, space: string): string => `${a.y}${space}${a.m}${space}${a.d}`;

/** "ShowDateRangePicker": the range calendar; {start_date, end_date, all} at `valName`, then `success`; `fail` on cancel. */
export class DateRangeEvent extends EventBus {
  getEventName(): string {
    return 'ShowDateRangePicker';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const a = pickerAttributes(data, node);
    const first = a.date('first', '20000101');
    const last = a.date('last', '20300101');
    const space = a.text('space', '-');
    // No initial day is passed, unlike in the single-day picker.
    void pickDays(true, first, last).then((r) => {
      // Without a choice nothing is written, so `valName` keeps its earlier value.
      if (!r) return handler.next(data, node.fail, node);
      // With the default separator, 5 March 2024 becomes "2024-3-5", while `all` holds date-time
      // values.
      const result = new Map<string, unknown>([
        ['start_date', plainDay(r.start, space)],
        ['end_date', plainDay(r.end, space)],
        ['all', new DateRangeValue(dayValue(r.start), dayValue(r.end))],
      ]);
      CMap.toValName(data, node.valName, result);
      handler.next(data, node.success, node);
    });
  }
}

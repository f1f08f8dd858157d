/*
 * Turns the node's attributes into a bottom sheet with date wheels and reports each change back
 * into the page data. The handler returns as soon as the sheet is opened; from then on the
 * `changed` callback, which keeps hold of `data`, `node` and `handler`, does the remaining work.
 * Neither `success` nor `fail` is run from here.
 */
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import type { DateTimeValue, ValueMap } from '../value';
import { cssColor } from '../widget/BoxDecoration';
import { DateWheels } from '../widget/picker/DateWheels';
import { dateRecord, wheelMode } from '../widget/picker/dateWheels';
import { openSheet, BARRIER } from '../widget/SheetRoute';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { pickerAttributes } from './pickerAttributes';

const WHITE = 0xffffffff;

/**
 * "IosShowDatePicker": date or time wheels in a bottom sheet; every change writes {date,
 * date_time_long} at `valName` and runs `load`. Opening and closing write and run nothing.
 */
export class IosDatePickerEvent extends EventBus {
  getEventName(): string {
    return 'IosShowDatePicker';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const a = pickerAttributes(data, node);
    // Without attributes the wheels run from 1 January 2000 to 1 January 2030 and start at the
    // current time.
    const first = a.date('first', '20000101');
    const init = a.date('init', 'now');
    const last = a.date('last', '20300101');
    const mode = wheelMode(a.text('mode', 'date'));
    const format = a.text('format', 'yyyy-MM-dd HH:mm:ss');
    const height = CStrig.toHeight(a.text('height', '30%'), undefined, data);
    const backColor = CStrig.toBtnBackColor(a.text('backColor', ''), WHITE);
    const radius = CStrig.toDouble(a.text('radius', ''), 15);
    // The record is written before `load` runs, so that the chain reads the new date and not the
    // one before it. Turning the wheels several times runs `load` several times.
    const changed = (v: DateTimeValue) => {
      CMap.toValName(data, node.valName, dateRecord(v, format));
      handler.next(data, node.load, node);
    };
    // The sheet's own background is transparent and the inner box paints the colour, so its
    // rounded top corners stay visible; `overflow: hidden` clips the wheels to them. A height that
    // is undefined or infinite is left out of the style, and the box then takes the height of its
    // content.
    openSheet(
      <div
        data-ios-date-picker=""
        style={{ height: height === undefined || height === Infinity ? undefined : height, background: cssColor(backColor), borderRadius: `${radius}px ${radius}px 0 0`, display: 'grid', alignContent: 'center', overflow: 'hidden' }}
      >
        <DateWheels mode={mode} use24h initial={init} min={first} max={last} onChanged={changed} />
      </div>,
      { barrierColor: BARRIER, background: 'transparent', fullHeight: false, dismissible: true },
    );
  }
}

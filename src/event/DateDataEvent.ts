import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { parseIsoDateTime } from '../util/cstrig/dateTimeConverters';
import { DateUtils } from '../util/DateUtils';
import { DateTimeValue, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrInt, attrText } from './eventInputs';

/** The attributes of "DateData" with their defaults. */
interface DateArgs {
  startDate: string;
  day: number;
  longFormat: string;
  format: string;
  oldDay: number;
  oldMonth: number;
  oldYear: number;
}

/** "startDate" read as a date text (raising when it does not read), or the current local date and time when it is empty. */
function startOf(a: DateArgs): DateTimeValue {
  return a.startDate === '' ? DateTimeValue.now() : parseIsoDateTime(a.startDate);
}

const format = (instant: DateTimeValue, pattern: string): string => DateUtils.getFormatDataString(instant, pattern);

function weekDay(a: DateArgs, offset: number): string {
  const s = startOf(a);
  return format(DateTimeValue.local(s.year, s.month, s.day - s.weekday + offset), a.format);
}

function oldDate(a: DateArgs): ValueMap {
  const date = DateUtils.getOldDateStr(a.day, a.format, a.startDate);
  return new Map<string, unknown>([
    ['date', date],
    ['time_stamp', DateUtils.getTimeStap(date)],
  ]);
}

function now(a: DateArgs): ValueMap {
  const t = DateTimeValue.now();
  const date = format(t, a.longFormat);
  const short = format(t, a.format);
  return new Map<string, unknown>([
    ['date', date],
    ['timeStamp', DateUtils.getTimeStap(date)],
    ['date_short', short],
    ['time_stamp_short', DateUtils.getTimeStap(short)],
  ]);
}

/** The computations of "DateData" by "type"; any other word gives the current time as a map. */
export const dateComputations: Record<string, (a: DateArgs) => unknown> = {
  getWeek: (a) => DateUtils.getWeek(parseIsoDateTime(a.startDate)),
  getWeekFirst: (a) => weekDay(a, 1),
  getWeekEnd: (a) => weekDay(a, 7),
  getMouthFirst: (a) => DateUtils.getStartNowMoth(a.format),
  getMonthFirst: (a) => DateUtils.getStartNowMoth(a.format),
  getMouthEnd: (a) => DateUtils.getEndNowMoth(a.format),
  getMonthEnd: (a) => DateUtils.getEndNowMoth(a.format),
  getOldDate: oldDate,
  getYearFirst: (a) => format(DateTimeValue.local(startOf(a).year, 1, 1), a.format),
  getYearEnd: (a) => format(DateTimeValue.local(startOf(a).year, 12, 31), a.format),
  getOldDateAuto: (a) => {
    const s = startOf(a);
    return format(DateTimeValue.local(s.year + a.oldYear, s.month + a.oldMonth, s.day + a.oldDay), a.format);
  },
};

/**
 * "DateData": dates computed from "startDate" or today. Not guarded: a date
 * text that does not read raises out of the handler and no chain runs.
 */
export class DateDataEvent extends EventBus {
  getEventName(): string {
    return 'DateData';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    const type = attrText(attributes, 'type');
    const args: DateArgs = {
      startDate: attrText(attributes, 'startDate'),
      day: attrInt(attributes, 'day', 1),
      longFormat: attrText(attributes, 'long_format') || 'yyyy-MM-dd HH:mm:ss',
      format: attrText(attributes, 'format') || 'yyyy-MM-dd',
      oldDay: attrInt(attributes, 'old_day', 0),
      oldMonth: attrInt(attributes, 'old_month', 0),
      oldYear: attrInt(attributes, 'old_year', 0),
    };
    const compute = Object.hasOwn(dateComputations, type) ? dateComputations[type] : now;
    CMap.toValName(data, node.valName, compute(args));
    handler.next(data, node.success, node);
  }
}

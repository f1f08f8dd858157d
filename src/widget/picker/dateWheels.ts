import { DateUtils } from '../../util/DateUtils';
import { DateTimeValue, whole } from '../../value';

/** Which wheels a date-time picker shows. */
export type WheelMode = 'date' | 'time' | 'dateAndTime';

export type WheelField = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'half';

/** One wheel: its field, the texts of its rows, the value of each row, and the row of the current value. */
export interface Wheel {
  field: WheelField;
  labels: string[];
  values: number[];
  index: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** The picker's mode from its attribute: "time", "date" (also the empty text), anything else both. */
export function wheelMode(text: string): WheelMode {
  if (text === 'time') return 'time';
  if (text === 'date' || text === '') return 'date';
  return 'dateAndTime';
}

/** The value within the picker's limits (the earlier limit wins when they cross). */
export function clampDateTime(v: DateTimeValue, min: DateTimeValue, max: DateTimeValue): DateTimeValue {
  if (v.epochMs > max.epochMs) v = max;
  if (v.epochMs < min.epochMs) v = min;
  return v;
}

/** The wheels of a mode for the current value, their rows bounded by the limits' years. */
export function dateWheels(mode: WheelMode, use24h: boolean, v: DateTimeValue, min: DateTimeValue, max: DateTimeValue): Wheel[] {
  const wheel = (field: WheelField, values: number[], label: (n: number) => string, current: number): Wheel => ({
    field,
    values,
    labels: values.map(label),
    index: Math.max(0, values.indexOf(current)),
  });
  const out: Wheel[] = [];
  if (mode !== 'time') {
    out.push(wheel('year', range(min.year, Math.max(min.year, max.year)), (n) => `${n}年`, v.year));
    out.push(wheel('month', range(1, 12), (n) => `${n}月`, v.month));
    out.push(wheel('day', range(1, daysIn(v.year, v.month)), (n) => `${n}日`, v.day));
  }
  if (mode !== 'date') {
    if (use24h) out.push(wheel('hour', range(0, 23), pad2, v.hour));
    else out.push(wheel('hour', range(1, 12), String, v.hour % 12 === 0 ? 12 : v.hour % 12));
    out.push(wheel('minute', range(0, 59), pad2, v.minute));
    if (!use24h) out.push(wheel('half', [0, 1], (n) => (n === 0 ? '上午' : '下午'), v.hour >= 12 ? 1 : 0));
  }
  return out;
}

/**
 * The value after one wheel has settled on a row: that field set, the day kept within its month,
 * seconds dropped, and the result kept within the limits.
 */
export function withWheel(v: DateTimeValue, field: WheelField, value: number, use24h: boolean, min: DateTimeValue, max: DateTimeValue): DateTimeValue {
  let { year, month, day, hour, minute } = v;
  switch (field) {
    case 'year':
      year = value;
      break;
    case 'month':
      month = value;
      break;
    case 'day':
      day = value;
      break;
    case 'hour':
      hour = use24h ? value : (value % 12) + (hour >= 12 ? 12 : 0);
      break;
    case 'minute':
      minute = value;
      break;
    case 'half':
      hour = (hour % 12) + (value === 1 ? 12 : 0);
      break;
  }
  day = Math.min(day, daysIn(year, month));
  return clampDateTime(DateTimeValue.local(year, month, day, hour, minute), min, max);
}

/** The record a date wheel picker writes: the value formatted, and its instant in whole milliseconds since the epoch. */
export function dateRecord(v: DateTimeValue, format: string): Map<string, unknown> {
  return new Map<string, unknown>([
    ['date', DateUtils.getFormatDataString(v, format)],
    ['date_time_long', whole(v.epochMs)],
  ]);
}

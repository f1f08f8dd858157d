import { DateTimeValue } from '../value';
import { DateTimeFormatError, parseIsoDateTime } from './cstrig/dateTimeConverters';
import { formatDate } from './DateFormat';
import { LogUtil } from './LogUtil';
import { currentTimeRequestId } from './requestId';

const MS_PER_DAY = 86_400_000;
const MAX_EPOCH_MS = 8_640_000_000_000_000;
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];
/** A zone after the seconds: "Z", or a signed hour offset with optional minutes. */
const ZONE_SUFFIX = /(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;

/** The local instant of epoch milliseconds; raises beyond the range a date-time can hold. */
function localInstant(epochMs: number): DateTimeValue {
  if (!(Math.abs(epochMs) <= MAX_EPOCH_MS)) throw new RangeError(`Epoch milliseconds out of range: ${epochMs}`);
  return new DateTimeValue(epochMs);
}

function moved(instant: DateTimeValue, days: number): DateTimeValue {
  return localInstant(instant.epochMs + days * MS_PER_DAY);
}

/** The date helpers: formatting, moving by days, month boundaries, weekdays, reading date texts, request ids. */
export const DateUtils = {
  getFormatDataString(instant: DateTimeValue, pattern: string): string {
    return formatDate(instant, pattern);
  },

  getFormatData(pattern: string, epochMs: number): string {
    return formatDate(localInstant(epochMs), pattern);
  },

  getNowDateTimeFormat(pattern: string): string {
    return formatDate(DateTimeValue.now(), pattern);
  },

  /** The instant moved by whole days of 86,400,000 ms (negative into the past), formatted. */
  getOldDateToStr(instant: DateTimeValue, days: number, pattern: string): string {
    return formatDate(moved(instant, days), pattern);
  },

  /** A date text (ISO 8601, raising when it does not read) moved by whole days, formatted. */
  getOldDateStr(days: number, pattern: string, text: string): string {
    return formatDate(moved(parseIsoDateTime(text), days), pattern);
  },

  /** Day 1 of the current month at 00:00 local time, formatted. */
  getStartNowMoth(pattern: string): string {
    const now = DateTimeValue.now();
    return formatDate(DateTimeValue.local(now.year, now.month, 1), pattern);
  },

  /** The last day of the current month at 00:00 local time, formatted. */
  getEndNowMoth(pattern: string): string {
    const now = DateTimeValue.now();
    return formatDate(moved(DateTimeValue.local(now.year, now.month + 1, 1), -1), pattern);
  },

  /** "周一" to "周日". */
  getWeek(instant: DateTimeValue): string {
    return `周${WEEKDAYS[instant.weekday - 1]}`;
  },

  /**
   * Epoch milliseconds of a date text read by character positions (year 0–3,
   * month 5–6, day 8–9, hour 11–12, minutes 14–15, seconds 17–18), so any
   * separators may stand between the parts. Fractions are dropped; a zone
   * at the end is kept, so a UTC text is read as UTC.
   */
  getTimeStap(text: string): number {
    if (text.length < 10) throw new DateTimeFormatError(text);
    let rebuilt = `${text.slice(0, 4)}-${text.slice(5, 7)}-${text.slice(8, 10)}`;
    if (text.length > 12) rebuilt += text.slice(10, 13);
    if (text.length > 15) rebuilt += `:${text.slice(14, 16)}`;
    if (text.length > 18) {
      rebuilt += `:${text.slice(17, 19)}`;
      rebuilt += ZONE_SUFFIX.exec(text.slice(19))?.[0] ?? '';
    }
    LogUtil.log(`formatData-result: ${rebuilt}`);
    return parseIsoDateTime(rebuilt).epochMs;
  },

  /** The local time as yyyyMMddHHmmssSSS, the microseconds (three digits) unless 0, and a random number from 1000 to 9999. */
  getCurrentTimeRequestId(): string {
    return currentTimeRequestId();
  },
};

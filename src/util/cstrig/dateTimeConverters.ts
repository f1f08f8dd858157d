import { DateTimeValue, TimeOfDay } from '../../value';
import { markUnrepeatable } from '../../value/dataReads';

/** A text that is not an ISO 8601 date or date-time. */
export class DateTimeFormatError extends Error {
  constructor(readonly text: string) {
    super(`Not an ISO 8601 date-time: "${text}"`);
    this.name = 'DateTimeFormatError';
  }
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO 8601 date or date-time: local time without a zone, the same
 * instant in UTC with one. Fields out of range roll over (the 30th of
 * February is a day in March). Raises `DateTimeFormatError` otherwise.
 */
export function parseIsoDateTime(text: string): DateTimeValue {
  const m = ISO.exec(text);
  if (m === null) throw new DateTimeFormatError(text);
  const num = (s: string | undefined): number => (s === undefined ? 0 : parseInt(s, 10));
  const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
  const ms = num(fraction.slice(0, 3));
  const micro = num(fraction.slice(3));
  const fields = [num(m[1]), num(m[2]), num(m[3]), num(m[4]), num(m[5]), num(m[6]), ms, micro] as const;
  try {
    if (m[8] === undefined) return DateTimeValue.local(...fields);
    const offset = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (num(m[10]) * 60 + num(m[11]));
    const [y, mo, d, h, mi, s] = fields;
    return DateTimeValue.utc(y, mo, d, h, mi - offset, s, ms, micro);
  } catch {
    throw new DateTimeFormatError(text);
  }
}

/** The current date-time: a build that reads the clock is built again every time. */
function now(): DateTimeValue {
  markUnrepeatable();
  return DateTimeValue.now();
}

export const dateTimeConverters = {
  /** An ISO 8601 date-time; the empty text, "now" and a text that does not read give the current local date-time. */
  toDateTime(text: string): DateTimeValue {
    if (text === '' || text === 'now') return now();
    try {
      return parseIsoDateTime(text);
    } catch {
      return now();
    }
  },

  /** The hour and minute of `toDateTime` of the same text. */
  toTimeOfDay(text: string): TimeOfDay {
    const t = dateTimeConverters.toDateTime(text);
    return new TimeOfDay(t.hour, t.minute);
  },
};

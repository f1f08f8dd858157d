import { DateTimeValue } from '../value';

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/**
 * A request id: the local time as "yyyyMMddHHmmssSSS", the microseconds of the page clock when it
 * has any, and four random digits. Written out field by field, so that the network code that
 * needs it at start-up carries no date formatter.
 */
export function currentTimeRequestId(): string {
  const now = DateTimeValue.now();
  const micro = typeof performance === 'undefined' ? 0 : Math.floor((performance.now() * 1000) % 1000);
  const time = pad(now.year, 4) + [now.month, now.day, now.hour, now.minute, now.second].map((n) => pad(n, 2)).join('') + pad(now.millisecond, 3);
  return `${time}${micro === 0 ? '' : pad(micro, 3)}${1000 + Math.floor(Math.random() * 9000)}`;
}

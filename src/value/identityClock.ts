import { DateTimeValue } from './DateTimeValue';

let lastMicros = 0;

/**
 * The moment a key-less node is parsed. Strictly increasing: two calls in the
 * same microsecond (or with the wall clock stepping back) still differ, so no
 * two nodes of one definition share a key.
 */
export function nextIdentity(): DateTimeValue {
  const nowMicros = Date.now() * 1000;
  lastMicros = nowMicros > lastMicros ? nowMicros : lastMicros + 1;
  const ms = Math.floor(lastMicros / 1000);
  return new DateTimeValue(ms, lastMicros - ms * 1000);
}

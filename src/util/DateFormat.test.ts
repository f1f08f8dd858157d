/*
 * Checks date patterns against one local and one UTC instant, covering both the letters passed to
 * date-fns and those the wrapper writes itself.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../value';
import { formatDate } from './DateFormat';

// TZ=Asia/Shanghai: local time is UTC+8.
const local = DateTimeValue.local(2024, 3, 5, 8, 9, 10, 123, 456);
/**
 * The same second as the local instant, eight hours earlier on the clock.
 */
const utc = DateTimeValue.utc(2024, 3, 5, 0, 9, 10, 7);

describe('formatDate', () => {
  // W counts weeks from Sunday: 1 March 2024 is a Friday (5), so the 5th gives floor((4 + 5) / 7)
  // + 1 = 2.
  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 08:09:10'],
    ['yyyy-MM-dd', '2024-03-05'],
    ['yyyy年MM月dd日 HH时mm分', '2024年03月05日 08时09分'],
    ["yyyy-MM-dd'T'HH:mm", '2024-03-05T08:09'],
    ["h 'o''clock' a", "8 o'clock AM"],
    ["''yy''", "'24'"],
    ['y/M/d', '2024/3/5'],
    ['MMM MMMM EEE EEEE EEEEE', 'Mar March Tue Tuesday T'],
    ['a aa aaa aaaa aaaaa', 'AM AM AM AM a'],
    ['S SS SSS SSSS SSSSSS SSSSSSS', '1 12 123 1234 123456 1234560'],
    ['D DDD', '65 065'],
    ['YYYY ww', '2024 10'],
    ['Q QQQ', '1 Q1'],
    ['hh KK kk', '08 08 08'],
    ['Z ZZZZ ZZZZZ', '+0800 GMT+08:00 +08:00'],
    ['X XX XXX x O OOOO', '+08 +0800 +08:00 +08 GMT+8 GMT+08:00'],
    ['F W', '1 2'],
    ['A', '29350123'],
    ['g', '60374'],
    ['T t i P', 'T t i P'],
    ['', ''],
  ])('%j gives %j', (pattern, expected) => {
    expect(formatDate(local, pattern)).toBe(expected);
  });

  // The offset is 0 here whatever the process zone; X then writes 'Z', while Z writes '+0000'.
  it.each([
    ['yyyy-MM-dd HH:mm:ss.SSS', '2024-03-05 00:09:10.007'],
    ['X Z ZZZZZ O z', 'Z +0000 Z GMT UTC'],
  ])('writes a UTC instant in UTC: %j', (pattern, expected) => {
    expect(formatDate(utc, pattern)).toBe(expected);
  });

  it('names the local zone for z', () => {
    // The short name comes from the runtime's Intl data, so either spelling passes.
    expect(formatDate(local, 'z')).toMatch(/^(GMT\+8|CST)$/);
  });
});

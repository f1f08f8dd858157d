/*
 * Pins the date helpers and the duration writer to exact texts and epoch values. Before each test
 * the log function is replaced by one that collects lines into `logged`, and afterwards the clock
 * and the mocks are put back so a fixed time cannot leak into the next test. Tests that depend on
 * the current moment call `at` first, because the helpers read the clock themselves. Several
 * expected values, such as 08:00 for epoch 0, hold only at UTC+8.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeValue } from '../value';
import { DateTimeFormatError } from './cstrig/dateTimeConverters';
import { DateUtils } from './DateUtils';
import { DurationUtil } from './DurationUtil';
import { LogUtil } from './LogUtil';

// TZ=Asia/Shanghai (UTC+8).
let logged: string[];
beforeEach(() => {
  logged = [];
  vi.spyOn(LogUtil, 'log').mockImplementation((line: unknown) => void logged.push(line as string));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const at = (iso: string): void => {
  // Fakes `Date` alone, so `performance.now` keeps running unless a test mocks it too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(iso));
};

describe('getTimeStap', () => {
  // Takes the month from 1 and shifts it for the `Date` constructor, which counts from 0 and reads
  // the parts as local time.
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();

  // Without a zone the parts are local. With one they shift: 00:09:10 at +01:00 is 23:09:10 UTC on
  // the previous day, and the ".5" before the zone is dropped.
  it.each([
    ['2024-03-05 08:09:10', local(2024, 3, 5, 8, 9, 10)],
    ['2024/03/05 08:09:10', local(2024, 3, 5, 8, 9, 10)],
    ['2024-03-05T08:09:10', local(2024, 3, 5, 8, 9, 10)],
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-03-05 08', local(2024, 3, 5, 8)],
    ['2024-03-05 08:09', local(2024, 3, 5, 8, 9)],
    ['2024-03-05 08:09:10.987654', local(2024, 3, 5, 8, 9, 10)],
    ['2024-03-05T00:09:10Z', Date.UTC(2024, 2, 5, 0, 9, 10)],
    ['2024-03-05T00:09:10.5+01:00', Date.UTC(2024, 2, 4, 23, 9, 10)],
  ])('%j is %s', (text, expected) => {
    expect(DateUtils.getTimeStap(text)).toBe(expected);
  });

  it('logs the rebuilt text', () => {
    DateUtils.getTimeStap('2024/03/05 08:09');
    expect(logged).toEqual(['formatData-result: 2024-03-05 08:09']);
  });

  // The first two texts are under 10 characters and fail the length check; the third passes it, is
  // rebuilt as "abcd-fg-ij" and fails in the parser.
  it.each(['20240305', '2024-03', 'abcdefghijkl'])('%j raises', (text) => {
    expect(() => DateUtils.getTimeStap(text)).toThrow(DateTimeFormatError);
  });
});

describe('moving by days and formatting', () => {
  it('moves a date text by days', () => {
    expect(DateUtils.getOldDateStr(-1, 'yyyy-MM-dd', '2024-03-01')).toBe('2024-02-29');
    expect(DateUtils.getOldDateStr(1, 'yyyy-MM-dd HH:mm:ss', '2023-12-31 23:30:00')).toBe('2024-01-01 23:30:00');
    expect(() => DateUtils.getOldDateStr(1, 'yyyy-MM-dd', 'soon')).toThrow(DateTimeFormatError);
  });

  it('moves an instant by days', () => {
    expect(DateUtils.getOldDateToStr(DateTimeValue.local(2024, 3, 5, 8), 7, 'yyyy-MM-dd HH')).toBe('2024-03-12 08');
  });

  it('formats epoch milliseconds in local time and refuses those out of range', () => {
    expect(DateUtils.getFormatData('yyyy-MM-dd HH:mm', 0)).toBe('1970-01-01 08:00');
    // One millisecond past the largest instant a `Date` can hold.
    expect(() => DateUtils.getFormatData('yyyy', 8_640_000_000_000_001)).toThrow(RangeError);
    expect(DateUtils.getFormatDataString(DateTimeValue.local(2024, 3, 5), 'yyyy年M月d日')).toBe('2024年3月5日');
  });

  it.each([
    ['2024-02-10T10:00:00+08:00', '2024-02-01', '2024-02-29'],
    ['2023-02-10T10:00:00+08:00', '2023-02-01', '2023-02-28'],
    ['2024-12-31T23:59:59+08:00', '2024-12-01', '2024-12-31'],
    ['2024-04-01T00:00:00+08:00', '2024-04-01', '2024-04-30'],
  ])('the month of %s runs from %s to %s', (now, start, end) => {
    at(now);
    expect(DateUtils.getStartNowMoth('yyyy-MM-dd')).toBe(start);
    // The end is found by stepping back a day from day 1 of the next month, so the December row
    // also covers month 13 rolling into January.
    expect(DateUtils.getEndNowMoth('yyyy-MM-dd HH:mm')).toBe(`${end} 00:00`);
    expect(DateUtils.getNowDateTimeFormat('yyyy-MM-dd')).toBe(now.slice(0, 10));
  });

  it.each([
    [4, '周一'],
    [5, '周二'],
    [9, '周六'],
    [10, '周日'],
  ])('2024-03-%s is %s', (day, name) => {
    expect(DateUtils.getWeek(DateTimeValue.local(2024, 3, day))).toBe(name);
  });
});

describe('getCurrentTimeRequestId', () => {
  it('is the local time to the millisecond, optional microseconds and four random digits', () => {
    at('2024-03-05T08:09:10.123+08:00');
    const id = DateUtils.getCurrentTimeRequestId();
    expect(id).toMatch(/^20240305080910123(\d{3})?[1-9]\d{3}$/);
    // 17 time digits and 4 random ones make 21; three microsecond digits make 24.
    expect([21, 24]).toContain(id.length);
  });

  it('differs in its random digits between two calls at one moment', () => {
    at('2024-03-05T08:09:10.123+08:00');
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    // The two mocked values reach both ends of the random part, 1000 and 9999, and the call count
    // shows one draw per id.
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.9999);
    expect(DateUtils.getCurrentTimeRequestId()).toBe('202403050809101231000');
    expect(DateUtils.getCurrentTimeRequestId()).toBe('202403050809101239999');
    expect(random).toHaveBeenCalledTimes(2);
  });
});

describe('formatDuration', () => {
  // For 3,725,000 ms the totals are 1 hour, 62 minutes and 3725 seconds, leaving 62 - 60 = 2 and
  // 3725 - 3720 = 5. Part seconds are cut, not rounded.
  it.each([
    [3_725_000, '1:02:05'],
    [26 * 3_600_000, '26:00:00'],
    [59_000, '0:00:59'],
    [59_999, '0:00:59'],
    [0, '0:00:00'],
  ])('%s ms is %s', (ms, text) => {
    expect(DurationUtil.formatDuration(ms)).toBe(text);
  });
});

/*
 * Pins the ISO 8601 reader and the two converters built on it, comparing results through their
 * text form so that local and UTC values differ by the closing "Z". The reader raises on bad text,
 * while the converters replace that failure with the current time, so their cases need a frozen
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CStrig, DateTimeFormatError, parseIsoDateTime } from '../CStrig';

// The tests run with TZ=Asia/Shanghai (UTC+8, no daylight saving).
describe('parseIsoDateTime', () => {
  // A zone turns the result into UTC by subtracting the offset from the minutes: 08:09 at -0130
  // becomes minute 9 + 90 = 99 of hour 8, which rolls over to 09:39. Fraction digits past the
  // sixth are cut, not rounded.
  it.each([
    ['2024-03-05', '2024-03-05 00:00:00.000'],
    ['20240305', '2024-03-05 00:00:00.000'],
    ['2024-03-05 08:09:10', '2024-03-05 08:09:10.000'],
    ['2024-03-05T08:09', '2024-03-05 08:09:00.000'],
    ['2024-03-05T08', '2024-03-05 08:00:00.000'],
    ['20240305T080910', '2024-03-05 08:09:10.000'],
    ['2024-03-05 08:09:10.123456', '2024-03-05 08:09:10.123456'],
    ['2024-03-05 08:09:10,5', '2024-03-05 08:09:10.500'],
    ['2024-03-05 08:09:10.1234567', '2024-03-05 08:09:10.123456'],
    ['2024-02-30', '2024-03-01 00:00:00.000'],
    ['2024-01-32', '2024-02-01 00:00:00.000'],
    ['2024-12-32', '2025-01-01 00:00:00.000'],
    ['2024-03-05 24:00', '2024-03-06 00:00:00.000'],
    ['+002024-03-05', '2024-03-05 00:00:00.000'],
    ['2024-03-05T00:09:10Z', '2024-03-05 00:09:10.000Z'],
    ['2024-03-05T08:09:10+08:00', '2024-03-05 00:09:10.000Z'],
    ['2024-03-05T08:09:10-0130', '2024-03-05 09:39:10.000Z'],
  ])('%j is %s', (text, form) => {
    expect(parseIsoDateTime(text).textForm()).toBe(form);
  });

  it.each(['2024/03/05', '24-03-05', '2024-3-5', 'tomorrow', '2024-03-05T8', ''])('%j raises', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(DateTimeFormatError);
  });
});

describe('toDateTime and toTimeOfDay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-06-01T12:34:56+08:00'));
  });
  afterEach(() => vi.useRealTimers());

  // "later" and "2024/03/05" get here through the caught format error, the other two without
  // parsing.
  it.each(['', 'now', 'later', '2024/03/05'])('%j gives the current local date-time', (text) => {
    expect(CStrig.toDateTime(text).textForm()).toBe('2024-06-01 12:34:56.000');
  });

  it('reads leap days with rollover', () => {
    expect(CStrig.toDateTime('2024-02-30').textForm()).toBe('2024-03-01 00:00:00.000');
  });

  it('gives hour and minute of a full date-time, and the current ones for a bare time', () => {
    expect(CStrig.toTimeOfDay('2024-03-05 08:30:00').textForm()).toBe('08:30');
    // A bare time does not match the date pattern, so the frozen clock's 12:34 comes back instead
    // of 08:30.
    const t = CStrig.toTimeOfDay('08:30');
    expect([t.hour, t.minute]).toEqual([12, 34]);
  });
});

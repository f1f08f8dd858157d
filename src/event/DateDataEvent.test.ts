/*
 * Checks the date computations against a fixed clock, so that results based on today are
 * predictable. Each case runs one node on a new harness and looks at the written value and at the
 * trace of the chain that ran. Errors are expected to leave the handler uncaught, with nothing
 * written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { DateTimeValue, textForm } from '../value';
import { DateDataEvent } from './DateDataEvent';
import { eventHarness } from './testing/eventHarness';
import { TRACED, TraceEvent, traceOf } from './testing/TraceEvent';

const NOW = DateTimeValue.local(2024, 3, 5, 8, 9, 10, 123);

beforeEach(() => {
  // Only Date is faked; timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW.epochMs);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(AppMag.instance.logMag, 'write_log').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppMag.reset();
});

function run(prop: string) {
  const h = eventHarness([new DateDataEvent(), new TraceEvent()]);
  h.run(`{"name": "DateData", "prop": "${prop}", "valName": "out", ${TRACED}}`);
  return h.data;
}

describe('the "DateData" event', () => {
  it('without "type" gives now to the second and today, each with its epoch milliseconds, in key order', () => {
    const out = run('').get('out') as Map<string, unknown>;
    expect([...out.keys()]).toEqual(['date', 'timeStamp', 'date_short', 'time_stamp_short']);
    expect(out.get('date')).toBe('2024-03-05 08:09:10');
    // The stamp is read back from the formatted text, so the clock's 123 milliseconds are gone
    // from it.
    expect(out.get('timeStamp')).toBe(DateTimeValue.local(2024, 3, 5, 8, 9, 10).epochMs);
    expect(out.get('date_short')).toBe('2024-03-05');
    expect(out.get('time_stamp_short')).toBe(DateTimeValue.local(2024, 3, 5).epochMs);
    expect(AppMag.instance.logMag.write_log).toHaveBeenCalledWith('formatData-result: 2024-03-05 08:09:10');
  });

  // Week rows count back from the weekday: 2024-03-01 is a Friday (5), so the first day is 1 - 5 +
  // 1 = -3, which rolls back to 26 February. Month rows follow the clock and ignore `startDate`.
  // Adding a month to 31 January gives 31 February, which rolls over to 2 March in 2024 and 3
  // March in 2023.
  it.each([
    ['type=getWeekFirst&startDate=2024-03-10', '2024-03-04'],
    ['type=getWeekEnd&startDate=2024-03-10', '2024-03-10'],
    ['type=getWeekFirst&startDate=2024-03-01', '2024-02-26'],
    ['type=getWeekEnd&startDate=2024-03-01 23:00', '2024-03-03'],
    ['type=getWeekFirst', '2024-03-04'],
    ['type=getWeekFirst&startDate=2024-03-06&format=yyyy-MM-dd HH:mm', '2024-03-04 00:00'],
    ['type=getWeek&startDate=2024-03-10', '周日'],
    ['type=getWeek&startDate=2024-03-04T10:00', '周一'],
    ['type=getMonthFirst&startDate=2023-07-15', '2024-03-01'],
    ['type=getMouthFirst&format=yyyy年MM月dd日', '2024年03月01日'],
    ['type=getMonthEnd', '2024-03-31'],
    ['type=getMouthEnd&startDate=2024-02-10', '2024-03-31'],
    ['type=getYearFirst&startDate=2023-07-15', '2023-01-01'],
    ['type=getYearEnd', '2024-12-31'],
    ['type=getOldDateAuto&startDate=2024-01-31&old_month=1', '2024-03-02'],
    ['type=getOldDateAuto&startDate=2023-01-31&old_month=1', '2023-03-03'],
    ['type=getOldDateAuto&startDate=2024-02-29&old_year=1&old_day=-1', '2025-02-28'],
  ])('%s gives %s', (prop, out) => {
    const data = run(prop);
    expect(data.get('out')).toBe(out);
    expect(traceOf(data)).toEqual(['ok']);
  });

  // Without `day` the shift is one day forward, and a negative `day` goes back. A time in
  // `startDate` does not show in the result, as the default format holds only the date.
  it.each([
    ['startDate=2024-03-01', '2024-03-02'],
    ['startDate=2024-03-01&day=-1', '2024-02-29'],
    ['startDate=2024-03-01 10:30&day=30', '2024-03-31'],
  ])('"getOldDate" with %s gives %s and its epoch milliseconds', (prop, date) => {
    const out = run(`type=getOldDate&${prop}`).get('out') as Map<string, unknown>;
    expect(textForm(out)).toBe(`{date: ${date}, time_stamp: ${DateTimeValue.local(...(date.split('-').map(Number) as [number, number, number])).epochMs}}`);
  });

  // getWeek parses `startDate` directly, without the fallback to now that getWeekFirst has, so an
  // empty one raises. In the last row the start date is readable, but the result is formatted as
  // yyyyMMdd and that text can't be read back for its stamp.
  it.each([
    ['type=getWeek', /ISO 8601/],
    ['type=getWeekFirst&startDate=5 March', /ISO 8601/],
    ['type=getOldDate', /ISO 8601/],
    ['type=getOldDate&startDate=2024-03-01&format=yyyyMMdd', /ISO 8601/],
  ])('%s raises out of the handler and runs neither chain', (prop, message) => {
    const h = eventHarness([new DateDataEvent(), new TraceEvent()]);
    expect(() => h.run(`{"name": "DateData", "prop": "${prop}", "valName": "out", ${TRACED}}`)).toThrow(message);
    expect(traceOf(h.data)).toEqual([]);
    expect(h.data.has('out')).toBe(false);
  });
});

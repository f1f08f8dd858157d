/*
 * Runs the three time events through the event harness and checks the value each writes and which
 * chain follows. `run` builds a fresh harness with one preset, `when`, fires a single event that
 * writes to `out`, and returns the page data, whose trace names the chain taken. Clocks, spies and
 * the `AppMag` singleton are restored after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { DateTimeValue } from '../value';
import { eventHarness } from './testing/eventHarness';
import { TRACED, TraceEvent, traceOf } from './testing/TraceEvent';
import { DateToTimeEvent, randomDigits, TimeNow, TimeToDateEvent } from './TimeConvertEvents';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(AppMag.instance.logMag, 'write_log').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppMag.reset();
});

function run(name: string, prop: string) {
  const h = eventHarness([new TimeToDateEvent(), new DateToTimeEvent(), new TimeNow(), new TraceEvent()], '{"when": "2024-03-05 08:09:10"}');
  h.run(`{"name": "${name}", "prop": "${prop}", "valName": "out", ${TRACED}}`);
  return h.data;
}

describe('"TimeToDate" and "DateToTime"', () => {
  // Time 0 reads as 08:00:00, so the first three rows hold only where local time was eight hours
  // ahead of UTC in 1970. The others build their input from local fields and hold in any zone.
  it.each([
    ['', '1970-01-01 08:00:00'],
    ['time=1.5', '1970-01-01 08:00:00'],
    ['time=x', '1970-01-01 08:00:00'],
    [`time=${DateTimeValue.local(2024, 3, 5, 8, 9, 10).epochMs}`, '2024-03-05 08:09:10'],
    [`time=${DateTimeValue.local(2024, 3, 5).epochMs}&format=yyyy/MM/dd EEE`, '2024/03/05 Tue'],
  ])('"TimeToDate" with %j gives %s', (prop, out) => {
    const data = run('TimeToDate', prop);
    expect(data.get('out')).toBe(out);
    expect(traceOf(data)).toEqual(['ok']);
  });

  it('"TimeToDate" beyond the range of a date writes the error at "fail"', () => {
    // A JavaScript date ends at 8.64e15 milliseconds, and 9e15 lies past it.
    const data = run('TimeToDate', 'time=9000000000000000');
    expect(data.get('fail')).toMatch(/^RangeError/);
    expect(traceOf(data)).toEqual(['fail']);
  });

  // Templates resolve before parsing, slashes pass as dashes, the .999 is dropped and absent time
  // parts count as zero.
  it.each([
    ['{{when}}', DateTimeValue.local(2024, 3, 5, 8, 9, 10).epochMs],
    ['2024/03/05 08:09:10.999', DateTimeValue.local(2024, 3, 5, 8, 9, 10).epochMs],
    ['2024-03-05', DateTimeValue.local(2024, 3, 5).epochMs],
    ['2024-03-05 08', DateTimeValue.local(2024, 3, 5, 8).epochMs],
  ])('"DateToTime" of %j gives its epoch milliseconds', (prop, ms) => {
    const data = run('DateToTime', prop);
    expect(data.get('out')).toBe(ms);
    expect(traceOf(data)).toEqual(['ok']);
  });

  it.each(['20240305', ''])('"DateToTime" of %j writes the error at "fail"', (prop) => {
    const data = run('DateToTime', prop);
    expect(data.get('fail')).toMatch(/ISO 8601/);
    expect(traceOf(data)).toEqual(['fail']);
  });
});

describe('"TimeNow"', () => {
  it('writes the epoch milliseconds followed by five random digits, or by "len" of them, or by none', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1709597350123);
    expect(run('TimeNow', '').get('out')).toMatch(/^1709597350123\d{5}$/);
    expect(run('TimeNow', 'len=2').get('out')).toMatch(/^1709597350123\d{2}$/);
    expect(run('TimeNow', 'random=false').get('out')).toBe('1709597350123');
  });

  it('draws every digit about equally often', () => {
    const counts = new Array<number>(10).fill(0);
    for (const c of randomDigits(20000)) counts[Number(c)]!++;
    // Even draws give about 2000 per digit with a standard deviation near 42, so 1700 is
    // practically out of chance's reach.
    for (const n of counts) expect(n).toBeGreaterThan(1700);
  });
});

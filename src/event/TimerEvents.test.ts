/*
 * Drives the delay, periodic and counting events on a fake clock and checks when their chains run,
 * how often the page rebuilds and that no timer is left behind. Each case fires JSON nodes through
 * a new harness, moves the clock by hand and then reads the trace kept in the page data. Timers
 * live in that same data, so cases reach them by id or by disposing the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { eventHarness } from './testing/eventHarness';
import { BoomEvent, TraceEvent, traceOf } from './testing/TraceEvent';
import { disposeControllers } from '../page/MouldController';
import { EventTimer } from './EventTimer';
import { TimeEvent, TimeMillisEvent, TimePerCountEvent, TimePerEvent, TimeStartEvent, TimeStopEvent } from './TimerEvents';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(AppMag.instance.logMag, 'write_log').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppMag.reset();
});

const harness = () =>
  eventHarness([new TimeEvent(), new TimeMillisEvent(), new TimeStartEvent(), new TimeStopEvent(), new TimePerEvent(), new TimePerCountEvent(), new TraceEvent(), new BoomEvent()]);

const ok = '"success": {"name": "Trace", "prop": "ok"}';

describe('delays', () => {
  it.each([
    ['Time', 'time=2', 2000],
    ['Time', '', 1000],
    ['TimeMillis', 'time=250', 250],
    ['TimeMillis', '', 1],
  ])('"%s" with %j continues with success after %d ms', (name, prop, ms) => {
    const h = harness();
    h.run(`{"name": "${name}", "prop": "${prop}", ${ok}}`);
    // Stopping one millisecond short and then adding the last one pins the delay exactly; a single
    // jump would also accept a chain that ran too early.
    vi.advanceTimersByTime(ms - 1);
    expect(traceOf(h.data)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(traceOf(h.data)).toEqual(['ok']);
    // Starting the delay rebuilds nothing; the single rebuild comes when the delayed chain ends.
    expect(h.controller.rebuilds).toBe(1);
  });

  it('continues a delay of 0 or less on a later turn, not at once', () => {
    const h = harness();
    // This is -1000 ms, which `after` raises to 0. It still goes through `setTimeout`, so the
    // trace is empty until the clock is advanced, even by 0.
    h.run(`{"name": "Time", "prop": "time=-1", ${ok}}`);
    expect(traceOf(h.data)).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(traceOf(h.data)).toEqual(['ok']);
  });

  it('waits out a delay longer than a browser timer can hold', () => {
    const h = harness();
    // The delay exceeds the 2,147,483,647 ms limit, so `after` waits that long first and then sets
    // a second timer for the remaining 852,516,353 ms.
    h.run(`{"name": "TimeMillis", "prop": "time=3000000000", ${ok}}`);
    vi.advanceTimersByTime(2_999_999_999);
    expect(traceOf(h.data)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(traceOf(h.data)).toEqual(['ok']);
  });
});

describe('"TimeStart" and "TimeStop"', () => {
  it('ticks success every period, each tick ending its chain with a rebuild, until stopped', () => {
    const h = harness();
    h.run(`{"name": "TimeStart", "prop": "time=500&id=t", "success": {"name": "Trace", "prop": "tick"}}`);
    expect(h.data.get('t')).toBeInstanceOf(EventTimer);
    expect(traceOf(h.data)).toEqual([]);
    // With a period of 500, ticks fall at 500 and 1000; the one due at 1500 is never reached
    // because the stop comes at 1200.
    vi.advanceTimersByTime(1200);
    expect(traceOf(h.data)).toEqual(['tick', 'tick']);
    h.run(`{"name": "TimeStop", "prop": "id=t", "success": {"name": "Trace", "prop": "stopped"}}`);
    vi.advanceTimersByTime(5000);
    expect(traceOf(h.data)).toEqual(['tick', 'tick', 'stopped']);
    // Two tick chains and the chain of the stop event each end with one rebuild.
    expect(h.controller.rebuilds).toBe(3);
    // The cancelled timer stays in the page data under its id; stopping does not remove the key.
    expect((h.data.get('t') as EventTimer).isActive).toBe(false);
  });

  it('uses a period of 1000 ms by default', () => {
    const h = harness();
    h.run(`{"name": "TimeStart", "prop": "id=t", "success": {"name": "Trace", "prop": "tick"}}`);
    vi.advanceTimersByTime(2999);
    expect(traceOf(h.data)).toEqual(['tick', 'tick']);
    (h.data.get('t') as EventTimer).cancel();
  });

  it('cancels the timer already kept under the same id', () => {
    const h = harness();
    h.run(`{"name": "TimeStart", "prop": "time=100&id=t", "success": {"name": "Trace", "prop": "first"}}`);
    const first = h.data.get('t') as EventTimer;
    h.run(`{"name": "TimeStart", "prop": "time=100&id=t", "success": {"name": "Trace", "prop": "second"}}`);
    // Only the second timer ticks, at 100 and 200. Had the first survived, "first" would be mixed
    // into the trace.
    vi.advanceTimersByTime(250);
    expect(first.isActive).toBe(false);
    expect(traceOf(h.data)).toEqual(['second', 'second']);
    h.run(`{"name": "TimeStop", "prop": "id=t"}`);
    vi.advanceTimersByTime(1000);
    expect(traceOf(h.data)).toHaveLength(2);
  });

  it.each(['id=none', 'id=s'])('"TimeStop" with %s, where no timer is kept, ends the chain without a rebuild', (prop) => {
    const h = harness();
    // One row finds nothing under its id and the other finds this string; both fail the
    // `instanceof` check, so `success` is not run either.
    h.data.set('s', 'not a timer');
    h.run(`{"name": "TimeStop", "prop": "${prop}", ${ok}}`);
    expect(traceOf(h.data)).toEqual([]);
    expect(h.controller.rebuilds).toBe(0);
  });
});

describe('"TimePer" and "TimePerCount"', () => {
  /** Runs a counter, noting the value at `out` after the start and after every second. */
  function count(name: string, prop: string, seconds: number) {
    const h = harness();
    // The load text is a template on `out`, so the trace records the count as the load chain sees
    // it, which shows that the new count is written before `load` runs.
    h.run(`{"name": "${name}", "prop": "${prop}", "valName": "out", "load": {"name": "Trace", "prop": "load {{out}}"}, ${ok}}`);
    // Taken before the clock moves, so the first entry is the starting count and entry n is the
    // value after n seconds.
    const seen = [h.data.get('out')];
    for (let i = 0; i < seconds; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(h.data.get('out'));
    }
    return { h, seen };
  }

  it('counts down "time" 3: "3", "2", "1", "0", three loads, then success three seconds after the start', () => {
    const { h, seen } = count('TimePerCount', 'time=3', 5);
    expect(seen).toEqual(['3', '2', '1', '0', '0', '0']);
    expect(traceOf(h.data)).toEqual(['load 2', 'load 1', 'load 0', 'ok']);
    // One rebuild at the start, then per tick: the load chain's end and the counter's own.
    expect(h.controller.rebuilds).toBe(1 + 3 * 2 + 1);
  });

  it('counts down "time" 0 to "-1" and ends after one second', () => {
    // The end is tested only after a step, so a start at 0 still waits one tick, goes to -1 and
    // runs `load` once before `success`.
    const { h, seen } = count('TimePerCount', 'time=0', 2);
    expect(seen).toEqual(['0', '-1', '-1']);
    expect(traceOf(h.data)).toEqual(['load -1', 'ok']);
  });

  it('counts up "time" 3: "0", "1", "2", "3", then success', () => {
    const { h, seen } = count('TimePer', 'time=3', 4);
    expect(seen).toEqual(['0', '1', '2', '3', '3']);
    expect(traceOf(h.data)).toEqual(['load 1', 'load 2', 'load 3', 'ok']);
  });

  it.each(['TimePer', 'TimePerCount'])('"%s" stops with its page, and leaves no timer in the page data when done', (name) => {
    const ended = harness();
    ended.run(`{"name": "${name}", "prop": "time=5", "valName": "out", "load": {"name": "Trace", "prop": "load"}, ${ok}}`);
    vi.advanceTimersByTime(1000);
    // The running counter sits in the page data under its own key, which is how disposing the
    // page's controllers reaches and cancels it. Neither another load nor `success` may follow.
    disposeControllers(ended.data);
    vi.advanceTimersByTime(10_000);
    expect(traceOf(ended.data)).toEqual(['load']);
    expect(vi.getTimerCount()).toBe(0);

    const done = harness();
    const before = [...done.data.keys()];
    done.run(`{"name": "${name}", "prop": "time=1", "valName": "out", ${ok}}`);
    vi.advanceTimersByTime(1000);
    expect(traceOf(done.data)).toEqual(['ok']);
    // Only the result and the trace are new, so the counter's own key was deleted when it
    // finished.
    expect([...done.data.keys()]).toEqual([...before, 'out', '_trace']);
  });

  it('stops when done even when a tick\'s load chain raises', () => {
    const h = harness();
    // An empty prop means a "time" of 1, so the first tick is also the last. The error still
    // leaves the tick, but the `finally` block has cancelled the timer by then.
    h.run(`{"name": "TimePer", "prop": "", "valName": "out", "load": {"name": "Boom"}, ${ok}}`);
    expect(() => vi.advanceTimersByTime(1000)).toThrow('boom');
    expect(vi.getTimerCount()).toBe(0);
  });
});

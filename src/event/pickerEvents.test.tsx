// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { pageData, viewHarness } from '../Application/testing/viewHarness';
import { XMain } from '../framework/XMain';
import { XNavigator } from '../framework/XNavigator';
import { PageRoute } from '../framework/XRoute';
import { NetEventPojo } from '../pojo/NetEventPojo';
import { DateTimeValue, TimeOfDay, textForm, type ValueMap } from '../value';
import { TraceEvent } from './testing/TraceEvent';
import { compareTime } from './TimePickerEvent';
import { dateWheels, withWheel } from '../widget/picker/dateWheels';

// React looks for this flag when act is used and warns about an unsupported environment without
// it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let data: ValueMap;

// The navigator is rendered on the same state that the events push to, so a picker opened by an
// event appears in the document. The page pushed here makes the route count 1 while no picker is
// open. Event set-up is awaited before any node runs.
beforeEach(async () => {
  viewHarness();
  await AppMag.instance.eventMag.initEvent();
  AppMag.instance.eventMag.addEventBus(new TraceEvent());
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root.render(<XNavigator state={XMain.instance.currentState} />));
  act(() => XMain.instance.currentState.push(new PageRoute(<div />)));
  data = pageData();
});
// The root is unmounted before the body is emptied, so React takes down its own nodes while they
// are still attached.
afterEach(() => {
  act(() => root.unmount());
  document.body.innerHTML = '';
  vi.restoreAllMocks();
  AppMag.reset();
  XMain.reset();
});

/**
 * The synchronous act flushes rendering, so the picker is in the document when this returns. An
 * error thrown by the handler passes through to the caller.
 */
const run = (json: object) => act(() => AppMag.instance.eventMag.handler(data, new NetEventPojo(JSON.stringify(json))));
const routes = () => XMain.instance.currentState.getSnapshot().length;
/**
 * Sends the press by hand, since click() dispatches just the click event. The async act lets
 * promise continuations, such as the chain that follows a closed picker, finish before the test
 * reads the data.
 */
const click = async (selector: string) => {
  const el = document.querySelector(selector) as HTMLElement | null;
  if (!el) throw new Error(`nothing matches ${selector}`);
  await act(async () => {
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }));
    el.click();
  });
};
/**
 * The two chains trace different texts, so the trace shows which one ran and how often.
 */
const chains = { success: { name: 'Trace', prop: 'success' }, fail: { name: 'Trace', prop: 'fail' } };

describe('ShowDatePicker and ShowDateRangePicker', () => {
  it('writes the chosen day as a date-time at local midnight, then runs success', async () => {
    run({ name: 'ShowDatePicker', prop: 'init=20240110', valName: 'picked.day', ...chains });
    expect(document.querySelector('[data-month]')!.textContent).toBe('2024年1月');
    await click('[data-day="2024-01-05"]');
    await click('[data-action=ok]');
    // The dot in "picked.day" makes a nested map: the value lies under "day" in the map at
    // "picked".
    const day = (data.get('picked') as ValueMap).get('day');
    expect(day).toBeInstanceOf(DateTimeValue);
    expect(textForm(day)).toBe('2024-01-05 00:00:00.000');
    expect(data.get('_trace')).toEqual(['success']);
    // Back to the base page alone, so the confirmed picker has left the stack.
    expect(routes()).toBe(1);
  });

  it('a cancel writes nothing and runs fail; an empty first makes today the earliest day', async () => {
    // The key "first" is given but empty, so its default does not apply and the empty date reads
    // as now.
    run({ name: 'ShowDatePicker', prop: 'first=', valName: 'd', ...chains });
    const today = new Date();
    // Builds the same zero-padded form as the data-day attribute, from local date parts because
    // the picker works in local days.
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(document.querySelector(`[data-day="${day(today)}"]`)!.getAttribute('aria-disabled')).toBe('false');
    // On the 1st the day before belongs to the previous month, which the opened month need not
    // show, so the check is left out.
    if (today.getDate() > 1) {
      const before = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
      expect(document.querySelector(`[data-day="${day(before)}"]`)!.getAttribute('aria-disabled')).toBe('true');
    }
    await click('[data-action=cancel]');
    expect(data.has('d')).toBe(false);
    expect(data.get('_trace')).toEqual(['fail']);
  });

  it('the range picker writes the ends with its separator and no leading zeros, and the range itself', async () => {
    run({ name: 'ShowDateRangePicker', prop: 'space=/&first=20240101&last=20240131', valName: 'r', ...chains });
    // The first click sets the start and the second the end. The limits in the prop keep the
    // picker within January 2024, so both days are found whatever today is.
    await click('[data-day="2024-01-05"]');
    await click('[data-day="2024-01-12"]');
    await click('[data-action=ok]');
    const r = data.get('r') as ValueMap;
    // The end texts are built from plain numbers, so day 5 stays "5", while the range under "all"
    // keeps full date-times.
    expect([r.get('start_date'), r.get('end_date')]).toEqual(['2024/1/5', '2024/1/12']);
    expect(textForm(r.get('all'))).toBe('2024-01-05 00:00:00.000 - 2024-01-12 00:00:00.000');
    expect(data.get('_trace')).toEqual(['success']);
  });

  it('closing by the barrier counts as a cancel', async () => {
    // No prop is given, so this also opens the range picker on its defaults.
    run({ name: 'ShowDateRangePicker', valName: 'r', ...chains });
    await click('[data-route="popup"] [data-barrier]');
    expect(data.get('_trace')).toEqual(['fail']);
  });
});

describe('ShowTimePicker', () => {
  it('writes hour and minute without leading zeros, "00" after the minute', async () => {
    run({ name: 'ShowTimePicker', prop: 'init=2024-01-01 08:05:00', valName: 't', ...chains });
    // The heading pads to two digits, but the text written under "def" does not: 08:05 becomes
    // "8:5".
    expect(document.querySelector('[data-heading]')!.textContent).toBe('08:05');
    await click('[data-action=ok]');
    const t = data.get('t') as ValueMap;
    expect([t.get('def'), t.get('all')]).toEqual(['8:5', '8:500']);
    expect(data.get('_trace')).toEqual(['success']);
  });

  it('with limit refuses a time that does not stand in the status relation to now: "err" at fail', async () => {
    const now = new Date();
    // One hour before now, wrapped into 0 to 23: at 14:20 it is 13, at 0:20 it is 23.
    const hour = (now.getHours() + 23) % 24;
    run({ name: 'ShowTimePicker', prop: 'limit=true', valName: 't', ...chains });
    await click(`[data-wheel=hour] [data-row="${hour}"]`);
    await click('[data-action=ok]');
    // Just after midnight the wrapped hour 23 is later than now instead of earlier, so the refusal
    // cannot be expected and nothing is checked.
    if (now.getHours() > 0) {
      expect(data.get('fail')).toBe('err');
      expect(data.has('t')).toBe(false);
      expect(data.get('_trace')).toEqual(['fail']);
    }
  });

  // The hour decides first and the minute just breaks ties: 7:59 is before 8:00 although 59 is
  // greater than 0.
  it.each([
    [8, 30, 8, 29, 1],
    [8, 30, 8, 30, 0],
    [7, 59, 8, 0, -1],
    [9, 0, 8, 59, 1],
  ])('%d:%d against %d:%d is %d', (h, m, nh, nm, r) => {
    expect(compareTime(new TimeOfDay(h, m), new TimeOfDay(nh, nm))).toBe(r);
  });
});

describe('IosShowDatePicker', () => {
  it('writes {date, date_time_long} and runs load at each change; opening and closing write nothing', async () => {
    run({ name: 'IosShowDatePicker', prop: 'mode=time&init=2024-03-05 08:09:10', valName: 'w', load: { name: 'Trace', prop: 'load' }, ...chains });
    expect(data.has('w')).toBe(false);
    expect([...document.querySelectorAll('[data-wheel]')].map((w) => w.getAttribute('data-wheel'))).toEqual(['hour', 'minute']);
    await click('[data-wheel=minute] [data-row="30"]');
    const w = data.get('w') as ValueMap;
    // Turning the minute wheel keeps the day and hour of init and sets the seconds to zero, so
    // 08:09:10 becomes 08:30:00.
    expect(w.get('date')).toBe('2024-03-05 08:30:00');
    expect(w.get('date_time_long')).toBe(DateTimeValue.local(2024, 3, 5, 8, 30).epochMs);
    expect(data.get('_trace')).toEqual(['load']);
    await click('[data-route="popup"] [data-barrier]');
    expect(routes()).toBe(1);
    // The success and fail chains are given too, but closing by the barrier adds neither to the
    // trace; this picker reports through load alone.
    expect(data.get('_trace')).toEqual(['load']);
  });

  it('an empty mode shows date wheels; a bad colour fails before anything opens', () => {
    run({ name: 'IosShowDatePicker', prop: 'mode=', valName: 'w' });
    expect([...document.querySelectorAll('[data-wheel]')].map((w) => w.getAttribute('data-wheel'))).toEqual(['year', 'month', 'day']);
    expect(() => run({ name: 'IosShowDatePicker', prop: 'backColor=zz', valName: 'w', ...chains })).toThrow();
    // The two routes are the base page and the first picker, which is still open. The failed call
    // added none.
    expect(routes()).toBe(2);
  });
});

describe('date wheels', () => {
  const min = DateTimeValue.local(2000, 1, 1);
  const max = DateTimeValue.local(2030, 1, 1);
  it('keep the day within the month, drop the seconds and stay within the limits', () => {
    const jan31 = DateTimeValue.local(2024, 1, 31, 10, 20, 30);
    // February 2024 has 29 days, so day 31 is cut to 29 before the date is built and does not
    // spill into March.
    expect(textForm(withWheel(jan31, 'month', 2, true, min, max))).toBe('2024-02-29 10:20:00.000');
    // 31 January 2030 at 10:20 lies past the upper limit, so the result is the limit itself,
    // including its midnight time.
    expect(textForm(withWheel(jan31, 'year', 2030, true, min, max))).toBe('2030-01-01 00:00:00.000');
  });

  it('12-hour wheels: hour 1 to 12 and a half-day wheel that moves the hour by twelve', () => {
    const v = DateTimeValue.local(2024, 1, 1, 14, 5);
    const wheels = dateWheels('time', false, v, min, max);
    expect(wheels.map((w) => [w.field, w.labels[w.index]])).toEqual([['hour', '2'], ['minute', '05'], ['half', '下午']]);
    // Index 0 of the half-day wheel is the morning, so 14 becomes 2.
    expect(withWheel(v, 'half', 0, false, min, max).hour).toBe(2);
    // In the afternoon the label 12 means noon. Adding twelve to it would give 24, so 12 counts as
    // zero before the half day is added.
    expect(withWheel(v, 'hour', 12, false, min, max).hour).toBe(12);
  });
});

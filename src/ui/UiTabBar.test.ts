/*
 * Checks how a tab bar's listener copies its controller into the page data and when it runs
 * `onChanged`. Bars are built through the real view handler, a trace event records each run, and
 * fake time steps through animations and the debounce window. Each tab set has its own page data
 * and controller, so runs of different sets can be told apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { node, pageData, viewHarness } from '../Application/testing/viewHarness';
import { TraceEvent, traceOf } from '../event/testing/TraceEvent';
import { textForm, type ValueMap } from '../value';
import { TabController } from '../widget/TabController';

beforeEach(() => {
  // Fake timers replace `Date.now` as well, which the debounce compares, so advancing them moves
  // its clock too.
  vi.useFakeTimers();
  viewHarness();
  AppMag.instance.eventMag.addEventBus(new TraceEvent());
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Drops the shared instance, so the event bus added for one test is not carried into the next.
  AppMag.reset();
});

/**
 * The trace prints the bar's key and the entry `t`, so "a 2" means that bar a ran its event while
 * page 2 was stored.
 */
const bar = (key: string, build: string) => node(`{"name": "TabBar", "key": "${key}", "prop": "build=${build}", "onChanged": {"name": "Trace", "prop": "${key} {{t}}"}, "children": [{"name": "Tab"}, {"name": "Tab"}, {"name": "Tab"}]}`);
const entries = (d: ValueMap) => ['_index', '_previousIndex', '_offset', '_indexIsChanging'].map((s) => textForm(d.get(`t_tabcontroll${s}`)));

function tabSet(): { data: ValueMap; ctl: TabController } {
  const data = pageData();
  const ctl = new TabController(3);
  data.set('t_tabcontroll', ctl);
  // the pages' own listener comes first: it writes the index at rest
  ctl.addListener(() => ctl.animationValue === ctl.index && data.set('t', ctl.index));
  return { data, ctl };
}

describe('the tab bar change listener', () => {
  it('mirrors every notification, runs onChanged only once a change has settled, and registers once per bar', () => {
    const { data, ctl } = tabSet();
    const b = bar('a', 't');
    AppMag.instance.uiMag.handler(data, b);
    // Passing the same node object again acts as a rebuild; registration goes by object identity,
    // not by key text.
    AppMag.instance.uiMag.handler(data, b);
    let seen: string[] = [];
    // Takes over the animation: it notes the entries at the moment the drive starts and reports
    // the end after 100 ms.
    ctl.drive((_i, done) => {
      seen = entries(data);
      setTimeout(done, 100);
    });
    ctl.animateTo(2);
    vi.advanceTimersByTime(0);
    // at the start of the animation: in progress, no event
    expect(entries(data)).toEqual(['2', '0', '-2.0', 'true']);
    expect(traceOf(data)).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(entries(data)).toEqual(['2', '0', '0.0', 'false']);
    expect(traceOf(data)).toEqual(['a 2']);
    // The entries were already mirrored when the drive started, so listeners hear of the change
    // before any movement. The offset is 0 - 2 = -2.
    expect(seen).toEqual(['2', '0', '-2.0', 'true']);
  });

  it('a second settled change within 200 ms writes the entries but runs no onChanged; a change of another tab set still runs its own', () => {
    const { data, ctl } = tabSet();
    const other = tabSet();
    AppMag.instance.uiMag.handler(data, bar('a', 't'));
    AppMag.instance.uiMag.handler(data, bar('b', 't'));
    AppMag.instance.uiMag.handler(other.data, bar('c', 't'));
    ctl.settle(1);
    vi.advanceTimersByTime(150);
    // Only 150 ms after the handled change, so the entries are updated but no event runs.
    ctl.settle(2);
    // Another controller has its own last time, so this change is not held back by the first set.
    other.ctl.settle(1);
    expect(entries(data)).toEqual(['2', '1', '0.0', 'false']);
    expect(data.get('t')).toBe(2);
    // two bars of one controller: one settled change runs one onChanged
    expect(traceOf(data)).toEqual(['a 1']);
    expect(traceOf(other.data)).toEqual(['c 1']);
    vi.advanceTimersByTime(60);
    // Now 210 ms have passed since the handled change at 0. The dropped change at 150 did not
    // restart the window; if it had, only 60 ms would count and this event would be lost.
    ctl.settle(0);
    expect(traceOf(data)).toEqual(['a 1', 'a 0']);
  });
});

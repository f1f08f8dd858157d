/*
 * Runs the location events against a fake GPS service and checks the notions a page would receive.
 * A request sends two progress notions and then one outcome, so most cases wait for the third
 * notion and compare the whole list. The harness from locationHarness holds the fake service, the
 * notions and the toasts; each case sets the fake before it runs the event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '../../../platform/platform';
import { TRACED, traceOf } from '../../../event/testing/TraceEvent';
import { textForm } from '../../../value';
import { AppMag } from '../../AppMag';
import { locationHarness } from './testing/locationHarness';

// The time-out cases switch to fake timers; the others wait on real ones and would hang if the
// fake clock stayed in place.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppMag.reset();
  resetPlatform();
});

const sent = (notions: [string, unknown][]) => notions.map(([a, d]) => `${a} ${textForm(d)}`);
const progress = ['LocationStart 开始定位...', 'LocationLoading 定位中...'];

describe('GPS', () => {
  // At 39.9, 116.4 the conversion shifts the fix by about 0.0014 and 0.0062 degrees; latitude 60
  // lies outside the box and passes unchanged. The 84_ entries keep the raw fix.
  it.each([
    ['inside the offset box', 39.9, 116.4, '{latitude: 39.901403529849404, longitude: 116.40624278491117, 84_latitude: 39.9, 84_longitude: 116.4}'],
    ['outside it', 60, 116.4, '{latitude: 60.0, longitude: 116.4, 84_latitude: 60.0, 84_longitude: 116.4}'],
  ])('sends a fix %s converted to GCJ-02 beside the raw one', async (_, latitude, longitude, position) => {
    const h = locationHarness();
    h.gps.next = { code: '00000', message: '', latitude, longitude };
    h.run(`{"name": "GpsLocationStart", ${TRACED}}`);
    // Checked without waiting: the event continues at once and does not hold its success event
    // back until the fix arrives.
    expect(traceOf(h.data)).toEqual(['ok']);
    await h.until(() => h.notions.length === 3);
    expect(sent(h.notions)).toEqual([...progress, `LocationOk ${position}`]);
    expect(h.gps.asked).toEqual([2]);
  });

  // A fix with an empty message is reported by its code, here 12, and an empty answer is replaced
  // by one with the code 'null'. Only the refused permission also shows a toast.
  it.each([
    ['location services off', (h: ReturnType<typeof locationHarness>) => void (h.gps.enabled = false), 'LocationFail 请打开手机定位', []],
    ['a refused permission', () => {}, 'LocationFail 请在手机设置中打开位置权限', ['请在手机设置中打开位置权限']],
    ['a service error', (h: ReturnType<typeof locationHarness>) => void (h.gps.next = new Error('no signal')), 'LocationFail GPS错误no signal', []],
    ['a fix without success', (h: ReturnType<typeof locationHarness>) => void (h.gps.next = { code: '12', message: '', latitude: 0, longitude: 0 }), 'LocationFail GPS错误12', []],
    ['an empty answer', (h: ReturnType<typeof locationHarness>) => void (h.gps.next = null), 'LocationFail GPS错误null', []],
  ])('ends with %s', async (name, setUp, outcome, toasts) => {
    const h = locationHarness({ refuse: name === 'a refused permission' });
    setUp(h);
    h.run('{"name": "GpsLocationStart"}');
    await h.until(() => h.notions.length === 3);
    // The extra wait gives a wrongly sent second outcome time to arrive, which the exact
    // comparison below would then catch.
    await new Promise((r) => setTimeout(r, 5));
    expect(sent(h.notions)).toEqual([...progress, outcome]);
    expect(h.toasts).toEqual(toasts);
  });

  // A text that is no number falls back to 20 seconds, while 0 is kept as a limit of its own.
  it.each([
    ['0', 0],
    ['abc', 20_000],
    ['3', 3_000],
  ])('times out after outTIme %s', async (outTIme, ms) => {
    vi.useFakeTimers();
    const h = locationHarness();
    h.gps.pending = true;
    h.run(`{"name": "GpsLocationStart", "prop": "outTIme=${outTIme}"}`);
    // Stops one millisecond short of the limit, 2999 for '3', and the next step crosses it. The
    // async form also lets the service and permission checks finish, after which the timer is set.
    await vi.advanceTimersByTimeAsync(Math.max(0, ms - 1));
    expect(h.notions.map(([a]) => a)).not.toContain('LocationFail');
    await vi.advanceTimersByTimeAsync(2);
    expect(sent(h.notions).at(-1)).toBe('LocationFail GPS错误时间到了----->');
  });

  it('"GpsState" writes whether services are on, then continues', async () => {
    const h = locationHarness();
    h.gps.enabled = false;
    h.run(`{"name": "GpsState", "valName": "on", ${TRACED}}`);
    // In contrast to the start event, this one continues only once the answer has been written.
    expect(traceOf(h.data)).toEqual([]);
    await h.until(() => traceOf(h.data).length === 1);
    expect(h.data.get('on')).toBe(false);
    h.gps.enabled = true;
    h.run('{"name": "GpsState", "valName": "on"}');
    await h.until(() => h.data.get('on') === true);
  });
});

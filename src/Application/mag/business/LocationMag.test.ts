/*
 * Drives the location events and the service's results through a harness, then checks the service
 * calls, notions and toasts that come out. An event's chain goes on before the permission is
 * answered, so each test waits with until before it compares notions or the service state. Results
 * are delivered straight to the listener that the manager registers when it is set up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '../../../platform/platform';
import { TRACED, traceOf } from '../../../event/testing/TraceEvent';
import { jsonDecode, textForm, type ValueMap } from '../../../value';
import { AppMag } from '../../AppMag';
import { locationHarness } from './testing/locationHarness';

// LocationMag reads platform.location once, when it is constructed, so an instance kept from an
// earlier test would go on driving that test's client.
afterEach(() => {
  vi.restoreAllMocks();
  AppMag.reset();
  resetPlatform();
});

const actions = (notions: [string, unknown][]) => notions.map(([a, d]) => `${a} ${textForm(d)}`);

describe('location', () => {
  it('declares keys and privacy at start, then starts with the options on "LocationStart" and continues at once', async () => {
    const h = locationHarness();
    h.run(`{"name": "LocationStart", "prop": "one=false&time=5000", ${TRACED}}`);
    expect(traceOf(h.data)).toEqual(['ok']);
    await h.until(() => h.notions.length === 2);
    // Keys and privacy come from initAmap, before any start; the options must precede the start,
    // which takes no arguments of its own.
    expect(h.location.calls).toEqual(['keys  ', 'privacyShow true true', 'privacyAgree true', 'options', 'start']);
    expect(h.location.options).toMatchObject({ intervalMs: 5000, once: false, needAddress: true, distanceFilter: -1, fullAccuracyPurposeKey: 'AMapLocationScene' });
    expect(actions(h.notions)).toEqual(['LocationStart 开始定位...', 'LocationLoading 定位中...']);
    h.run('{"name": "LocationStop"}');
    expect(h.location.running).toBe(false);
  });

  // Only the text "false" turns one off here: "0" still reads as true. A time that is no number
  // gives the same 2000 as a missing one.
  it.each([
    ['one=0&time=abc', true, 2000],
    ['', true, 2000],
    ['one=false', false, 2000],
  ])('reads %j as one %s, every %d ms', async (prop, once, intervalMs) => {
    const h = locationHarness();
    h.run(`{"name": "LocationStart", "prop": "${prop}"}`);
    await h.until(() => h.location.running);
    expect(h.location.options).toMatchObject({ once, intervalMs });
  });

  it('reports a refused permission with a toast and "LocationFail", and starts nothing; the chain went on before', async () => {
    const h = locationHarness({ refuse: true });
    h.run(`{"name": "LocationStart", ${TRACED}}`);
    expect(traceOf(h.data)).toEqual(['ok']);
    await h.until(() => h.notions.length === 1);
    expect(actions(h.notions)).toEqual(['LocationFail 请在手机设置中打开位置权限']);
    expect(h.toasts).toEqual(['请在手机设置中打开位置权限']);
    expect(h.location.running).toBe(false);
  });

  // 110105 gives the city 1101 + 00 = 110100 and the province 11 + 0000 = 110000. For 11ab05 the
  // province part would read, but the city part does not, so neither key is added.
  it.each([
    ['a six-digit division code', '{"adCode": "110105", "latitude": 39.9}', 'LocationOk {adCode: 110105, latitude: 39.9, cityCode: 110100, proCode: 110000}'],
    ['a code too short', '{"adCode": "510"}', 'LocationOk {adCode: 510}'],
    ['no code', '{"latitude": 1.5}', 'LocationOk {latitude: 1.5}'],
    ['a code that does not read', '{"adCode": "11ab05"}', 'LocationOk {adCode: 11ab05}'],
    ['a failure', '{"errorCode": 12, "errorInfo": "缺少定位权限"}', 'LocationFail 缺少定位权限'],
    ['a failure without its text', '{"errorCode": 12}', 'LocationFail 未知错误'],
  ])('sends %s', async (_, result, sent) => {
    const h = locationHarness();
    h.location.deliver(jsonDecode(result) as ValueMap);
    await h.until(() => h.notions.length === 1);
    expect(actions(h.notions)).toEqual([sent]);
    const data = h.notions[0][1];
    // The text form looks the same for a number and a string, so the types are checked apart.
    if (data instanceof Map && data.has('cityCode')) expect([typeof data.get('cityCode'), typeof data.get('proCode')]).toEqual(['number', 'number']);
  });
});

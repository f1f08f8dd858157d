/*
 * Drives the device info, system, orientation and exit events against fake platform services, then
 * checks what the fakes recorded, what was written into the data and which chain ran. The hooks
 * give every case a reset `AppMag` and new fakes, so recorded calls and log lines start empty.
 * Some events start a promise and continue without it, so the trace can be complete before the
 * effect or its logged error arrives; such cases check the trace first and wait before the second
 * look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { AppState } from '../enums/AppState';
import { FakeDeviceInfoSource } from '../platform/DeviceInfoSource';
import { FakeNativeChannel } from '../platform/NativeChannel';
import { FakePermissions } from '../platform/Permissions';
import { FakeScreenMetrics } from '../platform/ScreenMetrics';
import { FakeSystemServices } from '../platform/SystemServices';
import { installPlatform, resetPlatform } from '../platform/platform';
import { jsonDecode, Real, textForm, type ValueMap } from '../value';
import { AppDeviceInfo, DeviceInfoEent } from './DeviceInfoEvents';
import { AppOutEvent, EventDeviceOrientation, SystemEvent } from './SystemEvents';
import { eventHarness } from './testing/eventHarness';
import { TRACED, TraceEvent, traceOf } from './testing/TraceEvent';

let system: FakeSystemServices;
let logLines: string[];
/**
 * Waits for a timer, which fires only after the promise callbacks already queued have run; by then
 * a rejection caught by an event has reached the log.
 */
const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));

beforeEach(() => {
  AppMag.reset();
  system = new FakeSystemServices();
  const screen = new FakeScreenMetrics();
  screen.size = { width: 411.5, height: 820 };
  screen.pad = { left: 0, top: 24, right: 0, bottom: 0 };
  // Cases below install single services over this set and rely on the others staying: "AppOut"
  // replaces only `native` and still reads `system`.
  installPlatform({ system, screen, native: new FakeNativeChannel(), permissions: new FakePermissions() });
  logLines = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Set after the reset, because the spy sits on the `logMag` of the current instance. It collects
  // the lines as text in place of the real writing.
  vi.spyOn(AppMag.instance.logMag, 'write_log').mockImplementation(async (l) => void logLines.push(textForm(l)));
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
  AppMag.reset();
});

/**
 * All events share one harness so that a chain can lead from one to another, as from
 * "AppDeviceInfo" to "DeviceInfo".
 */
const harness = () => eventHarness([new DeviceInfoEent(), new AppDeviceInfo(), new SystemEvent(), new EventDeviceOrientation(), new AppOutEvent(), new TraceEvent()]);

describe('"DeviceInfo"', () => {
  // Whole sizes are expected as `Real`, which keeps them apart from integers: 24 must read as
  // 24.0. 411.5 has a fraction and stays a plain number.
  it.each([
    ['width', 411.5],
    ['topHeight', new Real(24)],
    ['height', new Real(820)],
    ['operatingSystem', 'android'],
    ['isAndroid', true],
    ['isIOS', false],
    ['isWindows', false],
    ['localeName', 'zh_CN'],
    ['envType', 'pro'],
    ['envName', 'Velmo'],
    ['envAppId', 'vlmapp'],
    ['envBaseData', '/esb3-api/authorize/base_activitys'],
    ['envGtSecret', ''],
    ['envDownUrl', 'http://localhost/app/portal/com.qrvn.velmo.app/pro/app-version.json'],
  ])('type %s writes its value', (type, value) => {
    const h = harness();
    h.run(`{"name": "DeviceInfo", "prop": "type=${type}", "valName": "v.x", ${TRACED}}`);
    // The dot in "v.x" makes a path: the value lands under `x` in a map stored at `v`.
    expect((h.data.get('v') as ValueMap).get('x')).toEqual(value);
    expect(traceOf(h.data)).toEqual(['ok']);
  });

  it('gives the theme colours as #aarrggbb, removes the entry for "packageConfig", and hands out the live map otherwise', async () => {
    const h = harness();
    h.run('{"name": "DeviceInfo", "prop": "type=getColor", "valName": "c"}');
    // Only the form of the theme colour is checked, while the focus colour below is exact: alpha
    // 1f, 31 of 255, over black.
    expect(h.data.get('c')).toMatch(/^#[0-9a-f]{8}$/);
    h.run('{"name": "DeviceInfo", "prop": "type=getFocusColor", "valName": "f"}');
    expect(h.data.get('f')).toBe('#1f000000');
    // Put there first so that the removal can be seen; without it the key would be absent anyway.
    h.data.set('gone', 'x');
    h.run('{"name": "DeviceInfo", "prop": "type=packageConfig", "valName": "gone"}');
    expect(h.data.has('gone')).toBe(false);

    // "AppDeviceInfo" continues before the map is filled; a "DeviceInfo" after it holds the same map, filled later.
    installPlatform({ deviceInfo: new FakeDeviceInfoSource(jsonDecode('{"model": "P40", "brand": "HW"}') as ValueMap) });
    // Types are case-sensitive: "Width" is not "width", so it falls through to the live device
    // map.
    h.run('{"name": "AppDeviceInfo", "success": {"name": "DeviceInfo", "prop": "type=Width", "valName": "info"}}');
    const info = h.data.get('info') as ValueMap;
    // Identity, not equality: a copy taken now would stay empty when the map is filled later.
    expect(info).toBe(AppMag.instance.deviceInfo);
    expect(info.size).toBe(0);
    await vi.waitFor(() => expect(info.get('device')).toBe('P40'));
    expect(info.get('appName')).toBe('Velmo');
  });
});

describe('"System", "DeviceOrient" and "AppOut"', () => {
  // The expected call lists the bars that stay, so "bars " with nothing after it means both are
  // hidden. "none" is no known value and therefore keeps both, while a missing `screen` counts as
  // "all".
  it.each([
    ['', 'bars '],
    ['&screen=all', 'bars '],
    ['&screen=top', 'bars top'],
    ['&screen=bottom', 'bars bottom'],
    ['&screen=none', 'bars top,bottom'],
  ])('fullScreen%s keeps %s', (screen, call) => {
    const h = harness();
    h.run(`{"name": "System", "prop": "type=fullScreen${screen}", ${TRACED}}`);
    expect(system.calls).toEqual([call]);
    expect(traceOf(h.data)).toEqual(['ok']);
  });

  it('writes the application state\'s number, changes nothing for another type, and logs errors', async () => {
    const h = harness();
    h.run(`{"name": "System", "prop": "type=app_state", "valName": "s", ${TRACED}}`);
    expect(h.data.get('s')).toBe('0');
    AppMag.instance.appState = AppState.BACK_STATE;
    h.run('{"name": "System", "prop": "type=app_state", "valName": "s"}');
    expect(h.data.get('s')).toBe('1');
    h.run(`{"name": "System", "prop": "type=other", ${TRACED}}`);
    // The event does not await this call, so the rejection goes to the promise's own catch handler
    // and not to the surrounding try block.
    vi.spyOn(system, 'setSystemBars').mockRejectedValue(new Error('no gesture'));
    h.run(`{"name": "System", "prop": "type=fullScreen", ${TRACED}}`);
    await tick();
    // Four runs should continue but only three carry the trace: the second "app_state" node has no
    // chain.
    expect(traceOf(h.data)).toEqual(['ok', 'ok', 'ok']);
    expect(logLines).toContain('System error : Error: no gesture');
  });

  it('opens the settings page and waits for it', async () => {
    const permissions = new FakePermissions();
    const opened = vi.spyOn(permissions, 'openSettings');
    installPlatform({ permissions });
    const h = harness();
    h.run(`{"name": "System", "prop": "type=openAppSettings", ${TRACED}}`);
    // Still empty right after the run, because this type awaits the settings page before
    // `success`, unlike "fullScreen".
    expect(traceOf(h.data)).toEqual([]);
    await tick();
    expect(opened).toHaveBeenCalledOnce();
    expect(traceOf(h.data)).toEqual(['ok']);
  });

  // `orient` must match a key exactly, so "Hor" gets portrait just as a missing value does.
  it.each([
    ['', 'orient portraitUp,portraitDown'],
    ['orient=hor', 'orient landscapeLeft,landscapeRight'],
    ['orient=Hor', 'orient portraitUp,portraitDown'],
    ['orient=all', 'orient portraitUp,portraitDown,landscapeLeft,landscapeRight'],
  ])('"DeviceOrient" %s allows %s', (prop, call) => {
    const h = harness();
    h.run(`{"name": "DeviceOrient", "prop": "${prop}", ${TRACED}}`);
    expect(system.calls).toEqual([call]);
    expect(traceOf(h.data)).toEqual(['ok']);
  });

  it('"DeviceOrient" continues at once and logs a refused lock', async () => {
    // Makes the fake reject the orientation request. The trace is read before `tick` to show that
    // `success` does not depend on the answer.
    system.refuseOrientation = new Error('NotSupportedError: screen.orientation.lock() is not available on this device.');
    const h = harness();
    h.run(`{"name": "DeviceOrient", "prop": "orient=hor", ${TRACED}}`);
    expect(traceOf(h.data)).toEqual(['ok']);
    await tick();
    expect(logLines).toContain('System error : Error: NotSupportedError: screen.orientation.lock() is not available on this device.');
  });

  it('"AppOut" writes the logs out, tells the native side and closes, with no chain after it', async () => {
    const native = new FakeNativeChannel();
    installPlatform({ native });
    // The spy only watches: with no replacement given, the real `flush` still runs.
    const flush = vi.spyOn(AppMag.instance.logMag, 'flush');
    const h = harness();
    h.run(`{"name": "AppOut", ${TRACED}}`);
    // the operate log's file work may still be loading: the event waits for it, a second at most
    await vi.waitFor(() => expect(native.calls).toEqual([{ method: 'exitApp', args: 0 }]));
    expect(flush).toHaveBeenCalled();
    expect(system.calls).toEqual(['exit 0']);
    // The node does carry chains, but the handler takes no arguments and never hands on, so
    // neither one runs and no rebuild follows.
    expect(traceOf(h.data)).toEqual([]);
    expect(h.controller.rebuilds).toBe(0);
  });
});

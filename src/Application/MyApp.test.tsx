// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState, appStateText } from '../enums/AppState';
import { ChannelEvent } from '../event/ChannelEvent';
import { XMain } from '../framework/XMain';
import type { XMessageBus } from '../framework/XMessageMag';
import { FakeAppLifecycle } from '../platform/AppLifecycle';
import { FakeBackButton } from '../platform/FakeBackButton';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { FakeNativeChannel } from '../platform/NativeChannel';
import { installPlatform, resetPlatform } from '../platform/platform';
import { MemoryPortNameServer, ReceivePort } from '../platform/PortNameServer';
import { FakeScreenMetrics } from '../platform/ScreenMetrics';
import { AppMag } from './AppMag';
import { FOREGROUND_PORT, IsolateManager } from './IsolateManager';
import { MyApp } from './MyApp';
import { onOverlayValue } from './startMain';

// React warns about updates inside `act` unless this global flag is true, so it is set before the
// first root is rendered.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let lifecycle: FakeAppLifecycle;
let screen: FakeScreenMetrics;
let native: FakeNativeChannel;
let ports: MemoryPortNameServer;
let seen: [string, unknown][];

/**
 * Waits for a zero-delay timer, by which time the promise callbacks already queued have run. The
 * wait sits inside `act`, so React state set meanwhile is rendered before the test looks at the
 * page.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  AppMag.reset();
  XMain.reset();
  // Besides keeping the output quiet, the spy records the calls, which the failing-channel test
  // reads.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  lifecycle = new FakeAppLifecycle();
  screen = new FakeScreenMetrics();
  native = new FakeNativeChannel();
  ports = new MemoryPortNameServer();
  // The fakes must be in place before a test constructs `MyApp`, whose constructor subscribes to
  // the lifecycle and to Back through the shared `platform`.
  installPlatform({ lifecycle, screen, native, ports, back: new FakeBackButton(), keyValue: new MemoryKeyValueStore() });
  seen = [];
  // Keeps each message as an action and data pair in order of arrival. It is registered before the
  // test body runs, so it also catches the message that the `MyApp` constructor sends.
  const recorder: XMessageBus = { onMsgEvent: (action, data) => void seen.push([action, data]) };
  XMain.instance.xMessageMag.regisBus(recorder);
  // The welcome page asks for the base data; here nobody answers.
  vi.spyOn(AppMag.instance.apiMag, 'request_def').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
  AppMag.reset();
  XMain.reset();
});

describe('the root component', () => {
  it('sends "app_life_state_init", and turns pause and resume into messages and the application state', async () => {
    new MyApp();
    lifecycle.report('paused');
    expect(AppMag.instance.appState).toBe(AppState.BACK_STATE);
    // `inactive` and `hidden` match neither branch of `didChangeAppLifecycleState`: the state
    // stays as `paused` left it and no message goes out. Four reports plus the construction
    // therefore give three messages, not five.
    lifecycle.report('inactive');
    lifecycle.report('hidden');
    expect(AppMag.instance.appState).toBe(AppState.BACK_STATE);
    lifecycle.report('resumed');
    expect(appStateText(AppMag.instance.appState)).toBe('AppState.SHOW_STAT');
    await tick();
    expect(seen).toEqual([
      ['app_life_state_init', '应用打开'],
      ['app_life_state_hide', '应用进入后台'],
      ['app_life_state_show', '应用重新进入'],
    ]);
  });

  it('starts on the welcome page and asks every page to refresh at its first build and at each change of the screen size', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const root: Root = createRoot(host);
    // The constructor has already pushed the welcome route by the time `build` runs, so the first
    // render finds a page to show.
    act(() => root.render(new MyApp().build()));
    expect(host.querySelector('[data-welcome]')).not.toBeNull();
    expect(XMain.instance.currentState.getSnapshot()).toHaveLength(1);
    // The new width and height change the dependencies of the effect that calls `update`. It ran
    // once at mount and runs once more here, which makes the two refresh messages expected below.
    act(() => screen.change({ size: { width: 844, height: 390 } }));
    await tick();
    expect(seen.filter(([a]) => a === '00000101')).toHaveLength(2);
    act(() => root.unmount());
    host.remove();
  });
});

describe('the port from the overlay instance', () => {
  it('registers under "foreground_port", a second registration replacing the first', async () => {
    const a = new ReceivePort();
    const b = new ReceivePort();
    IsolateManager.registerPortWithName(a.sendPort);
    IsolateManager.registerPortWithName(b.sendPort);
    const got: unknown[] = [];
    // Both ports keep a listener, so a value sent to the replaced port would show up as an "a"
    // entry instead of going unnoticed.
    a.listen((v) => got.push(`a ${String(v)}`));
    b.listen((v) => got.push(`b ${String(v)}`));
    ports.lookupPortByName(FOREGROUND_PORT)!.send('k');
    await tick();
    expect(got).toEqual(['b k']);
  });

  it('hands any value on as "app_overlay_tap", then calls "toShow" on the native side', async () => {
    AppMag.instance.eventMag.addEventBus(new ChannelEvent());
    // A map holding a list shows that the value is handed on with its structure, not turned into
    // text.
    const value = new Map([['any', [1, 2]]]);
    onOverlayValue(value);
    await tick();
    expect(seen).toEqual([['app_overlay_tap', value]]);
    expect(native.calls).toEqual([{ method: 'toShow', args: '' }]);
  });

  it('still reports the tap when the channel call fails', async () => {
    AppMag.instance.eventMag.addEventBus(new ChannelEvent());
    // Throws inside the channel call itself. The failure has to end as a log line and must not
    // keep the tap message from the bus.
    native.answer = () => {
      throw new Error('no native side');
    };
    onOverlayValue('k');
    await tick();
    expect(seen).toEqual([['app_overlay_tap', 'k']]);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('发送数据到设备端失败 '));
  });
});

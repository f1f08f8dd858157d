/*
 * Runs the system-window events against a fake overlay and checks the calls, settings and messages
 * that reach it. The fake logs its calls in order and keeps what was sent, and the chain's outcome
 * is read from the trace or from "fail" in the page data. Mode, gravity and the shown flag are
 * kept between events, so the order of runs within a test matters, and `beforeEach` starts afresh.
 * Alerts end at a recording handler, so a test can inspect what they would ask.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../event/EventBus';
import type { EventBusHandler } from '../../../event/EventBusHandler';
import {
  SystemWindowNotificationCloseEvent, SystemWindowNotificationEvent, SystemWindowNotificationPermissionEvent, SystemWindowNotificationReqPermissionEvent,
  SystemWindowNotificationSendEvent,
} from '../../../event/SystemWindowEvents';
import { eventHarness } from '../../../event/testing/eventHarness';
import { TRACED, TraceEvent, traceOf } from '../../../event/testing/TraceEvent';
import { FakeOverlayWindow } from '../../../platform/OverlayWindow';
import { FakeScreenMetrics } from '../../../platform/ScreenMetrics';
import { installPlatform, resetPlatform } from '../../../platform/platform';
import type { NetEventPojo } from '../../../pojo/NetEventPojo';
import { setWindowSizeLookup } from '../../../util/CStrig';
import type { ValueMap } from '../../../value';
import { AppMag } from '../../AppMag';

let overlay: FakeOverlayWindow;
const tick = () => new Promise((r) => setTimeout(r, 0));

/** "ShowDialog" standing in for the dialog: keeps the node it was given. */
const dialogs: NetEventPojo[] = [];
class RecordDialog extends EventBus {
  getEventName(): string {
    return 'ShowDialog';
  }

  /**
   * Keeps the node and goes no further, so the alert's `onSure` is inspected but never run.
   */
  eventHandling(_data: ValueMap, node: NetEventPojo, _handler: EventBusHandler): void {
    dialogs.push(node);
  }
}

beforeEach(() => {
  AppMag.reset();
  overlay = new FakeOverlayWindow();
  const screen = new FakeScreenMetrics();
  screen.size = { width: 393, height: 851 };
  installPlatform({ overlayWindow: overlay, screen });
  // Percentage sizes are worked out from this lookup. It reads `screen.size` at each call, so a
  // later change of size would be seen.
  setWindowSizeLookup(() => screen.size);
  // Emptied in place, because the handler pushes into this same array.
  dialogs.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(AppMag.instance.logMag, 'write_log').mockResolvedValue();
});

afterEach(() => {
  // The lookup is set separately from the platform, so it is taken back separately too.
  setWindowSizeLookup();
  vi.restoreAllMocks();
  resetPlatform();
  AppMag.reset();
});

const harness = () =>
  eventHarness([
    new SystemWindowNotificationEvent(), new SystemWindowNotificationPermissionEvent(), new SystemWindowNotificationReqPermissionEvent(),
    new SystemWindowNotificationCloseEvent(), new SystemWindowNotificationSendEvent(), new RecordDialog(), new TraceEvent(),
  ]);

async function run(h: ReturnType<typeof harness>, json: string): Promise<string[]> {
  // Without this the trace would still hold the outcomes of earlier runs on the same harness.
  h.data.delete('_trace');
  h.run(`{${json}, ${TRACED}}`);
  // Several turns, because one event makes a series of asynchronous overlay calls: a check, a show
  // or update, then one or two sends.
  for (let i = 0; i < 3; i++) await tick();
  return traceOf(h.data);
}

describe('showing the overlay window', () => {
  it('shows a 30 by 30 window at the trailing edge by default, then updates it and sends "update" before `propData`', async () => {
    const h = harness();
    expect(await run(h, '"name": "SystemWindow"')).toEqual(['ok']);
    expect(overlay.shownWith[0]).toEqual({
      gravity: 'trailing', width: 30, height: 30, notificationTitle: '运行中', notificationText: '程序正在运行中', mode: 'overlay', clicksDisabled: false,
    });
    h.data.set('view', new Map([['name', 'Text'], ['prop', 'hi']]));
    // Half of 393 is 196.5 and comes out as 196. The unreadable height becomes 1, and
    // `gravity=Top` ends as "center", not as the "trailing" used when the attribute is absent.
    expect(await run(h, '"name": "SystemWindow", "prop": "width=50%&height=abc&gravity=Top&model=bubble&isDisableClick=true", "propData": "{{view}}"')).toEqual(['ok']);
    // The second event finds the window shown and therefore updates it. Its two sends are "update"
    // and then the view, in that order.
    expect(overlay.log).toEqual(['check overlay', 'show trailing', 'send', 'check bubble', 'update center', 'send', 'send']);
    expect(overlay.shownWith[1]).toMatchObject({ width: 196, height: 1, gravity: 'center', mode: 'bubble', clicksDisabled: true });
    expect(overlay.sent).toEqual(['update', 'update', h.data.get('view')]);
  });

  it('without the permission stores the settings and asks for it: with `fail` first, else after "权限未获得"', async () => {
    overlay.granted = false;
    const h = harness();
    expect(await run(h, '"name": "SystemWindow", "prop": "gravity=leading&model=bubble"')).toEqual(['fail']);
    expect(overlay.log).toEqual(['check bubble', 'request bubble']);
    // The settings are stored even though no window was shown.
    expect(AppMag.instance.systemWindowMag.gravity).toBe('leading');
    expect(h.data.has('fail')).toBe(false);

    overlay.log.length = 0;
    // Run directly, since the `run` helper would add a `fail` branch. Without one the message is
    // left in the page data. The mode is "overlay" again: an absent `model` means the default, not
    // the stored "bubble".
    h.run('{"name": "SystemWindow"}');
    for (let i = 0; i < 3; i++) await tick();
    expect(h.data.get('fail')).toBe('权限未获得');
    expect(overlay.log).toEqual(['check overlay', 'request overlay']);
    expect(overlay.sent).toEqual([]);
  });

  it('runs `fail` with the error when the platform fails, and a failed first show is updated next time', async () => {
    const h = harness();
    // The spy replaces one call, so the failed show leaves no entry in the log. The next event
    // updates instead of showing, so the window counts as shown from the failed attempt on.
    vi.spyOn(overlay, 'show').mockRejectedValueOnce(new Error('window manager refused'));
    expect(await run(h, '"name": "SystemWindow"')).toEqual(['fail']);
    expect(String(h.data.get('fail'))).toContain('window manager refused');
    expect(await run(h, '"name": "SystemWindow"')).toEqual(['ok']);
    expect(overlay.log.filter((l) => !l.startsWith('check'))).toEqual(['update trailing', 'send']);
  });
});

describe('permission, messages and closing', () => {
  it('"SystemWindowCheckPermission" without the permission nor `fail` leaves "权限未获得" and opens the alert that asks for it', async () => {
    overlay.granted = false;
    const h = harness();
    h.run('{"name": "SystemWindowCheckPermission"}');
    await tick();
    expect(h.data.get('fail')).toBe('权限未获得');
    const alert = dialogs[0].param!;
    expect(alert.prop).toBe('isIos=false&title=显示覆盖物&content=需要去开启覆盖物权限&sure=去开启');
    // The alert's confirm button carries the request as an event of its own, with the mode that
    // was checked.
    expect([alert.onSure?.name, alert.onSure?.prop]).toEqual(['SystemWindowPermission', 'model=overlay']);
    // With a `fail` branch there is no alert: the permission is requested at once, in the given
    // mode, and `fail` runs.
    expect(await run(h, '"name": "SystemWindowCheckPermission", "prop": "model=bubble"')).toEqual(['fail']);
    expect(overlay.log.at(-1)).toBe('request bubble');
    overlay.granted = true;
    expect(await run(h, '"name": "SystemWindowCheckPermission"')).toEqual(['ok']);
  });

  it('"SystemWindowPermission" asks whatever the answer and continues', async () => {
    overlay.granted = false;
    const h = harness();
    // An unknown `model` ends as the mode "default". The permission stays refused, yet the chain
    // goes on with success.
    expect(await run(h, '"name": "SystemWindowPermission", "prop": "model=nonsense"')).toEqual(['ok']);
    expect(overlay.log).toEqual(['request default']);
  });

  it('"SystemWindowSend" sends `propData` (text templated), else `data`, else an empty text, shown or not', async () => {
    const h = harness();
    h.data.set('v', new Map([['name', 'Text']]));
    await run(h, '"name": "SystemWindowSend", "propData": "{{v}}"');
    await run(h, '"name": "SystemWindowSend", "propData": {"name": "Column"}');
    await run(h, '"name": "SystemWindowSend", "prop": "data=update"');
    expect(await run(h, '"name": "SystemWindowSend"')).toEqual(['ok']);
    // One entry for each run, in order. No window was shown before, so sending does not depend on
    // one. The template gives the map itself, not its text form.
    expect(overlay.sent).toEqual([h.data.get('v'), new Map([['name', 'Column']]), 'update', '']);
  });

  it('"SystemWindowClose" closes in the stored mode and clears the shown flag, so the next show shows again', async () => {
    const h = harness();
    await run(h, '"name": "SystemWindow", "prop": "model=bubble"');
    expect(await run(h, '"name": "SystemWindowClose"')).toEqual(['ok']);
    expect(AppMag.instance.systemWindowMag.shown).toBe(false);
    await run(h, '"name": "SystemWindow"');
    // The close event names no mode, so "bubble" comes from the earlier show. The last event shows
    // rather than updates because closing cleared the flag.
    expect(overlay.log.filter((l) => !l.startsWith('check'))).toEqual(['show trailing', 'send', 'close bubble', 'show trailing', 'send']);
  });
});

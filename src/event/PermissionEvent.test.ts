/*
 * Runs "Permission" nodes against a fake permission service and checks what lands in the page
 * data, which branch the chain takes and which permissions were asked for. Each test builds a
 * harness, feeds it a JSON node and waits one timer turn, because the event awaits its answer
 * before going on. The fake service and the recorded dialog nodes are shared by the module and set
 * up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { FakePermissions } from '../platform/Permissions';
import { installPlatform, resetPlatform } from '../platform/platform';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import type { ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { PermissionEvent } from './PermissionEvent';
import { eventHarness } from './testing/eventHarness';
import { TRACED, TraceEvent, traceOf } from './testing/TraceEvent';

let permissions: FakePermissions;
/**
 * A zero timer fires after the pending promise callbacks, so awaited answers and the chain steps
 * behind them are done by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** "ShowDialog" standing in for the dialog: keeps the node it was given. */
const dialogs: NetEventPojo[] = [];
class RecordDialog extends EventBus {
  getEventName(): string {
    return 'ShowDialog';
  }

  eventHandling(_data: ValueMap, node: NetEventPojo, _handler: EventBusHandler): void {
    dialogs.push(node);
  }
}

beforeEach(() => {
  AppMag.reset();
  permissions = new FakePermissions();
  installPlatform({ permissions });
  // The array is emptied in place because `RecordDialog` pushes into this same constant.
  dialogs.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(AppMag.instance.logMag, 'write_log').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
  AppMag.reset();
});

const harness = () => eventHarness([new PermissionEvent(), new RecordDialog(), new TraceEvent()]);

describe('"Permission"', () => {
  it('writes the answer under the plain key `valName`, or "permission", and runs `success` or `fail`', async () => {
    permissions.grantOnRequest.add('camera');
    const h = harness();
    h.run(`{"name": "Permission", "prop": "val=camera", "valName": "a.b", ${TRACED}}`);
    h.run(`{"name": "Permission", "prop": "val=microphone", ${TRACED}}`);
    await tick();
    expect(h.data.get('a.b')).toBe(true);
    // The dot in "a.b" is not a path: no map "a" comes into being.
    expect(h.data.has('a')).toBe(false);
    expect(h.data.get('permission')).toBe(false);
    expect(traceOf(h.data)).toEqual(['ok', 'fail']);
    expect(permissions.requested).toEqual(['camera', 'microphone']);
  });

  it('"storage" falls back to the legacy storage permission and writes nothing', async () => {
    permissions.grantOnRequest.add('storage');
    const h = harness();
    h.run(`{"name": "Permission", "prop": "val=storage", "valName": "p", ${TRACED}}`);
    await tick();
    // Only "storage" is granted, so the first request is refused and the second one decides.
    expect(permissions.requested).toEqual(['manageExternalStorage', 'storage']);
    expect(traceOf(h.data)).toEqual(['ok']);
    expect(h.data.has('p')).toBe(false);
    expect(h.data.has('permission')).toBe(false);
  });

  it('a refusal without `fail` stops the chain without a rebuild, except for notifications, which offer the settings', async () => {
    const h = harness();
    h.run('{"name": "Permission", "prop": "val=camera", "valName": "cam"}');
    await tick();
    expect(h.data.get('cam')).toBe(false);
    // A refused camera without `fail` never calls `handler.next`, hence no rebuild and no dialog.
    expect(h.controller.rebuilds).toBe(0);
    expect(dialogs).toEqual([]);

    h.run('{"name": "Permission", "prop": "val=notification"}');
    await tick();
    expect(dialogs).toHaveLength(1);
    const alert = dialogs[0].param!;
    expect(alert.name).toBe('Alert');
    expect(alert.prop).toBe('isIos=false&title=提示&content=为了更好的通知到您,请开启通知权限&sure=去开启');
    expect(alert.onSure?.name).toBe('System');
    // Confirming the alert runs a "System" node, which is the way to the settings page.
    expect(alert.onSure?.prop).toBe('type=openAppSettings');

    h.run('{"name": "Permission", "prop": "val=notification&title=通知&content=请开启&sure=好"}');
    await tick();
    // The node's own title, content and button text replace the defaults.
    expect(dialogs[1].param!.prop).toBe('isIos=false&title=通知&content=请开启&sure=好');
  });

  it('an unknown name asks for the permission "unknown"', async () => {
    const h = harness();
    h.run('{"name": "Permission", "prop": "val=Camera"}');
    await tick();
    // Names are matched with their case: "Camera" is not "camera".
    expect(permissions.requested).toEqual(['unknown']);
  });
});

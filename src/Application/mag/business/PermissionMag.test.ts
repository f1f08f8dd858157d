/*
 * Checks, over fake platform services, when a permission request reaches the user and what it
 * answers, and how the app's device-information map is filled. Each test installs the fakes it
 * needs and calls the code directly, and the platform and `AppMag` are reset afterwards. A failing
 * source is set up by handing the fake an `Error` in place of its data. The map belongs to the
 * `AppMag` instance, so a second load within one test needs a reset first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { APP_PACKAGE, FakeDeviceInfoSource } from '../../../platform/DeviceInfoSource';
import { FakePermissions } from '../../../platform/Permissions';
import { installPlatform, resetPlatform } from '../../../platform/platform';
import { jsonDecode, textForm, type ValueMap } from '../../../value';
import { AppMag } from '../../AppMag';
import { userAgentOf } from './DeviceInfo';
import { PermissionMag } from './PermissionMag';

afterEach(() => {
  resetPlatform();
  AppMag.reset();
});

describe('PermissionMag.requestPermission', () => {
  it('answers true for a granted permission without asking, and for the kinds Android has no permission for', async () => {
    const permissions = new FakePermissions();
    permissions.statuses.set('camera', 'granted');
    installPlatform({ permissions });
    const mag = new PermissionMag();
    expect(await mag.requestPermission('camera')).toBe(true);
    expect(await mag.requestPermission('reminders')).toBe(true);
    expect(await mag.requestPermission('criticalAlerts')).toBe(true);
    // Camera stops at the status check, and the other two return before any status is read.
    expect(permissions.requested).toEqual([]);
  });

  it('asks when not granted, answers by the status afterwards, and asks again next time', async () => {
    const permissions = new FakePermissions();
    // Only "location" becomes granted by asking. The microphone takes the same path and stays
    // refused.
    permissions.grantOnRequest.add('location');
    installPlatform({ permissions });
    const mag = new PermissionMag();
    expect(await mag.requestPermission('microphone')).toBe(false);
    expect(await mag.requestPermission('microphone')).toBe(false);
    expect(await mag.requestPermission('location')).toBe(true);
    // A refusal is not remembered: two calls for the microphone make two requests.
    expect(permissions.requested).toEqual(['microphone', 'microphone', 'location']);
  });
});

/**
 * A function, so that each test gets its own map; one of them deletes an entry.
 */
const BUILD = () =>
  jsonDecode(
    '{"version": {"release": "13", "sdkInt": 33, "securityPatch": "2023-05-01"}, "brand": "brand", "device": "device", "board": "board", "model": "model", "hardware": "hardware", "supportedAbis": ["arm64-v8a", "armeabi-v7a"], "fingerprint": "fingerprint", "id": "TQ3A"}',
  ) as ValueMap;

describe('the device-information map', () => {
  it('builds the user agent from the build information', () => {
    expect(userAgentOf(BUILD())).toBe('Android(13,API 33,securityPatch 2023-05-01))brand/device/board/model/hardware/arc(arm64-v8a,armeabi-v7a)/fingerprint');
  });

  it('stays empty until loaded; then "device" is the model and "version" the app version', async () => {
    installPlatform({ deviceInfo: new FakeDeviceInfoSource(BUILD(), { appName: 'A', buildNumber: '12', buildSignature: 's', packageName: 'p', version: '1.2.0' }) });
    const app = AppMag.instance;
    expect(app.deviceInfo.size).toBe(0);
    await app.loadDeviceInfo();
    const m = app.deviceInfo;
    // Most fixture values equal their field names, so "model" under the key "device" shows which
    // build field was read.
    expect([m.get('device'), m.get('version'), m.get('id'), m.get('buildNum'), m.get('appName'), m.get('packageName')]).toEqual(['model', '1.2.0', 'TQ3A', '12', 'A', 'p']);
    expect(m.get('user-agent')).toMatch(/^Android\(13,API 33/);
  });

  it('goes on without a user agent when a field is missing, and without build entries when they fail', async () => {
    const partial = BUILD();
    // One missing field costs the whole user agent, while the other entries are still stored.
    partial.delete('board');
    installPlatform({ deviceInfo: new FakeDeviceInfoSource(partial) });
    await AppMag.instance.loadDeviceInfo();
    expect([AppMag.instance.deviceInfo.has('user-agent'), AppMag.instance.deviceInfo.get('device')]).toEqual([false, 'model']);

    AppMag.reset();
    // The build read fails, the package data keeps its default, and the third argument supplies an
    // empty device map. That map has no model, hence `device: null`. The next test leaves the
    // argument out and ends with no entries at all.
    installPlatform({ deviceInfo: new FakeDeviceInfoSource(new Error('no build'), undefined, new Map()) });
    await AppMag.instance.loadDeviceInfo();
    expect(textForm(AppMag.instance.deviceInfo)).toBe(`{device: null, appName: Velmo, buildNum: 1, buildSignature: , packageName: com.qrvn.velmo.app, version: ${APP_PACKAGE.version}}`);
  });

  it('stores no package entries when the device information cannot be read either', async () => {
    installPlatform({ deviceInfo: new FakeDeviceInfoSource(new Error('no build')) });
    // The failure stays inside the load: the caller sees a normal completion and an empty map.
    await expect(AppMag.instance.loadDeviceInfo()).resolves.toBeUndefined();
    expect(AppMag.instance.deviceInfo.size).toBe(0);
  });
});

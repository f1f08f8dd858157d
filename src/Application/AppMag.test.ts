/*
 * Checks how the application-wide holders are created and reset, and in what order a start brings
 * up the server address, the device managers and the native channel. Each test installs a platform
 * with an in-memory store before it starts an instance, because the start reads its settings from
 * there. The device tests replace the facilities with fakes that write into one shared list, so
 * the order of the entries is the order of the calls. Type modules are loaded alongside to show
 * that they wait for the devices.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { defaultBaseUrl } from '../config/settings';
import { STORAGE_APP } from '../config/StorageKeys';
import { XMain } from '../framework/XMain';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { installPlatform, resetPlatform, type Platform } from '../platform/platform';
import { loadModule } from './TypeTable';
import { AppMag } from './AppMag';

// The platform and both holders outlive a single test; left in place, they would hand the next
// test the managers and the store of this one.
afterEach(() => {
  resetPlatform();
  AppMag.reset();
  XMain.reset();
});

describe('the application-wide holders', () => {
  it('create one instance and one of each manager on first use, and forget them on reset', () => {
    const app = AppMag.instance;
    expect(AppMag.instance).toBe(app);
    expect(app.logMag).toBe(app.logMag);
    const bus = XMain.instance.xMessageMag;
    expect(XMain.instance.xMessageMag).toBe(bus);
    AppMag.reset();
    XMain.reset();
    expect(AppMag.instance).not.toBe(app);
    expect(AppMag.instance.logMag).not.toBe(app.logMag);
    expect(XMain.instance.xMessageMag).not.toBe(bus);
  });
});

describe('the start-up', () => {
  // The event registry's list loads every event module; loaded once here, the starts below are quick.
  beforeAll(() => import('./eventTypes'), 60_000);

  // The stored server address is read after local storage has loaded, by both instances.
  it.each([
    ['main', (app: AppMag) => app.init()],
    ['overlay', (app: AppMag) => app.init_other()],
  ])('of the %s instance makes the default client on the stored "base_request_url", else on the built-in address', async (_, start) => {
    const store = new MemoryKeyValueStore();
    store.set(STORAGE_APP, 'base_request_url', 'http://stored.example:81');
    installPlatform({ keyValue: store });
    await start(AppMag.instance);
    expect(AppMag.instance.apiMag.defApi?.baseUrl).toBe('http://stored.example:81');
    // The second start needs a new instance, so that the client checked below cannot be the one
    // made from the stored address.
    AppMag.reset();
    installPlatform({ keyValue: new MemoryKeyValueStore() });
    await start(AppMag.instance);
    expect(AppMag.instance.apiMag.defApi?.baseUrl).toBe(defaultBaseUrl());
  });
});

describe('the start of the device managers', () => {
  beforeAll(() => import('./eventTypes'), 60_000);

  /** Facilities that write what start-up does with them into one list. */
  function recordingDevices(log: string[]): Partial<Platform> {
    const subscription = { cancel: () => {} };
    // The fakes have just a few methods each, and the cast to never lets them stand in for the
    // full types. The comma expressions write the entry and still return the subscription.
    return {
      keyValue: new MemoryKeyValueStore(),
      location: { setApiKey: () => log.push('location keys'), updatePrivacyShow: () => {}, updatePrivacyAgree: () => {}, onLocationChanged: () => () => {} } as never,
      placeSearch: { setApiKey: () => log.push('place search keys'), updatePrivacyAgree: () => {}, updatePrivacyShow: () => {} } as never,
      ble: { onScanResults: () => (log.push('bluetooth scan results'), subscription), onAdapterState: () => (log.push('bluetooth state'), subscription) } as never,
      notifications: { initialize: async () => void log.push('notifications') } as never,
      native: { setHandler: () => log.push('native handler'), invoke: async () => null },
    };
  }

  it('runs location, place search, Bluetooth, notifications and the native channel in this order once their module has loaded, before any type module loaded meanwhile', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const log: string[] = [];
    installPlatform(recordingDevices(log));
    await AppMag.instance.init();
    // A type module asked for now waits for the devices' start.
    await loadModule(async () => {
      // The loader itself runs at once, so this entry comes first in the list. What waits is the
      // promise of loadModule, which is why "type module loaded" comes last.
      log.push('type module');
      return {};
    }).then(() => log.push('type module loaded'));
    // The notifications entry is left out because its place among the others is not fixed.
    expect(log.filter((l) => l !== 'notifications')).toEqual(['type module', 'location keys', 'place search keys', 'bluetooth scan results', 'bluetooth state', 'native handler', 'type module loaded']);
    // The notification facility starts after its settings have loaded, without holding up the channel.
    await vi.waitFor(() => expect(log).toContain('notifications'));
    vi.restoreAllMocks();
  });

  it('start again before the next type module when their module could not load at start-up', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const log: string[] = [];
    installPlatform(recordingDevices(log));
    // Unlike vi.mock, doMock is not hoisted and acts on later imports, so the error thrown here
    // makes the start's own import of the module fail.
    vi.doMock('./mag/startupDeviceManagers', () => {
      throw new Error('offline');
    });
    await AppMag.instance.init();
    // The start resolves in spite of the failure, which shows only as a console message, so the
    // test waits for that message.
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith(expect.stringContaining('设备管理器加载失败')));
    // The native channel needs nothing of that module: the native side's calls are heard meanwhile.
    expect(log).toEqual(['native handler']);
    // The real module has to be back before the next type module is asked for, or the second try
    // would fail like the first.
    vi.doUnmock('./mag/startupDeviceManagers');
    await loadModule(async () => ({})).then(() => log.push('type module loaded'));
    // The native handler appears once, at the front: the second try starts the four device
    // managers but does not set the handler again.
    expect(log.filter((l) => l !== 'notifications')).toEqual(['native handler', 'location keys', 'place search keys', 'bluetooth scan results', 'bluetooth state', 'type module loaded']);
    vi.restoreAllMocks();
  });
});

import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { defaultBaseUrl } from '../config/settings';
import { STORAGE_APP } from '../config/StorageKeys';
import { XMain } from '../framework/XMain';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { installPlatform, resetPlatform } from '../platform/platform';
import { AppMag } from './AppMag';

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
    AppMag.reset();
    installPlatform({ keyValue: new MemoryKeyValueStore() });
    await start(AppMag.instance);
    expect(AppMag.instance.apiMag.defApi?.baseUrl).toBe(defaultBaseUrl());
  });
});

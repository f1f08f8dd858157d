import { afterEach, describe, expect, it } from 'vitest';
import { XMain } from '../framework/XMain';
import { AppMag } from './AppMag';

afterEach(() => {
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

import { AppMag } from '../Application/AppMag';
import { NetApiPojo } from '../pojo/NetApiPojo';
import { NetEventPojo } from '../pojo/NetEventPojo';
import { platform } from '../platform/platform';
import { ImageUtil } from '../util/ImageUtil';
import { LogUtil } from '../util/LogUtil';
import { XMain } from './XMain';

/** What browser tests reach in the running shell. */
export interface ShellTestHandle {
  AppMag: typeof AppMag;
  XMain: typeof XMain;
  LogUtil: typeof LogUtil;
  NetEventPojo: typeof NetEventPojo;
  NetApiPojo: typeof NetApiPojo;
  ImageUtil: typeof ImageUtil;
  platform: typeof platform;
}

declare global {
  interface Window {
    __shellTest?: ShellTestHandle;
  }
}

/** Lets browser tests drive the application objects of this runtime instance. */
export function exposeTestHandle(): void {
  window.__shellTest = { AppMag, XMain, LogUtil, NetEventPojo, NetApiPojo, ImageUtil, platform };
}

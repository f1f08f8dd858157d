import { AppMag } from '../Application/AppMag';
import { NetApiPojo } from '../pojo/NetApiPojo';
import { NetEventPojo } from '../pojo/NetEventPojo';
import { LogUtil } from '../util/LogUtil';
import { XMain } from './XMain';

/** What browser tests reach in the running shell. */
export interface ShellTestHandle {
  AppMag: typeof AppMag;
  XMain: typeof XMain;
  LogUtil: typeof LogUtil;
  NetEventPojo: typeof NetEventPojo;
  NetApiPojo: typeof NetApiPojo;
}

declare global {
  interface Window {
    __shellTest?: ShellTestHandle;
  }
}

/** Lets browser tests drive the application objects of this runtime instance. */
export function exposeTestHandle(): void {
  window.__shellTest = { AppMag, XMain, LogUtil, NetEventPojo, NetApiPojo };
}

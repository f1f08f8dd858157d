import { AppMag } from '../Application/AppMag';
import { NetApiPojo } from '../pojo/NetApiPojo';
import { NetEventPojo } from '../pojo/NetEventPojo';
import { HttpClient } from '../platform/HttpClient';
import { platform } from '../platform/platform';
import type { ImageUtil } from '../util/ImageUtil';
import type { SystemWindowMag } from '../Application/mag/business/SystemWindowMag';
import { LogUtil } from '../util/LogUtil';
import { XMain } from './XMain';
import { PopupRoute } from './XRoute';
import { _MouldActivity } from '../page/MouldActivity';
import type { ValueMap } from '../value';

/** A live template page as tests see it. */
export interface LivePage {
  name: string | undefined;
  data: ValueMap;
}

/** The live template pages, in the order they started. */
function pages(): LivePage[] {
  return XMain.instance.xMessageMag.receiverList
    .filter((r): r is _MouldActivity => r instanceof _MouldActivity)
    .map((p) => ({ name: p.widget.activity.name, data: p.controller.data }));
}

/** What browser tests reach in the running shell. */
export interface ShellTestHandle {
  AppMag: typeof AppMag;
  XMain: typeof XMain;
  LogUtil: typeof LogUtil;
  NetEventPojo: typeof NetEventPojo;
  NetApiPojo: typeof NetApiPojo;
  PopupRoute: typeof PopupRoute;
  pages: typeof pages;
  platform: typeof platform;
  HttpClient: typeof HttpClient;
  /** Modules that the shell loads only with the types that need them. */
  imageUtil: () => Promise<typeof ImageUtil>;
  systemWindowMag: () => Promise<SystemWindowMag>;
}

const imageUtil = async () => (await import('../util/ImageUtil')).ImageUtil;

const systemWindowMag = async () => {
  await import('../Application/mag/business/SystemWindowMag');
  return AppMag.instance.systemWindowMag;
};

declare global {
  interface Window {
    __shellTest?: ShellTestHandle;
  }
}

/** Lets browser tests drive the application objects of this runtime instance; the release build leaves it out. */
export function exposeTestHandle(): void {
  if (!__SHELL_TEST_HOOK__) return;
  window.__shellTest = { AppMag, XMain, LogUtil, NetEventPojo, NetApiPojo, PopupRoute, pages, platform, HttpClient, imageUtil, systemWindowMag };
}

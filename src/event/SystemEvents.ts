import { AppMag } from '../Application/AppMag';
import { platform } from '../platform/platform';
// the system services behind platform.system
import '../platform/defaultSystemServices';
import type { DeviceOrientation, SystemBar } from '../platform/SystemServices';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { LogUtil } from '../util/LogUtil';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrText } from './eventInputs';

const logSystemError = (e: unknown): void => LogUtil.log(`System error : ${textForm(e)}`);

/** The bars that `screen` keeps: "top" the status bar, "bottom" the navigation bar, "all" none, anything else both. */
function barsShown(screen: string): SystemBar[] {
  if (screen === 'top') return ['top'];
  if (screen === 'bottom') return ['bottom'];
  if (screen === 'all') return [];
  return ['top', 'bottom'];
}

/**
 * "System": `type` "fullScreen" hides system bars by `screen` (default "all"), "openAppSettings"
 * opens the app's settings page, "app_state" writes the application state's number as text at
 * `valName`. Errors only reach the debug log; the chain always continues with `success`.
 */
export class SystemEvent extends EventBus {
  getEventName(): string {
    return 'System';
  }

  async eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    const attributes = CStrig.toMapParse(node.prop, data);
    const type = attrText(attributes, 'type');
    try {
      if (type === 'fullScreen') {
        platform.system.setSystemBars(barsShown(attrText(attributes, 'screen', 'all'))).catch(logSystemError);
      } else if (type === 'openAppSettings') {
        await platform.permissions.openSettings();
      } else if (type === 'app_state') {
        CMap.toValName(data, node.valName, `${AppMag.instance.appState}`);
      }
    } catch (e) {
      logSystemError(e);
    }
    handler.next(data, node.success, node);
  }
}

const ORIENTATIONS: Readonly<Record<string, readonly DeviceOrientation[]>> = {
  hor: ['landscapeLeft', 'landscapeRight'],
  all: ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'],
};

/**
 * "DeviceOrient": allows the orientations that `orient` names ("hor" landscape, "all" every one,
 * anything else portrait) without waiting; a refusal of the system goes to the debug log.
 */
export class EventDeviceOrientation extends EventBus {
  getEventName(): string {
    return 'DeviceOrient';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const orient = attrText(CStrig.toMapParse(node.prop, data), 'orient', 'ver');
    const allowed = Object.hasOwn(ORIENTATIONS, orient) ? ORIENTATIONS[orient]! : ['portraitUp', 'portraitDown'] as const;
    platform.system.setOrientations(allowed).catch(logSystemError);
    handler.next(data, node.success, node);
  }
}

/** How long leaving the app waits for the logs to reach their files. */
const FLUSH_WAIT_MS = 1000;

/**
 * "AppOut": leaves the app: the debug log and the operate log write what they hold (for at most a
 * second), the native side is told ("exitApp" with the exit status 0), and the window closes where
 * the platform allows. No chain continues.
 */
export class AppOutEvent extends EventBus {
  getEventName(): string {
    return 'AppOut';
  }

  async eventHandling(): Promise<void> {
    const app = AppMag.instance;
    const flushed = Promise.allSettled([app.logMag.flush(), app.operateLogMag.flushBoth()]);
    await Promise.race([flushed, new Promise((r) => setTimeout(r, FLUSH_WAIT_MS))]);
    await app.channelMag.send('exitApp', 0);
    platform.system.exit(0);
  }
}

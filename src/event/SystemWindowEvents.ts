import { AppMag } from '../Application/AppMag';
// the module that provides AppMag.systemWindowMag
import '../Application/mag/business/SystemWindowMag';
import type { OverlayGravity, OverlayMode } from '../platform/OverlayWindow';
import { platform } from '../platform/platform';
// the window behind platform.overlayWindow
import '../platform/defaultOverlayWindow';
import { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { alertDialogNode } from './alertDialogNode';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrText } from './eventInputs';

const NOT_GRANTED = '权限未获得';

/** "overlay" and "bubble" select themselves; any other text the default mode. */
export function overlayMode(text: string): OverlayMode {
  return text === 'overlay' || text === 'bubble' ? text : 'default';
}

/** "trailing", "top", "leading" and "bottom" select themselves; any other text the centre. */
export function overlayGravity(text: string): OverlayGravity {
  return text === 'trailing' || text === 'top' || text === 'leading' || text === 'bottom' ? text : 'center';
}

/** A window size: a number or a percentage of the screen; a text that gives no finite size ("wrap" included) gives 1. */
const windowSize = (size: number | undefined): number => (size !== undefined && Number.isFinite(size) ? size : 1);

/** The node that asks for the permission of the mode the event checked. */
const permissionRequest = (model: string) => new NetEventPojo(new Map([['name', 'SystemWindowPermission'], ['prop', `model=${model}`]]));

/** Sends `propData` to the overlay page: a text templated (a lone placeholder may give a map), any other value as it is. */
async function sendPropData(pd: unknown, data: ValueMap): Promise<void> {
  if (typeof pd === 'string') {
    const message = CStrig.toTemplate(pd, data);
    console.log(`==================== ||  发送======>字符串 ? ${textForm(message)}`);
    await AppMag.instance.systemWindowMag.send_data_to_window(message);
  } else {
    console.log(`==================== ||  发送======>? ${textForm(pd)}`);
    await AppMag.instance.systemWindowMag.send_data_to_window(pd);
  }
}

/**
 * "SystemWindow": stores the window's settings and, with the permission for the mode, shows the
 * window (or updates it) and sends it `propData`. Without it: with a `fail` node the system's
 * permission screen, then `fail`; else "权限未获得" under "fail" and a request of the permission.
 */
export class SystemWindowNotificationEvent extends EventBus {
  getEventName(): string {
    return 'SystemWindow';
  }

  async eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    const a = CStrig.toMapParse(node.prop, data);
    const model = attrText(a, 'model', 'overlay');
    const mode = overlayMode(model);
    const mag = AppMag.instance.systemWindowMag;
    mag.setConfig({
      notificationContent: attrText(a, 'notification_content', '程序正在运行中'),
      gravity: overlayGravity(attrText(a, 'gravity', 'trailing')),
      clicksDisabled: CStrig.toIsSure(attrText(a, 'isDisableClick'), data, false),
      mode,
      notificationTitle: attrText(a, 'notification_title', '运行中'),
      height: windowSize(CStrig.toHeight(attrText(a, 'height', '30'), '30', data)),
      width: windowSize(CStrig.toWidth(attrText(a, 'width', '30'), '30', data)),
    });
    try {
      if (await platform.overlayWindow.checkPermission(mode)) {
        await mag.show_window();
        if (node.propData !== undefined) await sendPropData(node.propData, data);
        handler.next(data, node.success, node);
      } else if (node.fail) {
        await platform.overlayWindow.requestPermission(mode);
        handler.next(data, node.fail, node);
      } else {
        CMap.toValName(data, 'fail', NOT_GRANTED);
        handler.next(data, permissionRequest(model), node);
      }
    } catch (e) {
      this.failWith(data, node, handler, e);
    }
  }
}

/**
 * "SystemWindowCheckPermission": `success` with the permission for the mode; without it, with a
 * `fail` node the system's permission screen, then `fail`; else "权限未获得" under "fail" and an
 * alert whose confirm button asks for the permission.
 */
export class SystemWindowNotificationPermissionEvent extends EventBus {
  getEventName(): string {
    return 'SystemWindowCheckPermission';
  }

  async eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    const a = CStrig.toMapParse(node.prop, data);
    const model = attrText(a, 'model', 'overlay');
    const mode = overlayMode(model);
    try {
      if (await platform.overlayWindow.checkPermission(mode)) {
        handler.next(data, node.success, node);
      } else if (node.fail) {
        await platform.overlayWindow.requestPermission(mode);
        handler.next(data, node.fail, node);
      } else {
        CMap.toValName(data, 'fail', NOT_GRANTED);
        const dialog = alertDialogNode(attrText(a, 'title', '显示覆盖物'), attrText(a, 'content', '需要去开启覆盖物权限'), attrText(a, 'sure', '去开启'), {
          name: 'SystemWindowPermission',
          prop: `model=${model}`,
        });
        handler.next(data, dialog, node);
      }
    } catch (e) {
      this.failWith(data, node, handler, e);
    }
  }
}

/** "SystemWindowPermission": asks for the permission of the mode (the system's own screen), whatever the answer, then `success`. */
export class SystemWindowNotificationReqPermissionEvent extends EventBus {
  getEventName(): string {
    return 'SystemWindowPermission';
  }

  async eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    const mode = overlayMode(attrText(CStrig.toMapParse(node.prop, data), 'model', 'overlay'));
    try {
      await platform.overlayWindow.requestPermission(mode);
    } catch (e) {
      this.failWith(data, node, handler, e);
      return;
    }
    handler.next(data, node.success, node);
  }
}

/** "SystemWindowClose": starts closing the window and continues at once. */
export class SystemWindowNotificationCloseEvent extends EventBus {
  getEventName(): string {
    return 'SystemWindowClose';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    CStrig.toMapParse(node.prop, data);
    AppMag.instance.systemWindowMag.close_window().catch((e: unknown) => console.log(`overlay: close ${textForm(e)}`));
    handler.next(data, node.success, node);
  }
}

/** "SystemWindowSend": sends `propData` (a text templated), else the `data` text, to the overlay page, shown or not. */
export class SystemWindowNotificationSendEvent extends EventBus {
  getEventName(): string {
    return 'SystemWindowSend';
  }

  async eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    const a = CStrig.toMapParse(node.prop, data);
    if (node.propData !== undefined) {
      await sendPropData(node.propData, data);
    } else {
      const text = attrText(a, 'data');
      console.log(`==================== ||  发送======>? ${text}`);
      await AppMag.instance.systemWindowMag.send_data_to_window(text);
    }
    handler.next(data, node.success, node);
  }
}

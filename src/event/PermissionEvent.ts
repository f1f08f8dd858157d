import { AppMag } from '../Application/AppMag';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { alertDialogNode } from './alertDialogNode';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrText } from './eventInputs';

/** The alert offered when the notification permission is refused: its button opens the app's settings. */
export const notificationSettingsDialog = (title: string, content: string, sure: string): NetEventPojo =>
  alertDialogNode(title, content, sure, { name: 'System', prop: 'type=openAppSettings' });

/**
 * "Permission": asks for the runtime permission `val` names. "storage" (all-files access, then
 * the legacy storage permission) only chooses `success` or `fail`; any other permission writes the
 * answer under the plain key `valName` (else "permission"), then runs `success`, or `fail`, or for
 * a refused notification permission without `fail` the alert that leads to the settings page, or
 * stops there without a rebuild.
 */
export class PermissionEvent extends EventBus {
  getEventName(): string {
    return 'Permission';
  }

  async eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    const attributes = CStrig.toMapParse(node.prop, data);
    const permission = CStrig.toPermission(attrText(attributes, 'val'));
    const permissions = AppMag.instance.permissionMag;
    if (permission === 'manageExternalStorage') {
      const granted = (await permissions.requestPermission('manageExternalStorage')) || (await permissions.requestPermission('storage'));
      handler.next(data, granted ? node.success : node.fail, node);
      return;
    }
    const granted = await permissions.requestPermission(permission);
    data.set(node.valName === '' ? 'permission' : node.valName, granted);
    if (granted) handler.next(data, node.success, node);
    else if (node.fail) handler.next(data, node.fail, node);
    else if (permission === 'notification') {
      const dialog = notificationSettingsDialog(
        attrText(attributes, 'title', '提示'),
        attrText(attributes, 'content', '为了更好的通知到您,请开启通知权限'),
        attrText(attributes, 'sure', '去开启'),
      );
      handler.next(data, dialog, node);
    }
  }
}

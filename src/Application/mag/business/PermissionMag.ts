import { platform } from '../../../platform/platform';
import type { PermissionKind } from '../../../platform/Permissions';

// Kinds without an Android runtime permission: always granted.
const ALWAYS: ReadonlySet<PermissionKind> = new Set(['reminders', 'appTrackingTransparency', 'criticalAlerts']);

/** Whether a runtime permission is granted, asking the user first when it is not. */
export class PermissionMag {
  /** True when the permission is (now) granted. Errors of the platform's service reach the caller. */
  async requestPermission(permission: PermissionKind): Promise<boolean> {
    if (ALWAYS.has(permission)) return true;
    if ((await platform.permissions.status(permission)) === 'granted') return true;
    return (await platform.permissions.request(permission)) === 'granted';
  }
}

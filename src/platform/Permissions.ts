/** The runtime permissions a definition can name. */
export const PERMISSION_KINDS = [
  'calendar', 'calendarWriteOnly', 'calendarFullAccess', 'camera', 'contacts', 'location', 'locationAlways', 'locationWhenInUse',
  'mediaLibrary', 'microphone', 'phone', 'photos', 'photosAddOnly', 'reminders', 'sensors', 'sms', 'speech', 'storage',
  'ignoreBatteryOptimizations', 'notification', 'accessMediaLocation', 'activityRecognition', 'unknown', 'bluetooth',
  'manageExternalStorage', 'systemAlertWindow', 'requestInstallPackages', 'appTrackingTransparency', 'criticalAlerts',
  'accessNotificationPolicy', 'bluetoothScan', 'bluetoothAdvertise', 'bluetoothConnect', 'backgroundRefresh', 'assistant',
  'sensorsAlways', 'scheduleExactAlarm', 'audio', 'videos', 'nearbyWifiDevices',
] as const;
export type PermissionKind = (typeof PERMISSION_KINDS)[number];

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** The platform's runtime-permission service. */
export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user (the system dialog, or the settings screen for some kinds); the status afterwards. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's settings; false when the platform cannot. */
  openSettings(): Promise<boolean>;
}

/** Answers from a table; `request` grants the kinds listed in `grantOnRequest`. Records every request. */
export class FakePermissions implements Permissions {
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  readonly grantOnRequest = new Set<PermissionKind>();
  readonly requested: PermissionKind[] = [];

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses.get(kind) ?? 'denied';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(kind);
    if (this.grantOnRequest.has(kind)) this.statuses.set(kind, 'granted');
    return this.status(kind);
  }

  async openSettings(): Promise<boolean> {
    return false;
  }
}

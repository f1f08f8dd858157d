/*
 * Answers permission questions from two tables and the browser. A kind in the first table is
 * granted at once, one in the second is looked up under its browser name, and one in neither is
 * denied. Requests start from the status and go on to a prompt only while it is still open.
 */
import type { PermissionKind, PermissionStatus, Permissions } from './Permissions';

// Kinds whose facility the browser offers without a permission of its own
// (file pickers, downloads, the in-page overlay, Web Bluetooth's chooser).
const NEEDS_NONE = new Set<PermissionKind>([
  'photos', 'photosAddOnly', 'mediaLibrary', 'storage', 'manageExternalStorage', 'audio', 'videos', 'accessMediaLocation',
  'requestInstallPackages', 'systemAlertWindow', 'ignoreBatteryOptimizations', 'scheduleExactAlarm', 'backgroundRefresh',
  'reminders', 'appTrackingTransparency', 'criticalAlerts', 'accessNotificationPolicy',
  'bluetooth', 'bluetoothScan', 'bluetoothConnect', 'bluetoothAdvertise',
]);

const QUERY_NAME: Partial<Record<PermissionKind, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
  locationAlways: 'geolocation',
  locationWhenInUse: 'geolocation',
  notification: 'notifications',
};

/** The browser's Permissions API, with the prompts of the facilities themselves for requests. */
export class WebPermissions implements Permissions {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (NEEDS_NONE.has(kind)) return 'granted';
    const name = QUERY_NAME[kind];
    if (!name) return 'denied';
    try {
      const state = (await navigator.permissions.query({ name: name as PermissionName })).state;
      // The browser's "prompt" state becomes 'denied', which `request` takes as still askable;
      // only 'permanentlyDenied' stops it from asking.
      return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      // Reached when the query throws, for instance because the browser does not know the name;
      // notifications have a second source to read.
      if (kind === 'notification' && typeof Notification !== 'undefined') return Notification.permission === 'granted' ? 'granted' : 'denied';
      return 'denied';
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    const status = await this.status(kind);
    if (status === 'granted' || status === 'permanentlyDenied' || !QUERY_NAME[kind]) return status;
    try {
      if (kind === 'camera' || kind === 'microphone') {
        const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
        // The stream was opened only to raise the prompt, so its tracks are stopped at once to
        // release the device.
        for (const t of stream.getTracks()) t.stop();
        return 'granted';
      }
      if (kind === 'notification') return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
      // The position itself is discarded; getting one proves the permission.
      await new Promise<GeolocationPosition>((ok, fail) => navigator.geolocation.getCurrentPosition(ok, fail));
      return 'granted';
    } catch {
      // A failure need not be a refusal (no camera, no position fix), so the status is read again.
      return this.status(kind);
    }
  }

  async openSettings(): Promise<boolean> {
    return false;
  }
}

/*
 * Records notification requests in memory and sorts them by outcome into shown and refused.
 * Initialize stores the two tap callbacks that tap later calls, so it has to run before a tap can
 * reach anyone.
 */
import { NotificationPermissionError, type LocalNotifications, type NotificationInitSettings, type NotificationRequest, type NotificationTap } from './LocalNotifications';

/** Keeps what it is given; refuses to show, as a browser does, while `grant` is false; `tap` plays a tap back (tests). */
export class FakeLocalNotifications implements LocalNotifications {
  settings: NotificationInitSettings | undefined;
  readonly shown: NotificationRequest[] = [];
  readonly refused: NotificationRequest[] = [];
  permissionAsked = 0;
  grant = true;
  failure: Error | undefined;
  private onTap: ((tap: NotificationTap) => void) | undefined;
  private onBackgroundTap: ((tap: NotificationTap) => void) | undefined;

  async initialize(settings: NotificationInitSettings, onTap: (tap: NotificationTap) => void, onBackgroundTap: (tap: NotificationTap) => void): Promise<void> {
    this.settings = settings;
    this.onTap = onTap;
    this.onBackgroundTap = onBackgroundTap;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionAsked++;
    return this.grant;
  }

  async show(request: NotificationRequest): Promise<void> {
    // A set failure goes before the permission check, and the request then lands in neither list.
    if (this.failure) throw this.failure;
    if (!this.grant) {
      // Recorded before the throw, so a test can see what was turned away.
      this.refused.push(request);
      throw new NotificationPermissionError(request.id);
    }
    this.shown.push(request);
  }

  tap(tap: NotificationTap, background = false): void {
    // Before initialize there is no callback, and the tap is dropped silently.
    (background ? this.onBackgroundTap : this.onTap)?.(tap);
  }
}

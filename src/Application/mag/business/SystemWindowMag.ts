import { AppMag } from '../../AppMag';
import { BaseMag } from '../../../base/BaseMag';
import { platform } from '../../../platform/platform';
// the window behind platform.overlayWindow
import '../../../platform/defaultOverlayWindow';
import type { OverlayGravity, OverlayMode, OverlayWindowSettings } from '../../../platform/OverlayWindow';

/** The settings of one "SystemWindow" event. */
export interface SystemWindowConfig {
  notificationContent: string;
  gravity: OverlayGravity;
  clicksDisabled: boolean;
  mode: OverlayMode;
  notificationTitle: string;
  height: number;
  width: number;
}

/** The overlay window's settings, and showing, updating and closing it and sending it messages. */
export class SystemWindowMag extends BaseMag {
  gravity: OverlayGravity = 'top';
  width = 1;
  height = 1;
  notificationTitle = '提示';
  notificationContent = '内容';
  mode: OverlayMode = 'overlay';
  clicksDisabled = false;
  /** Whether this manager has shown the window and not closed it since. */
  shown = false;

  setConfig(c: SystemWindowConfig): void {
    this.notificationContent = c.notificationContent;
    this.gravity = c.gravity;
    this.clicksDisabled = c.clicksDisabled;
    this.mode = c.mode;
    this.notificationTitle = c.notificationTitle;
    this.height = c.height;
    this.width = c.width;
  }

  /** The stored settings as the platform takes them: the size in whole numbers, the fraction cut off. */
  get settings(): OverlayWindowSettings {
    return {
      gravity: this.gravity,
      width: Math.trunc(this.width),
      height: Math.trunc(this.height),
      notificationTitle: this.notificationTitle,
      notificationText: this.notificationContent,
      mode: this.mode,
      clicksDisabled: this.clicksDisabled,
    };
  }

  /** Shows the window, or updates it while it is shown; then tells the overlay page "update". */
  async show_window(): Promise<void> {
    if (this.shown) {
      await platform.overlayWindow.update(this.settings);
    } else {
      this.shown = true;
      await platform.overlayWindow.show(this.settings);
    }
    platform.overlayWindow.send('update');
  }

  /** Sends one message to the overlay page: a view definition as a map or JSON text, or any other value. */
  async send_data_to_window(data: unknown): Promise<void> {
    platform.overlayWindow.send(data);
  }

  async close_window(): Promise<void> {
    this.shown = false;
    await platform.overlayWindow.close(this.mode);
  }
}

AppMag.provide('systemWindowMag', () => new SystemWindowMag());

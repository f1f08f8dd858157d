import { BaseMag } from '../../../base/BaseMag';
import { platform } from '../../../platform/platform';
import type { OverlayWindowSettings } from '../../../platform/OverlayWindow';

/** The overlay window's settings, and showing it and sending it view definitions. */
export class SystemWindowMag extends BaseMag {
  readonly settings: OverlayWindowSettings = {
    gravity: 'top',
    width: 1,
    height: 1,
    notificationTitle: '提示',
    notificationText: '内容',
    mode: 'overlay',
    enableDrag: false,
  };
  /** Whether the window has been shown once. */
  isShow = false;

  /** Shows the window the first time and updates it later; then tells it "update". */
  async show_window(): Promise<void> {
    if (!this.isShow) {
      await platform.overlayWindow.show(this.settings);
      this.isShow = true;
    } else {
      await platform.overlayWindow.update(this.settings);
    }
    platform.overlayWindow.send('update');
  }

  /** Sends a value to the overlay: a view definition as a map or JSON text, or any other value. */
  async send_data_to_window(value: unknown): Promise<void> {
    platform.overlayWindow.send(value);
  }
}

import { AppMag } from '../../AppMag';
import { XMain } from '../../../framework/XMain';
import { NotificationPermissionError, type NotificationRequest, type NotificationTap } from '../../../platform/LocalNotifications';
import { platform } from '../../../platform/platform';
import { LogUtil } from '../../../util/LogUtil';
import { textForm, type ValueMap } from '../../../value';

/** The notion of a tap on a notification. */
export const NOTION_NOTIFICATION_TAP = 'app_notification_tap';

/** How long a tap that started the app waits for a page to hear it. */
const BACKGROUND_TAP_WAIT_MS = 30_000;

/** The data of the tap notion: "id", "payload", "actionId", "input", "notificationResponseType". */
export function tapRecord(tap: NotificationTap): ValueMap {
  return new Map<string, unknown>([
    ['id', tap.id],
    ['payload', tap.payload],
    ['actionId', tap.actionId],
    ['input', tap.input],
    ['notificationResponseType', tap.notificationResponseType],
  ]);
}

const describe = (tap: NotificationTap): string =>
  tap.notificationResponseType === 1 ? `action ${textForm(tap.actionId)}${tap.input === null ? '' : ` input ${tap.input}`}` : 'notification';

/** Local notifications: shows them and turns their taps into the notion "app_notification_tap". */
export class NotificationMag {
  readonly id = 'id_3';
  readonly textCategory = 'textCategory';
  readonly plainCategory = 'plainCategory';

  /** Starts the notification facility with its settings and tap handlers. */
  async init(): Promise<void> {
    console.log('初始化 notification ');
    try {
      const { NOTIFICATION_INIT_SETTINGS } = await import('./notificationSettings');
      await platform.notifications.initialize(NOTIFICATION_INIT_SETTINGS, (tap) => this.onTap(tap), (tap) => void NotificationMag.notificationTapBackground(tap));
    } catch (e) {
      // Without the facility every later show fails and says so.
      console.log(`初始化 notification 失败 ${textForm(e)}`);
    }
  }

  /** A tap while the app runs: logged, and sent to the pages. */
  onTap(tap: NotificationTap): void {
    LogUtil.log(`-------=====通知====-----------  a --- ${textForm(tap.id)} ${describe(tap)} -- ${textForm(tap.payload)}`);
    const record = tapRecord(tap);
    console.log(`object=====${textForm(record)}`);
    XMain.instance.xMessageMag.notion(NOTION_NOTIFICATION_TAP, record);
  }

  /**
   * A tap that arrived while the app was not running (the tap opened it): printed, and sent to the
   * pages once the first one listens, so that it is not lost while the app starts.
   */
  static async notificationTapBackground(tap: NotificationTap): Promise<void> {
    console.log(`-------=====通知====-----------  bc --- ${textForm(tap.id)} ${describe(tap)} -- ${textForm(tap.payload)}`);
    const record = tapRecord(tap);
    console.log(`object=====${textForm(record)}`);
    const bus = XMain.instance.xMessageMag;
    const until = Date.now() + BACKGROUND_TAP_WAIT_MS;
    while (bus.size === 0 && Date.now() < until) await new Promise((r) => setTimeout(r, 100));
    bus.notion(NOTION_NOTIFICATION_TAP, record);
  }

  /**
   * Asks for the permission (the answer is not used), then shows the notification. Without the
   * permission the system drops it, as a phone does: that is no failure of the show.
   */
  async show_notification(request: NotificationRequest): Promise<void> {
    await this._requestPermissions();
    try {
      await platform.notifications.show(request);
    } catch (e) {
      if (!(e instanceof NotificationPermissionError)) throw e;
      console.log(e.message);
    }
  }

  async _requestPermissions(): Promise<void> {
    await platform.notifications.requestPermission();
  }
}

AppMag.provide('notificationMag', () => new NotificationMag());

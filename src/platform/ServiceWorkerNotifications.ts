import type {
  AndroidNotificationDetails, LocalNotifications, NotificationInitSettings, NotificationRequest, NotificationTap,
} from './LocalNotifications';

/** The worker that shows the notifications and reports their taps; served beside index.html. */
export const NOTIFICATION_WORKER = 'notification-sw.js';
/** The address parameter under which the worker hands a tap to a window it had to open. */
export const TAP_PARAMETER = 'shell_notification_tap';

/** The settings of a channel that the browser can honour, fixed by the first notification on it. */
interface ChannelSettings {
  playSound: boolean;
  enableVibration: boolean;
}

const VIBRATION = [200, 100, 200];

/** The identity of a notification: its tag and id, as on Android. */
export const notificationTag = (request: NotificationRequest): string => `${request.android.tag ?? ''}#${request.id}`;

/** A tap record from the worker's message, with every missing entry as null. */
function tapOf(v: unknown): NotificationTap | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const t = v as Partial<Record<keyof NotificationTap, unknown>>;
  const text = (x: unknown) => (typeof x === 'string' ? x : null);
  return {
    id: typeof t.id === 'number' ? t.id : null,
    payload: text(t.payload),
    actionId: text(t.actionId),
    input: text(t.input),
    notificationResponseType: t.notificationResponseType === 1 ? 1 : 0,
  };
}

/**
 * Local notifications through a service worker's `showNotification`. A notification's tag is its
 * id (with the Android tag), so a second one with the same id replaces the first. Of the Android
 * details the browser honours the sound and vibration of the channel (fixed when a channel id is
 * first used), `silent`, `ongoing` (the notification stays until it is acted on), `onlyAlertOnce`,
 * `autoCancel` and `timeoutAfter`; the whole request, the rest included, travels as the
 * notification's data. The worker posts a tap to every open window of the app, or opens one that
 * takes it from its address.
 */
export class ServiceWorkerNotifications implements LocalNotifications {
  private registration: Promise<ServiceWorkerRegistration> | undefined;
  private readonly channels = new Map<string, ChannelSettings>();

  static available(): boolean {
    return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && typeof Notification !== 'undefined';
  }

  async initialize(_settings: NotificationInitSettings, onTap: (tap: NotificationTap) => void, onBackgroundTap: (tap: NotificationTap) => void): Promise<void> {
    navigator.serviceWorker.addEventListener('message', (e: MessageEvent) => {
      const tap = tapOf((e.data as { shellNotificationTap?: unknown } | null)?.shellNotificationTap);
      if (tap) onTap(tap);
    });
    const url = new URL(location.href);
    const carried = url.searchParams.get(TAP_PARAMETER);
    if (carried !== null) {
      url.searchParams.delete(TAP_PARAMETER);
      history.replaceState(history.state, '', url.href);
      try {
        const tap = tapOf(JSON.parse(carried));
        if (tap) onBackgroundTap(tap);
      } catch {
        // not a tap of ours
      }
    }
    this.registration = navigator.serviceWorker.register(new URL(NOTIFICATION_WORKER, document.baseURI).href).then(() => navigator.serviceWorker.ready);
    await this.registration;
  }

  async requestPermission(): Promise<boolean> {
    return (await Notification.requestPermission()) === 'granted';
  }

  async show(request: NotificationRequest): Promise<void> {
    if (!this.registration) throw new Error('notifications are not initialised');
    const registration = await this.registration;
    const a = request.android;
    const channel = this.channelOf(a);
    const silent = a.silent || !channel.playSound;
    const tag = notificationTag(request);
    await registration.showNotification(request.title, {
      body: request.body,
      tag,
      data: { id: request.id, payload: request.payload, autoCancel: a.autoCancel, request },
      silent,
      requireInteraction: a.ongoing,
      renotify: !a.onlyAlertOnce,
      ...(channel.enableVibration && !silent ? { vibrate: VIBRATION } : {}),
    } as NotificationOptions);
    if (a.timeoutAfter !== undefined) {
      setTimeout(() => void registration.getNotifications({ tag }).then((list) => list.forEach((n) => n.close())), a.timeoutAfter);
    }
  }

  private channelOf(a: AndroidNotificationDetails): ChannelSettings {
    let channel = this.channels.get(a.channelId);
    if (!channel) {
      channel = { playSound: a.playSound, enableVibration: a.enableVibration };
      this.channels.set(a.channelId, channel);
    }
    return channel;
  }
}

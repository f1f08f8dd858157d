import {
  NotificationPermissionError,
  type AndroidNotificationDetails, type LocalNotifications, type NotificationInitSettings, type NotificationRequest, type NotificationTap,
} from './LocalNotifications';

/** The worker that shows the notifications and reports their taps; served beside index.html. */
export const NOTIFICATION_WORKER = 'notification-sw.js';
/** The address parameter under which the worker hands a tap to a window it had to open: the key of the tap it left. */
export const TAP_PARAMETER = 'shell_notification_tap';
/** The cache in which the worker leaves such a tap until the window takes it (the same name in the worker). */
export const TAP_CACHE = 'shell-notification-taps';
/** The worker's keys are random UUIDs. */
const TAP_KEY = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** The cache entry of a left tap (the worker writes the same address). */
export const tapEntry = (origin: string, key: string): string => `${origin}/__shell_notification_tap/${key}`;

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
 * The tap that the worker left for this window under the key of its address, taken out so that it
 * is delivered once. Only the worker can leave one: an address made up elsewhere (a link carrying a
 * key, or a tap, of its own) gives none.
 */
export async function takeCarriedTap(key: string, origin: string, store: CacheStorage): Promise<NotificationTap | undefined> {
  if (!TAP_KEY.test(key)) return undefined;
  const cache = await store.open(TAP_CACHE);
  const entry = tapEntry(origin, key);
  const response = await cache.match(entry);
  if (!response) return undefined;
  await cache.delete(entry);
  return tapOf(await response.json());
}

/**
 * Local notifications through a service worker's `showNotification`. A notification's tag is its
 * id (with the Android tag), so a second one with the same id replaces the first. Of the Android
 * details the browser honours the sound and vibration of the channel (fixed when a channel id is
 * first used), `silent`, `ongoing` (the notification stays until it is acted on), `onlyAlertOnce`,
 * `autoCancel` and `timeoutAfter`; the whole request, the rest included, travels as the
 * notification's data. The worker posts a tap to every open window of the app, or leaves it in a
 * cache and opens a window whose address carries its key.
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
        const tap = typeof caches === 'undefined' ? undefined : await takeCarriedTap(carried, location.origin, caches);
        if (tap) onBackgroundTap(tap);
      } catch {
        // no tap of ours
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
    const shown = registration.showNotification(request.title, {
      body: request.body,
      tag,
      data: { id: request.id, payload: request.payload, autoCancel: a.autoCancel, request },
      silent,
      requireInteraction: a.ongoing,
      renotify: !a.onlyAlertOnce,
      ...(channel.enableVibration && !silent ? { vibrate: VIBRATION } : {}),
    } as NotificationOptions);
    try {
      await shown;
    } catch (e) {
      // The browser refuses the show with a plain TypeError; the permission tells a refusal apart.
      throw Notification.permission === 'granted' ? e : new NotificationPermissionError(request.id);
    }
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

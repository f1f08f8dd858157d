/** The Android details of one notification, as the platform's own levels and constants. */
export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** The channel is created when it does not exist yet; an existing one keeps its settings. */
  channelAction: 'createIfNotExists';
  ticker: string;
  /** Importance: unspecified -1000, none 0, min 1, low 2, default 3, high 4, max 5. */
  importance: number;
  /** Priority: min -2, low -1, default 0, high 1, max 2. */
  priority: number;
  playSound: boolean;
  enableVibration: boolean;
  setAsGroupSummary: boolean;
  groupKey?: string;
  /** Which members of a group alert: all 0, summary 1, children 2. */
  groupAlertBehavior: number;
  autoCancel: boolean;
  /** Accent colour as ARGB. */
  color?: number;
  ongoing: boolean;
  silent: boolean;
  onlyAlertOnce: boolean;
  showWhen: boolean;
  usesChronometer: boolean;
  chronometerCountDown: boolean;
  channelShowBadge: boolean;
  showProgress: boolean;
  colorized: boolean;
  maxProgress: number;
  progress: number;
  indeterminate: boolean;
  enableLights: boolean;
  fullScreenIntent: boolean;
  /** Lock-screen visibility: secret -1, private 0, public 1. */
  visibility: number;
  timeoutAfter?: number;
  category?: string;
  shortcutId?: string;
  subText?: string;
  tag?: string;
  number?: number;
  /** Audio-attributes usage of the sound. */
  audioAttributesUsage: number;
}

/** One notification to show. */
export interface NotificationRequest {
  id: number;
  title: string;
  body: string;
  payload: string;
  android: AndroidNotificationDetails;
}

/** A tap on a notification, as the platform reports it. */
export interface NotificationTap {
  id: number | null;
  payload: string | null;
  actionId: string | null;
  input: string | null;
  /** 0: the notification itself; 1: one of its action buttons. */
  notificationResponseType: 0 | 1;
}

/** One action button of a notification category. */
export interface NotificationAction {
  id: string;
  title: string;
  options: readonly string[];
  /** A text-input action's button title and placeholder. */
  input?: { buttonTitle: string; placeholder: string };
}

/** What the facility is started with. */
export interface NotificationInitSettings {
  android: { defaultIcon: string };
  apple: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    requestProvisionalPermission: boolean;
    requestCriticalPermission: boolean;
    presentAlert: boolean;
    presentSound: boolean;
    presentBadge: boolean;
    presentBanner: boolean;
    presentList: boolean;
    categories: readonly { id: string; actions: readonly NotificationAction[]; options: readonly string[] }[];
  };
}

/** A show refused because the user has not granted the permission to post notifications. */
export class NotificationPermissionError extends Error {
  constructor(readonly notificationId: number) {
    super(`notification ${notificationId} not shown: no notification permission has been granted`);
    this.name = 'NotificationPermissionError';
  }
}

/** The platform's local notifications. */
export interface LocalNotifications {
  /** Starts the facility; `onTap` gets the taps while the app runs, `onBackgroundTap` those that arrived while it did not. */
  initialize(settings: NotificationInitSettings, onTap: (tap: NotificationTap) => void, onBackgroundTap: (tap: NotificationTap) => void): Promise<void>;
  /** Asks the user for permission to post notifications; whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** Shows the notification; completes when the system has accepted it, fails with `NotificationPermissionError` without the permission. */
  show(request: NotificationRequest): Promise<void>;
}

/** Where the browser has no service workers (a page not served securely, a WebView without them): nothing can be shown. */
export class UnavailableNotifications implements LocalNotifications {
  async initialize(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async show(): Promise<void> {
    throw new Error('this browser cannot show notifications here');
  }
}

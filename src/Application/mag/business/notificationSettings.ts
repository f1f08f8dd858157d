import type { NotificationInitSettings } from '../../../platform/LocalNotifications';

/** The settings the notification facility starts with. */
export const NOTIFICATION_INIT_SETTINGS: NotificationInitSettings = {
  android: { defaultIcon: 'ic_launcher' },
  apple: {
    requestAlertPermission: false,
    requestSoundPermission: false,
    requestBadgePermission: false,
    requestProvisionalPermission: false,
    requestCriticalPermission: false,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
    presentBanner: true,
    presentList: true,
    categories: [
      { id: 'textCategory', actions: [{ id: 'text_1', title: 'Action 1', options: [], input: { buttonTitle: 'Send', placeholder: 'Placeholder' } }], options: [] },
      {
        id: 'plainCategory',
        actions: [
          { id: 'id_1', title: 'Action 1', options: [] },
          { id: 'id_2', title: 'Action 2 (destructive)', options: ['destructive'] },
          { id: 'id_3', title: 'Action 3 (foreground)', options: ['foreground'] },
          { id: 'id_4', title: 'Action 4 (auth required)', options: ['authenticationRequired'] },
        ],
        options: ['hiddenPreviewShowTitle'],
      },
    ],
  },
};

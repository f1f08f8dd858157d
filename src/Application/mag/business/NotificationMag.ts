/** Local notifications. */
export class NotificationMag {
  readonly id = 'id_3';
  readonly textCategory = 'textCategory';
  readonly plainCategory = 'plainCategory';

  /** Starts the notification service; its taps come with the notification events. */
  async init(): Promise<void> {
    console.log('初始化 notification ');
  }
}

import { textForm, type ValueMap } from '../value';
import { XMain } from '../framework/XMain';
import { NOTION_REFRESH } from '../framework/XMessageMag';
import { ActivityMag } from './ActivityMag';
import { EventMag } from './EventMag';
import { OperateLogMag } from './mag/OperateLogMag';
import { ApiMag } from './network/ApiMag';
import { NetApiMag } from './network/NetApiMag';
import { loadDeviceInfo } from './mag/business/DeviceInfo';
import { LocalStorageMag } from './mag/business/LocalStorageMag';
import { LogMag } from './mag/business/LogMag';
import { PermissionMag } from './mag/business/PermissionMag';
import { PrintMag } from './mag/business/PrintMag';
import { ThemeMag } from './mag/business/ThemeMag';
import { AudioMag } from './mag/business/AudioMag';
import { BlueMag } from './mag/business/BlueMag';
import { ChannelMag } from './mag/business/ChannelMag';
import { LocationMag } from './mag/business/LocationMag';
import { LocationSeacherMag } from './mag/business/LocationSeacherMag';
import { GpsMag } from './mag/business/GpsMag';
import { NotificationMag } from './mag/business/NotificationMag';
import { SystemWindowMag } from './mag/business/SystemWindowMag';
import { QueueMag } from './mag/business/QueueMag';
import { AppState } from '../enums/AppState';
import { StorageKeys } from '../config/StorageKeys';
import { defaultBaseUrl } from '../config/settings';
import type { ThemeRecord } from '../theme/ThemeRecord';
import type { ToastMag } from '../framework/ToastMag';
import { STARTUP_EVENT_TYPES, STARTUP_VIEW_TYPES } from './startupTypes';
import { UiMag } from './UiMag';

/**
 * The application object: one per runtime instance, holding one instance of
 * every manager for the life of the process. Managers are created on first
 * use, so that modules importing each other are safe at load time.
 */
export class AppMag {
  private static current: AppMag | undefined;

  static get instance(): AppMag {
    return (AppMag.current ??= new AppMag());
  }

  /** Forgets the instance and its managers (tests). */
  static reset(): void {
    AppMag.current = undefined;
  }

  /** What the shell knows about the phone and the installed app; empty until it is loaded. */
  readonly deviceInfo: ValueMap = new Map();

  /** Fills `deviceInfo`; completes when it is filled, and never fails. */
  loadDeviceInfo(): Promise<void> {
    return loadDeviceInfo(this.deviceInfo);
  }

  private _logMag: LogMag | undefined;
  get logMag(): LogMag {
    return (this._logMag ??= new LogMag());
  }

  private _localStorageMag: LocalStorageMag | undefined;
  get localStorageMag(): LocalStorageMag {
    return (this._localStorageMag ??= new LocalStorageMag());
  }

  private _permissionMag: PermissionMag | undefined;
  get permissionMag(): PermissionMag {
    return (this._permissionMag ??= new PermissionMag());
  }

  private _themeMag: ThemeMag | undefined;
  get themeMag(): ThemeMag {
    return (this._themeMag ??= new ThemeMag());
  }

  private _eventMag: EventMag | undefined;
  get eventMag(): EventMag {
    return (this._eventMag ??= new EventMag());
  }

  private _apiMag: ApiMag | undefined;
  get apiMag(): ApiMag {
    return (this._apiMag ??= new ApiMag());
  }

  private _netApiMag: NetApiMag | undefined;
  get netApiMag(): NetApiMag {
    return (this._netApiMag ??= new NetApiMag());
  }

  private _operateLogMag: OperateLogMag | undefined;
  get operateLogMag(): OperateLogMag {
    return (this._operateLogMag ??= new OperateLogMag());
  }

  private _activityMag: ActivityMag | undefined;
  get activityMag(): ActivityMag {
    return (this._activityMag ??= new ActivityMag());
  }

  private _blueMag: BlueMag | undefined;
  get blueMag(): BlueMag {
    return (this._blueMag ??= new BlueMag());
  }

  private _printMag: PrintMag | undefined;
  get printMag(): PrintMag {
    return (this._printMag ??= new PrintMag());
  }

  /** Asks every page to rebuild: sends "00000101" on the message bus. */
  update(): void {
    XMain.instance.xMessageMag.notion(NOTION_REFRESH, '');
  }

  private _uiMag: UiMag | undefined;
  get uiMag(): UiMag {
    return (this._uiMag ??= new UiMag());
  }

  private _locationMag: LocationMag | undefined;
  get locationMag(): LocationMag {
    return (this._locationMag ??= new LocationMag());
  }

  private _locationSeacherMag: LocationSeacherMag | undefined;
  get locationSeacherMag(): LocationSeacherMag {
    return (this._locationSeacherMag ??= new LocationSeacherMag());
  }

  private _gpsMag: GpsMag | undefined;
  get gpsMag(): GpsMag {
    return (this._gpsMag ??= new GpsMag());
  }

  private _notificationMag: NotificationMag | undefined;
  get notificationMag(): NotificationMag {
    return (this._notificationMag ??= new NotificationMag());
  }

  private _channelMag: ChannelMag | undefined;
  get channelMag(): ChannelMag {
    return (this._channelMag ??= new ChannelMag());
  }

  private _systemWindowMag: SystemWindowMag | undefined;
  get systemWindowMag(): SystemWindowMag {
    return (this._systemWindowMag ??= new SystemWindowMag());
  }

  private _queueMag: QueueMag | undefined;
  get queueMag(): QueueMag {
    return (this._queueMag ??= new QueueMag());
  }

  private _audioMag: AudioMag | undefined;
  get audioMag(): AudioMag {
    return (this._audioMag ??= new AudioMag());
  }

  /** Foreground or background; only the root component changes it. */
  appState: AppState = AppState.SHOW_STAT;

  /** The current theme's data. */
  get theme(): ThemeRecord {
    return this.themeMag.themeData;
  }

  get toast(): ToastMag {
    return XMain.instance.toastMag;
  }

  /** The server base URL: the stored "base_request_url", else the built-in default. */
  private baseRequestUrl(): string {
    const stored = this.localStorageMag.getItem(StorageKeys.BASE_REQUEST_URL);
    return stored === null || stored === undefined ? defaultBaseUrl() : textForm(stored);
  }

  /**
   * Start-up of the main instance, in order. Local storage, the modules of the start-up types and
   * the audio session are awaited; what the other steps start goes on in the background.
   */
  async init(): Promise<void> {
    this.logMag.init();
    await this.localStorageMag.init();
    this.apiMag.initDefApi(this.baseRequestUrl());
    this.operateLogMag.init();
    this.uiMag.initUi();
    await Promise.all([this.eventMag.initEvent(STARTUP_EVENT_TYPES), this.uiMag.loadTypes(STARTUP_VIEW_TYPES)]);
    this.themeMag.initTheme();
    this.locationMag.init();
    this.locationSeacherMag.init();
    this.blueMag.init();
    void this.notificationMag.init();
    this.channelMag.init();
    await this.audioMag.init();
    this._initSetting();
  }

  /**
   * Start-up of the overlay instance: interfaces, events, views and theme. Local storage is
   * loaded first, so that the stored server address is seen.
   */
  async init_other(): Promise<void> {
    await this.localStorageMag.init();
    this.apiMag.initDefApi(this.baseRequestUrl());
    this.uiMag.initUi();
    await Promise.all([this.eventMag.initEvent(STARTUP_EVENT_TYPES), this.uiMag.loadTypes(STARTUP_VIEW_TYPES)]);
    this.themeMag.initTheme();
  }

  /** The transparent status bar: the page reaches under it (viewport-fit=cover); a WebView host colours the bar itself. */
  _initSetting(): void {}
}

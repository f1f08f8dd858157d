import { textForm, type ValueMap } from '../value';
import { XMain } from '../framework/XMain';
import { NOTION_REFRESH } from '../framework/XMessageMag';
import { ActivityMag } from './ActivityMag';
import { EventMag } from './EventMag';
import { OperateLogMag } from './mag/OperateLogMag';
import { ApiMag } from './network/ApiMag';
import { NetApiMag } from './network/NetApiMag';
import { LocalStorageMag } from './mag/business/LocalStorageMag';
import { LogMag } from './mag/business/LogMag';
import { PermissionMag } from './mag/business/PermissionMag';
import type { PrintMag } from './mag/business/PrintMag';
import { ThemeMag } from './mag/business/ThemeMag';
import { AudioMag } from './mag/business/AudioMag';
import type { BlueMag } from './mag/business/BlueMag';
import { ChannelMag } from './mag/business/ChannelMag';
import type { LocationMag } from './mag/business/LocationMag';
import type { LocationSeacherMag } from './mag/business/LocationSeacherMag';
import type { GpsMag } from './mag/business/GpsMag';
import type { NotificationMag } from './mag/business/NotificationMag';
import type { SystemWindowMag } from './mag/business/SystemWindowMag';
import { QueueMag } from './mag/business/QueueMag';
import { AppState } from '../enums/AppState';
import { StorageKeys } from '../config/StorageKeys';
import { defaultBaseUrl } from '../config/settings';
import type { ThemeRecord } from '../theme/ThemeRecord';
import type { ToastMag } from '../framework/ToastMag';
import { STARTUP_EVENT_TYPES, STARTUP_VIEW_TYPES } from './startupTypes';
import { UiMag } from './UiMag';
import { retryBeforeTypeModules, waitBeforeTypeModules } from './TypeTable';

/**
 * The managers of devices and services. Their modules load with the types that use them (and the
 * Bluetooth, location and notification managers with start-up, below); each module provides its
 * manager here when it loads.
 */
export interface DeviceManagers {
  blueMag: BlueMag;
  printMag: PrintMag;
  locationMag: LocationMag;
  locationSeacherMag: LocationSeacherMag;
  gpsMag: GpsMag;
  notificationMag: NotificationMag;
  systemWindowMag: SystemWindowMag;
}

const deviceManagerMakers: { [K in keyof DeviceManagers]?: () => DeviceManagers[K] } = {};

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

  /** Called by a device manager's module when it loads: how its one manager is made. */
  static provide<K extends keyof DeviceManagers>(name: K, make: () => DeviceManagers[K]): void {
    (deviceManagerMakers as Record<K, () => DeviceManagers[K]>)[name] = make;
  }

  /** Forgets the instance and its managers (tests). */
  static reset(): void {
    AppMag.current = undefined;
  }

  private readonly deviceManagers: Partial<DeviceManagers> = {};

  /** The one manager of its kind, made at its first use; its module must have been loaded. */
  private deviceManager<K extends keyof DeviceManagers>(name: K): DeviceManagers[K] {
    const made = this.deviceManagers[name];
    if (made) return made;
    const make = deviceManagerMakers[name];
    if (!make) throw new Error(`the manager ${name} is not loaded: import its module before using it`);
    return (this.deviceManagers[name] = make());
  }

  /** What the shell knows about the phone and the installed app; empty until it is loaded. */
  readonly deviceInfo: ValueMap = new Map();

  /** Fills `deviceInfo`; completes when it is filled, and never fails (the map stays empty when its module cannot load). */
  async loadDeviceInfo(): Promise<void> {
    try {
      const { loadDeviceInfo } = await import('./mag/business/DeviceInfo');
      await loadDeviceInfo(this.deviceInfo);
    } catch (e) {
      console.log(`设备信息加载失败 ${e instanceof Error ? e.message : textForm(e)}`);
    }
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

  get blueMag(): BlueMag {
    return this.deviceManager('blueMag');
  }

  get printMag(): PrintMag {
    return this.deviceManager('printMag');
  }

  /** Asks every page to rebuild: sends "00000101" on the message bus. */
  update(): void {
    XMain.instance.xMessageMag.notion(NOTION_REFRESH, '');
  }

  private _uiMag: UiMag | undefined;
  get uiMag(): UiMag {
    return (this._uiMag ??= new UiMag());
  }

  get locationMag(): LocationMag {
    return this.deviceManager('locationMag');
  }

  get locationSeacherMag(): LocationSeacherMag {
    return this.deviceManager('locationSeacherMag');
  }

  get gpsMag(): GpsMag {
    return this.deviceManager('gpsMag');
  }

  get notificationMag(): NotificationMag {
    return this.deviceManager('notificationMag');
  }

  private _channelMag: ChannelMag | undefined;
  get channelMag(): ChannelMag {
    return (this._channelMag ??= new ChannelMag());
  }

  get systemWindowMag(): SystemWindowMag {
    return this.deviceManager('systemWindowMag');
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
    // Type modules loaded from here on wait for the device managers' start: no device event
    // runs before its manager's init.
    waitBeforeTypeModules(this.startDevices());
    await this.audioMag.init();
    this._initSetting();
  }

  /**
   * The location, place-search, Bluetooth, notification and native-channel steps of start-up, in
   * this order, once the device managers' module has loaded; the first page does not wait for it.
   * Without that module (no network) start-up goes on: the native channel, which is no part of
   * it, is started at once, and the next type module to load tries the devices' start again first.
   */
  private startDevices(): Promise<void> {
    const start = this.loadAndStartDevices();
    // Type modules wait for the start whatever its outcome; an error thrown by a manager's init is
    // not theirs: it stays uncaught, as an error of any other step of start-up would.
    void start.catch((e: unknown) => {
      throw e;
    });
    return start;
  }

  private async loadAndStartDevices(): Promise<void> {
    try {
      await import('./mag/startupDeviceManagers');
    } catch (e) {
      console.log(`设备管理器加载失败 ${e instanceof Error ? e.message : textForm(e)}`);
      if (AppMag.current !== this) return;
      retryBeforeTypeModules(() => this.startDevices());
      this.startChannel();
      return;
    }
    // An application object forgotten meanwhile (tests) starts nothing.
    if (AppMag.current !== this) return;
    this.locationMag.init();
    this.locationSeacherMag.init();
    this.blueMag.init();
    void this.notificationMag.init();
    this.startChannel();
  }

  private channelStarted = false;

  /** `ChannelMag.init`, once. */
  private startChannel(): void {
    if (this.channelStarted) return;
    this.channelStarted = true;
    this.channelMag.init();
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

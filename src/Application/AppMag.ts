import type { ValueMap } from '../value';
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
import { ThemeMag } from './mag/business/ThemeMag';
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

  /** Asks every page to rebuild: sends "00000101" on the message bus. */
  update(): void {
    XMain.instance.xMessageMag.notion(NOTION_REFRESH, '');
  }

  private _uiMag: UiMag | undefined;
  get uiMag(): UiMag {
    return (this._uiMag ??= new UiMag());
  }
}

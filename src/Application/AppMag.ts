import type { ValueMap } from '../value';
import { LogMag } from './mag/business/LogMag';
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

  private _logMag: LogMag | undefined;
  get logMag(): LogMag {
    return (this._logMag ??= new LogMag());
  }

  private _uiMag: UiMag | undefined;
  get uiMag(): UiMag {
    return (this._uiMag ??= new UiMag());
  }
}

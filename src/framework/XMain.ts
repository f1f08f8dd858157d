import { platform } from '../platform/platform';
import { BackButtonInterceptor } from './BackButtonInterceptor';
import { LoadingMag } from './LoadingMag';
import { ToastMag } from './ToastMag';
import { XHttp } from './XHttp';
import { XMessageMag } from './XMessageMag';
import { XNavigatorState } from './XNavigatorState';
import { XOverlay } from './XOverlay';
import { XRouteMag } from './XRouteMag';

/** The second application-wide object: the root navigator, the message bus, the HTTP client, the router and the overlays. */
export class XMain {
  private static current: XMain | undefined;

  static get instance(): XMain {
    return (XMain.current ??= new XMain());
  }

  /** Forgets the instance and its managers (tests). */
  static reset(): void {
    XMain.current = undefined;
  }

  private _navigator: XNavigatorState | undefined;
  /** The root navigator's state (what the navigator key reaches): its stack of routes. */
  get currentState(): XNavigatorState {
    return (this._navigator ??= new XNavigatorState());
  }

  /** The screen's size in logical pixels. */
  get size(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }

  get width(): number {
    return platform.screen.width();
  }

  get height(): number {
    return platform.screen.height();
  }

  /** The status bar's height: the top padding of the screen. */
  get topHeight(): number {
    return platform.screen.padding().top;
  }

  private _xMessageMag: XMessageMag | undefined;
  get xMessageMag(): XMessageMag {
    return (this._xMessageMag ??= new XMessageMag());
  }

  private _xHttp: XHttp | undefined;
  get xHttp(): XHttp {
    return (this._xHttp ??= new XHttp());
  }

  private _xRouteMag: XRouteMag | undefined;
  get xRouteMag(): XRouteMag {
    return (this._xRouteMag ??= new XRouteMag());
  }

  private _currentOverlay: XOverlay | undefined;
  /** The layers above every route and dialog. */
  get currentOverlay(): XOverlay {
    return (this._currentOverlay ??= new XOverlay());
  }

  private _backButtonInterceptor: BackButtonInterceptor | undefined;
  /** Asked by the navigator before it handles the platform's Back. */
  get backButtonInterceptor(): BackButtonInterceptor {
    return (this._backButtonInterceptor ??= new BackButtonInterceptor());
  }

  private _toastMag: ToastMag | undefined;
  get toastMag(): ToastMag {
    return (this._toastMag ??= new ToastMag());
  }

  private _loadingMag: LoadingMag | undefined;
  get loadingMag(): LoadingMag {
    return (this._loadingMag ??= new LoadingMag());
  }
}

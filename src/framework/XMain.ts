import { XMessageMag } from './XMessageMag';
import { XNavigatorState } from './XNavigatorState';
import { XRouteMag } from './XRouteMag';
import type { XOverlayState } from './XOverlay';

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
  /** The root navigator's state (the navigator key's state): its routes and its overlay. */
  get currentState(): XNavigatorState {
    return (this._navigator ??= new XNavigatorState());
  }

  /** The root navigator's overlay, above every route. */
  get currentOverlay(): XOverlayState {
    return this.currentState.overlay;
  }

  private _xMessageMag: XMessageMag | undefined;
  get xMessageMag(): XMessageMag {
    return (this._xMessageMag ??= new XMessageMag());
  }

  private _xRouteMag: XRouteMag | undefined;
  get xRouteMag(): XRouteMag {
    return (this._xRouteMag ??= new XRouteMag());
  }
}

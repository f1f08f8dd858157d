import { XMessageMag } from './XMessageMag';

/** The second application-wide object: the message bus, the HTTP client, the router and the overlays. */
export class XMain {
  private static current: XMain | undefined;

  static get instance(): XMain {
    return (XMain.current ??= new XMain());
  }

  /** Forgets the instance and its managers (tests). */
  static reset(): void {
    XMain.current = undefined;
  }

  private _xMessageMag: XMessageMag | undefined;
  get xMessageMag(): XMessageMag {
    return (this._xMessageMag ??= new XMessageMag());
  }
}

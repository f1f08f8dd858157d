import type { LoadingMag } from './LoadingMag';
import { XMain } from './XMain';
import type { XView } from './XView';

/** A page's controller, bound once to its page state. */
export class XController<V extends XView = XView> {
  private _view: V | undefined;

  /** Binds the page state; done once, by the page's state factory. */
  regisView(view: V): void {
    this._view = view;
  }

  /** The page state; reading it before `regisView` is an error. */
  get view(): V {
    if (this._view === undefined) throw new Error(`${this.constructor.name}: the page state is read before regisView bound it`);
    return this._view;
  }

  /** The loading overlay. */
  get loading(): LoadingMag {
    return XMain.instance.loadingMag;
  }
}

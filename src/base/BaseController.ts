/*
 * Hands page controllers the application's shared managers. Each getter goes through the AppMag
 * singleton at every access and stores nothing, so a controller keeps no reference of its own, and
 * declaring or extending this class does not itself read a manager.
 */
import { AppMag } from '../Application/AppMag';
import type { ActivityMag } from '../Application/ActivityMag';
import type { LocalStorageMag } from '../Application/mag/business/LocalStorageMag';
import type { ApiMag } from '../Application/network/ApiMag';
import type { NetApiMag } from '../Application/network/NetApiMag';
import { XController } from '../framework/XController';
import type { BaseView } from './BaseView';

/** The base of every page controller, with the managers pages use. */
export class BaseController<V extends BaseView = BaseView> extends XController<V> {
  get activityMag(): ActivityMag {
    return AppMag.instance.activityMag;
  }

  get netApiMag(): NetApiMag {
    return AppMag.instance.netApiMag;
  }

  get localStorageMag(): LocalStorageMag {
    return AppMag.instance.localStorageMag;
  }

  get apiMag(): ApiMag {
    return AppMag.instance.apiMag;
  }
}

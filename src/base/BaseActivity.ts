/*
 * Gives page states the shared interface manager and a default answer to messages: the refresh
 * action leads to updateView, and other actions have no effect here.
 */
import { AppMag } from '../Application/AppMag';
import type { UiMag } from '../Application/UiMag';
import { XActivity } from '../framework/XActivity';
import type { XController } from '../framework/XController';
import { NOTION_REFRESH } from '../framework/XMessageMag';
import type { BaseView } from './BaseView';

/** The base of every page state: it rebuilds on "00000101". */
export abstract class BaseActivity<W = unknown, C extends XController = XController> extends XActivity<W, C> implements BaseView {
  get uiMag(): UiMag {
    return AppMag.instance.uiMag;
  }

  /**
   * An override that does not call super loses this rebuild.
   */
  onMsgEvent(action: string, _data: unknown): void {
    if (action === NOTION_REFRESH) this.updateView();
  }
}

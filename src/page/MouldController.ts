import { AppMag } from '../Application/AppMag';
import { loadDefinitionTypes } from '../Application/definitionTypes';
import { BaseController } from '../base/BaseController';
import { StorageKeys } from '../config/StorageKeys';
import { activityControllerMark, type ActivityController } from '../framework/ActivityController';
import type { ResolveObj } from '../framework/XapiBaseRequest';
import { EventTimer } from '../event/EventTimer';
import { errorText } from '../framework/XHttp';
import { XMain } from '../framework/XMain';
import type { NetActivityPojo } from '../pojo/NetActivityPojo';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { NetViewPojo } from '../pojo/NetViewPojo';
import { LogUtil } from '../util/LogUtil';
import { isLiveObject, LiveKind, textForm, type ValueMap } from '../value';
import type { _MouldActivity } from './MouldActivity';

/** The page-data keys that the template page itself keeps. */
export const PageKeys = {
  CONTROLLER: 'activity_controller',
  PROP: 'prop',
  PAGE: 'activity_page',
  ROOT_VIEW: 'Activity',
  PAGE_SIZE: '_page_size',
  IS_HOME: '_activity_is_home_',
} as const;

const DISPOSED_KINDS: ReadonlySet<string> = new Set([LiveKind.animationController, LiveKind.mapController]);

/**
 * Disposes the animation and map controllers among the values of the data, and cancels the
 * periodic timers that "TimeStart" keeps there; their errors are ignored.
 */
export function disposeControllers(data: ValueMap): void {
  for (const v of data.values()) {
    if (v instanceof EventTimer) {
      v.cancel();
      continue;
    }
    if (!isLiveObject(v) || !DISPOSED_KINDS.has(v.liveKind)) continue;
    try {
      (v as { dispose?: () => void }).dispose?.();
    } catch {
      // a controller that cannot be disposed is dropped all the same
    }
  }
}

/**
 * The controller of a template page: it owns the page data, loads the page's view definition
 * (from the definition cache or through the page-definition interface), and runs the
 * definition's life-cycle event lists.
 *
 * Each start (`init`) opens a new generation: answers of a definition request made by an earlier
 * start, or arriving after the page ended, are dropped, so that an ended or restarted page runs no
 * `inits` or `onShows` on data that is no longer its own.
 */
export class MouldController extends BaseController<_MouldActivity> implements ActivityController {
  readonly [activityControllerMark] = true as const;
  /** The page's data; a new map at every start and at the end. */
  data: ValueMap = new Map();
  /** The parsed view definition; kept when the page starts again, until a new one arrives. */
  netViewPojo: NetViewPojo | undefined = undefined;
  /** The view definition as received: the server's answer data or the cached item. */
  requestData: unknown = undefined;
  isError = false;
  errorMsg = '数据错误';
  private generation = 0;
  private ended = false;

  /**
   * A start of the page: new page data, and a new load of its definition. The controllers and
   * timers of the data it replaces are disposed, so that a restart ("00000199", the retry button)
   * leaves none running.
   */
  init(activity: NetActivityPojo, prop: unknown, page: _MouldActivity): void {
    disposeControllers(this.data);
    this.generation++;
    this.isError = false;
    this.data = new Map<string, unknown>([
      [PageKeys.CONTROLLER, this],
      [PageKeys.PROP, prop],
      [PageKeys.PAGE, page],
    ]);
    this.requestActivity(activity);
  }

  /** Loads the view definition: the cached one when the cache switch is on and it is there, else through the page-definition interface. */
  requestActivity(activity: NetActivityPojo): void {
    const storage = this.localStorageMag;
    const name = textForm(activity.name);
    const cacheOn = storage.getItem(StorageKeys.ACTIVITY_CACHE) === true;
    if (cacheOn) {
      const cached = storage.getActivity_Item(name);
      LogUtil.log(`获取保存的页面数据: ${textForm(cached)}`);
      if (cached !== null && cached !== undefined) {
        try {
          this.requestData = cached;
          this.netViewPojo = new NetViewPojo(cached);
          this.initView();
          return;
        } catch (e) {
          this.initNoView('缓存数据错误!');
          LogUtil.log(`获取保存的页面数据error : ${errorText(e)}`);
        }
      }
    }

    const am = this.activityMag;
    const stored = storage.getItem(StorageKeys.ACTIVITY_CACHE_REQUEST_APP);
    const override = stored ?? activity.view_url ?? '';
    const overrideText = textForm(override);
    const base = overrideText !== '' ? overrideText : am.viewUrl;
    const generation = this.generation;
    const current = () => generation === this.generation && !this.ended;
    this.netApiMag
      .request(`${base}/${name}`, am.viewGroup, {
        method: am.viewMethod,
        data: new Map<string, unknown>([[am.paramCode, override]]),
        resolve: (res: ResolveObj) => {
          if (!current()) return;
          // An answer without data has no definition to show: a failure, like data that does not read.
          if (res.data === undefined) throw new Error(`the answer for page ${name} has no data`);
          const def = new NetViewPojo(res.data);
          this.requestData = res.data;
          // Only a definition that reads is kept for the next start.
          if (cacheOn) storage.setActivity_Item(name, res.data);
          this.netViewPojo = def;
          this.initView();
        },
        reject: (message: unknown) => {
          if (!current()) return;
          const text = textForm(message);
          XMain.instance.toastMag.show(text);
          this.initNoView(text);
        },
      })
      .catch((e: unknown) => LogUtil.log(`页面定义请求失败 ${name}: ${errorText(e)}`));
  }

  /**
   * Shows the definition: `inits`, the root view under "Activity", `onShows`, then a rebuild. The
   * modules of the view and event types it names are loaded first, when any is missing; a page
   * that has ended or started again meanwhile shows nothing of it.
   */
  initView(): void {
    if (!this.netViewPojo) {
      XMain.instance.toastMag.show('数据返回错误');
      return;
    }
    const loading = loadDefinitionTypes(this.netViewPojo);
    if (loading) {
      const generation = this.generation;
      const def = this.netViewPojo;
      void loading.then(() => {
        if (generation === this.generation && !this.ended && def === this.netViewPojo) this.showView(def);
      });
      return;
    }
    this.showView(this.netViewPojo);
  }

  private showView(def: NetViewPojo): void {
    this.triggerInitEvent();
    this.data.set(PageKeys.ROOT_VIEW, def.view);
    this.triggerOnStartEvent();
    this.view.updateView();
  }

  /** Shows the error placeholder with the text. */
  initNoView(text: string): void {
    this.isError = true;
    this.errorMsg = text;
    this.view.updateView();
  }

  /** Runs the list's nodes in order on the page data, none of them awaited. */
  triggerEvent(list: readonly (NetEventPojo | null)[] | undefined): void {
    if (!this.netViewPojo || !list) return;
    const eventMag = AppMag.instance.eventMag;
    for (const node of list) if (node) eventMag.handler(this.data, node);
  }

  triggerInitEvent(): void {
    this.triggerEvent(this.netViewPojo?.inits);
  }

  triggerOnStartEvent(): void {
    this.triggerEvent(this.netViewPojo?.onShows);
  }

  triggerOnHideEvent(): void {
    this.triggerEvent(this.netViewPojo?.onHides);
  }

  /** Runs the `success` node of every `notions` entry named like the action, rebuilding the page after each. */
  tirrgerNotionEvent(action: string): void {
    const notions = this.netViewPojo?.notions;
    if (!notions) return;
    for (const entry of notions) {
      if (!entry || entry.name !== action) continue;
      AppMag.instance.eventMag.handler(this.data, entry.success);
      this.view.updateView();
    }
  }

  /** The end of the page: `destroys`, the controllers in the data disposed, the data emptied. */
  dispose(): void {
    this.ended = true;
    this.triggerEvent(this.netViewPojo?.destroys);
    disposeControllers(this.data);
    this.data.clear();
    this.data = new Map();
  }
}

import type { ReactNode } from 'react';
import { AppMag } from '../Application/AppMag';
import { BaseActivity } from '../base/BaseActivity';
import { PopScope } from '../framework/PopScope';
import { routeObserver, type RouteAware } from '../framework/RouteObserver';
import { useXActivity } from '../framework/XActivity';
import { XMain } from '../framework/XMain';
import { NOTION_RELOAD } from '../framework/XMessageMag';
import { platform } from '../platform/platform';
import { NetUiPojo } from '../pojo/NetUiPojo';
import type { NetActivityPojo } from '../pojo/NetActivityPojo';
import { LogUtil } from '../util/LogUtil';
import { real, textForm } from '../value';
import { PageErrorBoundary } from '../widget/PageErrorBoundary';
import { ViewRoot } from '../widget/ViewRoot';
import { MouldController, PageKeys } from './MouldController';
import { PagePlaceholder } from './PagePlaceholder';

/** A template page: one page definition turned into a live screen. */
export interface MouldActivityProps {
  /** The page definition. */
  activity: NetActivityPojo;
  /** The page parameter, kept under "prop" in the page data. */
  prop: unknown;
  /** True when the page is embedded in another page: it shows nothing until its view is built. */
  isAdd?: boolean;
}

/** Page-data keys that a message does not overwrite: they hold the page's own state. */
const OWN_KEYS: ReadonlySet<string> = new Set(Object.values(PageKeys));

/**
 * The state of a template page: it starts its controller, runs the definition's `onHides` when a
 * page is pushed over it and its `onShows` when it is uncovered, answers messages, keeps
 * "_page_size" up to date and, as the only or the home page, moves the application to the
 * background on Back instead of closing.
 */
export class _MouldActivity extends BaseActivity<MouldActivityProps, MouldController> implements RouteAware {
  private stopMetrics: (() => void) | undefined;
  private rebuilds = 0;

  override initState(): void {
    super.initState();
    this.initController();
    this.stopMetrics = platform.screen.listen(() => this.didChangeMetrics());
  }

  initController(): void {
    this.controller.init(this.widget.activity, this.widget.prop, this);
  }

  override didChangeDependencies(): void {
    if (this.place) routeObserver().subscribe(this, this.place.route, this.depth);
  }

  didPushNext(): void {
    this.controller.triggerOnHideEvent();
  }

  didPopNext(): void {
    this.controller.triggerOnStartEvent();
  }

  override onMsgEvent(action: string, data: unknown): void {
    super.onMsgEvent(action, data);
    const c = this.controller;
    if (action === NOTION_RELOAD) {
      this.initController();
      this.updateView();
    }
    if (OWN_KEYS.has(action)) LogUtil.log(`消息 ${action} 与页面数据的保留键同名, 未写入页面数据`);
    else c.data.set(action, data);
    c.tirrgerNotionEvent(action);
  }

  override updateView(): void {
    this.rebuilds++;
    super.updateView();
  }

  /** After a change of the window's metrics, once the next frame is drawn: "_page_size" and a rebuild. */
  didChangeMetrics(): void {
    requestAnimationFrame(() => {
      try {
        const i = platform.screen.viewInsets();
        this.controller.data.set(
          PageKeys.PAGE_SIZE,
          new Map<string, unknown>([
            ['left', real(i.left)],
            ['right', real(i.right)],
            ['bottom', real(i.bottom)],
            ['top', real(i.top)],
          ]),
        );
        this.updateView();
      } catch {
        // a page that has ended has no size to keep
      }
    });
  }

  onActivityCreate(): ReactNode {
    return this._onCallBackCatch();
  }

  /** The back-button rule: as the only live page, or the home page, Back sends the app to the background. */
  _onCallBackCatch(): ReactNode {
    const canPop = () => XMain.instance.xMessageMag.size > 1 && this.controller.data.get(PageKeys.IS_HOME) !== true;
    return (
      <PopScope canPop={canPop} onPopRefused={() => void this._backDestop()}>
        {this._testAppView()}
      </PopScope>
    );
  }

  async _backDestop(): Promise<void> {
    await AppMag.instance.channelMag.send('toBackApp', '');
  }

  /** The page body: the root view, else (embedded) nothing, else the placeholder. */
  _testAppView(): ReactNode {
    const c = this.controller;
    const root = c.data.get(PageKeys.ROOT_VIEW);
    if (root instanceof NetUiPojo) {
      if (this.depth > 0) {
        return <PageErrorBoundary resetKey={this.rebuilds}>{this.uiMag.handler(c.data, root)}</PageErrorBoundary>;
      }
      return <ViewRoot data={c.data} node={root} version={this.rebuilds} />;
    }
    if (this.widget.isAdd) return null;
    const title = this.widget.activity.title ?? (c.isError ? '数据错误' : '加载中...');
    const navigator = this.place?.navigator;
    const onBack = this.depth === 0 && navigator?.canPop() ? () => navigator.maybePop() : undefined;
    const error = c.isError
      ? {
          text: c.errorMsg,
          onRetry: () => {
            this.initController();
            this.updateView();
          },
        }
      : undefined;
    return <PagePlaceholder title={title} onBack={onBack} error={error} />;
  }

  override dispose(): void {
    this.controller.dispose();
    this.stopMetrics?.();
    super.dispose();
    LogUtil.log(`---------${textForm(this.widget.activity.name)}---destory----------------------`);
    routeObserver().unsubscribe(this);
  }
}

function createMouldActivity(props: MouldActivityProps): _MouldActivity {
  const controller = new MouldController();
  const state = new _MouldActivity(props, controller);
  controller.regisView(state);
  return state;
}

/** A template page; two with the same React key keep the same live page. */
export function MouldActivity(props: MouldActivityProps): ReactNode {
  return useXActivity(props, createMouldActivity);
}

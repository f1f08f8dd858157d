/*
 * Assembles a pull-to-refresh container from a node: its controller, its texts and colours, its
 * event callbacks and its child. The controller is kept in the page data, so later builds reuse
 * the one made first. The child reaches the container in one of two ways, either as a finished
 * element or as a callback that the container calls with its scroll physics. In the second way the
 * physics are put into the page data first, where the child's own build can find them.
 */
import type { ReactElement } from 'react';
import { AppMag } from '../Application/AppMag';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { DString } from '../util/DString';
import { textForm, type ValueMap } from '../value';
import { RefreshContainer, type RefreshLook } from '../widget/RefreshContainer';
import { REFRESH_CONTROLLER_SUFFIX, REFRESH_PHYSICS_SUFFIX, RefreshController, isRefreshController } from '../widget/RefreshController';

/** Whether the container builds its content with its physics (`BUILD`) or once, handing the physics down (`NONE`). */
export enum RefreshType {
  NONE = 'NONE',
  BUILD = 'BUILD',
}

/**
 * Only the exact word "none" gives NONE; an empty or unknown word gives BUILD.
 */
const refreshType = (word: string): RefreshType => (word === 'none' ? RefreshType.NONE : RefreshType.BUILD);

const WHITE = 0xffffffff;
const BLACK87 = 0xdd000000;

/** "Refresh": pull-to-refresh with load-more around its child, driven by the controller it keeps under its key + "_easycontroll". */
export class UiRefresh extends UiView {
  getUiName(): string {
    return 'Refresh';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    const attrs = this.getProp(node, data);
    // Reads an attribute as text, taking the default for a missing, null or empty one, so a
    // caption cannot be blanked with an empty attribute.
    const text = (name: string, def: string) => {
      const v = attrs.get(name);
      const t = v === undefined || v === null ? '' : textForm(v);
      return t === '' ? def : t;
    };
    const cond = (name: string, def: boolean) => CStrig.toIsSure(textForm(attrs.get(name) ?? ''), data, def);
    const k = CStrig.toKey(textForm(node.key), data);
    let controller = data instanceof Map ? data.get(k + REFRESH_CONTROLLER_SUFFIX) : undefined;
    // A missing entry and one of another kind are treated alike: a new controller takes its place.
    // The two flags are read only at this point, so changing these attributes later has no effect
    // on a controller that is already stored.
    if (!isRefreshController(controller)) {
      controller = new RefreshController(cond('controllerRefresh', true), cond('controllerLoad', true));
      if (data instanceof Map) data.set(k + REFRESH_CONTROLLER_SUFFIX, controller);
    }
    const s = node.style;
    // Resolves a style text against the page data before it is parsed as a colour or size.
    const t = (v: string) => CStrig.toKey(v, data);
    const look: RefreshLook = {
      texts: {
        dragText: text('dragText', '继续下拉触发刷新'),
        armedText: text('armedText', '松手开始刷新...'),
        readyText: text('readyText', '刷新数据中...'),
        processingText: text('processingText', '加载数据中...'),
        processedText: text('processedText', '刷新完成...'),
        failedText: text('failedText', '加载错误...'),
        noMoreText: text('noMoreText', '暂无数据...'),
      },
      messageText: text('messageText', '上次更新在%T'),
      showText: cond('showText', true),
      showMessage: cond('showMessage', true),
      backColor: CStrig.toBtnBackColor(s ? t(s.backColor) : '', WHITE),
      txtColor: CStrig.toBtnTextColor(s ? t(s.txtColor) : '', BLACK87),
      fontSize: DString.toFontSize(s ? t(s.size) : ''),
      iconDimension: CStrig.toDouble(text('iconDimension', ''), 20),
      ...(node.succeededIcon ? { succeededIcon: this.element(handler.next(data, node.succeededIcon), node.succeededIcon) } : {}),
      ...(node.failedIcon ? { failedIcon: this.element(handler.next(data, node.failedIcon), node.failedIcon) } : {}),
      ...(node.noMoreIcon ? { noMoreIcon: this.element(handler.next(data, node.noMoreIcon), node.noMoreIcon) } : {}),
    };
    let kind = refreshType(text('type', ''));
    // A non-empty node type replaces the attribute's choice entirely: attribute "none" with node
    // type "build" ends as BUILD.
    if (node.type !== '') kind = refreshType(node.type);
    const key = this.getKey(data, node.key);
    const events = AppMag.instance.eventMag;
    // Shared by both variants. The callbacks are added only when the node defines the event, so
    // the container can tell an absent handler from one that does nothing.
    const common = {
      vkey: key,
      controller: controller as RefreshController,
      look,
      triggerOffset: CStrig.toDouble(text('triggerOffset', ''), 50),
      clamping: cond('clamping', false),
      simultaneously: cond('simultaneously', false),
      resetAfterRefresh: cond('resetAfterRefresh', true),
      refreshOnStart: cond('refreshOnStart', false),
      ...(node.onRefresh ? { onRefresh: () => events.handler(data, node.onRefresh) } : {}),
      ...(node.onLoad ? { onLoad: () => events.handler(data, node.onLoad) } : {}),
    };
    // The child is built here, during this build, and no physics are written to the page data.
    if (kind === RefreshType.NONE) {
      const child = this.element(handler.next(data, node.child), node.child);
      return <RefreshContainer key={key.reactKey} {...common} child={child} />;
    }
    // Runs when the container calls it, not during this build. The physics must be stored before
    // the child is built, since a child that reads the entry while building would otherwise miss
    // it or get an older one.
    const build = (physics: unknown) => {
      if (data instanceof Map) data.set(k + REFRESH_PHYSICS_SUFFIX, physics);
      return this.element(handler.next(data, node.child), node.child);
    };
    return <RefreshContainer key={key.reactKey} {...common} build={build} />;
  }
}

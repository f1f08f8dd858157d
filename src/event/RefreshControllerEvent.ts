/*
 * Lets an event chain control a pull-to-refresh view through its controller. The controller is
 * looked up in the page data first; the "type" attribute then selects one operation, and the
 * success chain follows. Two of the types change nothing on the view and only write a finish flag
 * at valName.
 */
import { KEY_SUFFIX } from '../Application/keySuffixes';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { LogUtil } from '../util/LogUtil';
import type { ValueMap } from '../value';
import { isRefreshController, type IndicatorResult } from '../widget/RefreshController';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { findController } from './controllerLookup';

/** The result that "finishLoad" reports: "none", "fail", "noMore", anything else success. */
function resultOf(status: string): IndicatorResult {
  // An empty or unknown status therefore counts as success.
  return status === 'none' || status === 'fail' || status === 'noMore' ? status : 'success';
}

/** "RefreshController": finishes, starts or resets the pull-to-refresh view whose controller the data keeps under `key` + "_easycontroll". */
export class RefreshControllerEvent extends EventBus {
  getEventName(): string {
    return 'RefreshController';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    // Assigned inside the lookup's callback, where the attributes are first available, and read
    // later by "finishLoad".
    let result: IndicatorResult = 'success';
    const found = findController(this, data, node, handler, KEY_SUFFIX.refreshController, isRefreshController, { empty: '未找到控制!', other: '控制类型不一致!' }, ({ attr, key }) => {
      result = resultOf(attr('status'));
      LogUtil.log(`RefreshControll--------key:-${key}-------type----${attr('type')}----status:---IndicatorResult.${result}`);
    });
    // The lookup was given the handler and both messages, so without a usable controller this
    // method stops and does not run the success chain.
    if (!found) return;
    const c = found.controller;
    switch (found.attr('type')) {
      case 'finishLoad':
        this.updateView(data);
        c.finishLoad(result);
        break;
      case 'finishRefresh':
        // The outcome is fixed here: the "status" attribute matters only to "finishLoad".
        c.finishRefresh('success');
        c.resetFooter();
        c.resetHeader();
        break;
      case 'isFinishRefresh':
        CMap.toValName(data, node.valName, c.controlFinishRefresh);
        break;
      case 'isFinishLoad':
        CMap.toValName(data, node.valName, c.controlFinishLoad);
        break;
      case 'callLoad':
        c.callLoad();
        break;
      case 'callRefresh':
        c.callRefresh();
        c.resetFooter();
        c.resetHeader();
        break;
      case 'resetHeader':
        c.resetHeader();
        break;
      case 'resetFooter':
        c.resetFooter();
        break;
    }
    // Reached for an unknown type too, which leaves the controller alone and still runs success.
    handler.next(data, node.success, node);
  }
}

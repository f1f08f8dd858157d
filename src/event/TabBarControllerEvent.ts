import { KEY_SUFFIX } from '../Application/keySuffixes';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { isTabController } from '../widget/TabController';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { findController } from './controllerLookup';

/**
 * "TabBarController": animates the tab set whose controller the data keeps under `key` +
 * "_tabcontroll" to the tab `page`, as a tap on it does. An index outside the tabs is ignored.
 */
export class TabBarControllerEvent extends EventBus {
  getEventName(): string {
    return 'TabBarController';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const found = findController(this, data, node, handler, KEY_SUFFIX.tabController, isTabController, { empty: '未找到控制!', other: '未找到控制!' });
    if (!found) return;
    found.controller.animateTo(CStrig.toInt(found.attr('page'), 0));
    handler.next(data, node.success, node);
  }
}

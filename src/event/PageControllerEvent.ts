import { KEY_SUFFIX } from '../Application/keySuffixes';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { isPageController } from '../widget/PageController';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { findController } from './controllerLookup';

/** "PageController": turns the page view whose page controller the data keeps under `key` + "_pageController". */
export class PageControllerEvent extends EventBus {
  getEventName(): string {
    return 'PageController';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const found = findController(this, data, node, handler, KEY_SUFFIX.pageController, isPageController, { empty: '未找到控制!', other: '未找到控制!' });
    if (!found) return;
    const page = CStrig.toDouble(found.attr('page'), 0);
    // "jumpTo" takes the number as a scroll offset; anything else as a page, its fraction cut off.
    if (found.attr('type') === 'jumpTo') found.controller.jumpTo(page);
    else found.controller.jumpToPage(Math.trunc(page));
    handler.next(data, node.success, node);
  }
}

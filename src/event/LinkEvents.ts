import type { NetEventPojo } from '../pojo/NetEventPojo';
import { platform } from '../platform/platform';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrText } from './eventInputs';

/** Opens the address and continues with `success`, or with `fail` and "进入失败了" or the error's text under "fail". */
async function launch(data: ValueMap, node: NetEventPojo, handler: EventBusHandler, bus: EventBus, url: () => string): Promise<void> {
  try {
    if (await platform.urlLauncher.launch(url())) {
      handler.next(data, node.success, node);
    } else {
      CMap.toValName(data, 'fail', '进入失败了');
      handler.next(data, node.fail, node);
    }
  } catch (e) {
    bus.failWith(data, node, handler, e);
  }
}

/** "LaunchUrl": opens `url` as it is, in the browser or the app that handles it. */
export class LauchUrlEvent extends EventBus {
  getEventName(): string {
    return 'LaunchUrl';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    const url = attrText(CStrig.toMapParse(node.prop, data), 'url');
    return launch(data, node, handler, this, () => url);
  }
}

/** "OpenAppUrl": as "LaunchUrl", with `url` parsed as an absolute address first; one that does not parse fails with the parser's text. */
export class OpenAppUrlEvent extends EventBus {
  getEventName(): string {
    return 'OpenAppUrl';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    const url = attrText(CStrig.toMapParse(node.prop, data), 'url');
    return launch(data, node, handler, this, () => new URL(url).href);
  }
}

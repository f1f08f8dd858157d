import { GlobalKey } from '../Application/ViewKey';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { KEY_SUFFIX } from '../Application/keySuffixes';

/** What a page frame on screen exposes as its global key's `currentState`. */
export interface DrawerOpener {
  openDrawer(): void;
  openEndDrawer(): void;
}

const isDrawerOpener = (v: unknown): v is DrawerOpener =>
  typeof v === 'object' && v !== null && typeof (v as DrawerOpener).openDrawer === 'function' && typeof (v as DrawerOpener).openEndDrawer === 'function';

/**
 * Opens a drawer of the page frame whose global key the data keeps under the attribute "key" and
 * "_globalkey". Without such a key, or when what it holds is no frame on screen, `fail` runs
 * (without a "fail" text).
 */
abstract class DrawerEvent extends EventBus {
  protected abstract open(frame: DrawerOpener): void;

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const key = textForm(CStrig.toMapParse(node.prop, data).get('key'));
    const stored = data.get(key + KEY_SUFFIX.globalKey);
    const frame = stored instanceof GlobalKey ? stored.currentState : undefined;
    if (!isDrawerOpener(frame)) {
      handler.next(data, node.fail, node);
      return;
    }
    this.open(frame);
    handler.next(data, node.success, node);
  }
}

/** "openDrawer": the frame's start drawer. */
export class openDrawer extends DrawerEvent {
  getEventName(): string {
    return 'openDrawer';
  }

  protected open(frame: DrawerOpener): void {
    frame.openDrawer();
  }
}

/** "openEndDrawer": the frame's end drawer. */
export class openEndDrawer extends DrawerEvent {
  getEventName(): string {
    return 'openEndDrawer';
  }

  protected open(frame: DrawerOpener): void {
    frame.openEndDrawer();
  }
}

import { GlobalKey } from '../Application/ViewKey';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { real, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { measureView } from './viewMeasure';

/**
 * "WidgetInfo": the position and size of the view that the whole `prop`
 * names, {"x", "y", "width", "height"} at `valName`. A view that is not on
 * screen is an error: its text at "fail" and the `fail` chain. Asking makes
 * the name's global key when there is none yet.
 */
export class WidgetInfoEvent extends EventBus {
  getEventName(): string {
    return 'WidgetInfo';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    try {
      const key = this.getKey(data, node.prop);
      const name = CStrig.toKey(node.prop, data);
      const box = key instanceof GlobalKey ? measureView(key) : undefined;
      if (!box) throw new Error(`view "${name}" is not on screen`);
      const info: ValueMap = new Map([
        ['x', real(box.x)],
        ['y', real(box.y)],
        ['width', real(box.width)],
        ['height', real(box.height)],
      ]);
      CMap.toValName(data, node.valName, info);
    } catch (e) {
      this.failWith(data, node, handler, e);
      return;
    }
    handler.next(data, node.success, node);
  }
}

import { AppMag } from '../Application/AppMag';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { baseFontSize } from '../theme/baseFontSize';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { real, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrText } from './eventInputs';

/** "FontChange": the base font size becomes "size" (14.0 when absent or not a number), is stored, and every theme is rebuilt. */
export class EventFontChange extends EventBus {
  getEventName(): string {
    return 'FontChange';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const size = CStrig.toDouble(attrText(CStrig.toMapParse(node.prop, data), 'size'), 14);
    AppMag.instance.themeMag.setMyFontSize(size);
    handler.next(data, node.success, node);
  }
}

/** "FontGet": writes the base font size, a real number, at `valName`. */
export class EventFontGet extends EventBus {
  getEventName(): string {
    return 'FontGet';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    CMap.toValName(data, node.valName, real(baseFontSize()));
    handler.next(data, node.success, node);
  }
}

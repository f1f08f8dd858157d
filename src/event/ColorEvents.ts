import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CColor } from '../util/CColor';
import { CMap } from '../util/CMap';
import { ColorUtil } from '../util/ColorUtil';
import type { ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/** A type that writes one new random colour text at `valName` and continues with `success`. */
abstract class RandomColorEvent extends EventBus {
  protected abstract colorText(): string;

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    CMap.toValName(data, node.valName, this.colorText());
    handler.next(data, node.success, node);
  }
}

/** "RandomColor": an opaque random colour as eight hexadecimal digits, "ff" first. */
export class EventColor extends RandomColorEvent {
  getEventName(): string {
    return 'RandomColor';
  }

  protected colorText(): string {
    return CColor.toHex(ColorUtil.getRandonmRGBColor());
  }
}

/** "RandomColorARGB": a random colour with a random alpha as eight hexadecimal digits. */
export class EventColorARGB extends RandomColorEvent {
  getEventName(): string {
    return 'RandomColorARGB';
  }

  protected colorText(): string {
    return CColor.toHex(ColorUtil.getRandonmWhightColor());
  }
}

/** "EventColorAlpha": "#" and eight random hexadecimal digits, alpha first; the alpha is random too. */
export class EventColorAlpha extends RandomColorEvent {
  getEventName(): string {
    return 'EventColorAlpha';
  }

  protected colorText(): string {
    return ColorUtil.getRandonmWhighthex();
  }
}

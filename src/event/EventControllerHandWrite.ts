/*
 * Applies one pen or undo operation to a handwriting pad whose controller is already stored in the
 * page data; it never creates one. The attributes are first converted into a single pen record,
 * then the operation named by "type" is looked up in a table and takes from that record what it
 * needs. All of this is synchronous, so the pad has been changed before the next node starts.
 */
import { KEY_SUFFIX } from '../Application/keySuffixes';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { isHandWriteController, type HandWriteController } from '../widget/HandWriteController';
import { handTypeOf, paintStyleOf, strokeCapOf, type PaintStyle, type StrokeCap, type HandWriteType } from '../widget/HandWriteModel';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

interface PenAttributes {
  width: number | undefined;
  color: number;
  rubbleWidth: number | undefined;
  rubbleColor: number;
  radius: number;
  handType: HandWriteType;
  strokeCap: StrokeCap;
  paintStyle: PaintStyle;
}

const BLACK = 0xff000000;

/** The operations by "type"; a width that gives no number changes nothing. */
const OPERATIONS: Record<string, (c: HandWriteController, a: PenAttributes) => void> = {
  clear: (c) => c.onClear(),
  last: (c) => c.onLast(),
  // The check is against undefined, not for truthiness, so a width of 0 still reaches the pad.
  setWidth: (c, a) => a.width !== undefined && c.setWidth(a.width),
  setColor: (c, a) => c.setColor(a.color),
  setRubbleWidth: (c, a) => a.rubbleWidth !== undefined && c.setRubbleWidth(a.rubbleWidth),
  setRubbleColor: (c, a) => c.setRubbleColor(a.rubbleColor),
  setRadius: (c, a) => c.setRadius(a.radius),
  setHandType: (c, a) => c.setHandlerType(a.handType),
  setStrokeCap: (c, a) => c.setStrokeCap(a.strokeCap),
  setPaintType: (c, a) => c.setPaintingStyle(a.paintStyle),
};

/** "HandWriteController": clears, undoes or sets the pen of the handwriting pad whose key is "key". */
export class EventControllerHandWrite extends EventBus {
  getEventName(): string {
    return 'HandWriteController';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const attrs = CStrig.toMapParse(node.prop, data);
    const attr = (k: string) => textForm(attrs.get(k) ?? '');
    const key = attr('key');
    const type = attr('type');
    const pen: PenAttributes = {
      width: CStrig.toWidth(attr('width'), '2', data),
      color: CStrig.toTextColor(attr('color'), BLACK),
      rubbleWidth: CStrig.toWidth(attr('rubbleWidth'), '1', data),
      rubbleColor: CStrig.toTextColor(attr('rubbleColor'), BLACK),
      radius: CStrig.toDouble(attr('radius'), 5.0),
      handType: handTypeOf(attr('handType')),
      strokeCap: strokeCapOf(attr('strokeCap')),
      paintStyle: paintStyleOf(attr('paintStyle')),
    };
    // A missing key ends the event without any chain, unlike a key without a controller, which
    // writes its message and runs fail.
    if (key === '') {
      CMap.toValName(data, 'fail', '未找到控制!!!');
      return;
    }
    const controller = data.get(key + KEY_SUFFIX.handWriteController);
    if (!isHandWriteController(controller)) {
      CMap.toValName(data, 'fail', '未找到控制!!');
      handler.next(data, node.fail, node);
      return;
    }
    // The own-property check keeps a type such as "toString" from finding a function inherited
    // from Object. An unknown type changes nothing and still continues with success.
    if (Object.hasOwn(OPERATIONS, type)) OPERATIONS[type](controller, pen);
    handler.next(data, node.success, node);
  }
}

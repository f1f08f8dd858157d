import { AppMag } from '../Application/AppMag';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

const storage = () => AppMag.instance.localStorageMag;

/** The attribute "type" as text; missing or empty gives the default. */
function typeAttribute(node: NetEventPojo, data: ValueMap, def: string): string {
  const v = CStrig.toMapParse(node.prop, data).get('type');
  const t = v === undefined || v === null ? '' : textForm(v);
  return t === '' ? def : t;
}

/** "PrintInit": creates the print buffer under `valName` (a plain key), or empties the list already there in place. */
export class PrintInitEvet extends EventBus {
  getEventName(): string {
    return 'PrintInit';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    CStrig.toMapParse(node.prop, data);
    const buffer = data.get(node.valName);
    if (Array.isArray(buffer)) buffer.length = 0;
    else data.set(node.valName, []);
    console.log('初始化的时候: ', data.get(node.valName));
    handler.next(data, node.success, node);
  }
}

/** "PrintModelSet": stores the printer language ("TSPL", "CPCL" or "ESC"). */
export class PrintModelSetEvent extends EventBus {
  getEventName(): string {
    return 'PrintModelSet';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    storage().set_print_model_data(CStrig.toPrintModel(typeAttribute(node, data, 'cpcl')));
    handler.next(data, node.success, node);
  }
}

/** "PrintModelGet": writes the stored printer language at `valName`. */
export class PrintModeGetEvent extends EventBus {
  getEventName(): string {
    return 'PrintModelGet';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    CMap.toValName(data, node.valName, storage().get_print_mode_data());
    handler.next(data, node.success, node);
  }
}

/** "PrintPaperTypeSet": stores the paper kind ("LABEL" or "CONT"). */
export class PrintPaperTypeSetEvent extends EventBus {
  getEventName(): string {
    return 'PrintPaperTypeSet';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    storage().set_print_paper_type_data(CStrig.toPrintPaperType(typeAttribute(node, data, 'LABEL')));
    handler.next(data, node.success, node);
  }
}

/** "PrintPaperTypeGet": writes the stored paper kind at `valName`. */
export class PrintPaperTypeGetEvent extends EventBus {
  getEventName(): string {
    return 'PrintPaperTypeGet';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    CMap.toValName(data, node.valName, storage().get_print_paper_type_data());
    handler.next(data, node.success, node);
  }
}

import { KEY_SUFFIX } from '../Application/keySuffixes';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { LogUtil } from '../util/LogUtil';
import { textForm, type ValueMap } from '../value';
import { isFocusNode } from '../widget/FocusNode';
import { isTextEditingController } from '../widget/TextEditingController';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { findController } from './controllerLookup';

/**
 * "InputController": clears, sets or reads the text of the field whose text controller the data
 * keeps under `key` + "_controll". The text read goes to `valName`; the log line shows only its
 * length, since the field may hold a password.
 */
export class EditControllerEvent extends EventBus {
  getEventName(): string {
    return 'InputController';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const found = findController(this, data, node, handler, KEY_SUFFIX.controller, isTextEditingController, { empty: '未找到控制!!', other: '未找到控制!!' });
    if (!found) return;
    const c = found.controller;
    switch (found.attr('type')) {
      case 'clear':
        c.clear();
        break;
      case 'setVal':
        c.text = textForm(CStrig.toTemplate(textForm(node.propData), data));
        break;
      default:
        LogUtil.log(`inputController: 获得值: (${c.text.length} 字) `);
        CMap.toValName(data, node.valName, c.text);
    }
    handler.next(data, node.success, node);
  }
}

/** "InputFocus": gives the keyboard focus to the field whose focus node the data keeps under `key` + "_focus"; never fails. */
export class InputFoceEvent extends EventBus {
  getEventName(): string {
    return 'InputFocus';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    try {
      const attrs = CStrig.toMapParse(textForm(node.prop), data);
      // A missing key reads as the text "null", which names nothing.
      const focus = data.get(textForm(attrs.get('key') ?? null) + KEY_SUFFIX.focus);
      if (isFocusNode(focus)) focus.requestFocus();
    } catch {
      // no field to focus
    }
    handler.next(data, node.success, node);
  }
}

/** "InputClose": takes the focus from whatever holds it, which hides the keyboard. */
export class InputClose extends EventBus {
  getEventName(): string {
    return 'InputClose';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    try {
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    } catch {
      handler.next(data, node.fail, node);
      return;
    }
    handler.next(data, node.success, node);
  }
}
